import { describe, expect, it } from 'vitest';
import { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import { populatePerilQuestionnaire } from './claim-payload-map';

const answersOf = (peril: string, fill: (p: PerilClaimFormData) => void) => {
  const p = new PerilClaimFormData();
  p.businessOperationalStatus = undefined;
  p.affectedStatus = undefined;
  fill(p);
  const map: Record<string, unknown> = {};
  populatePerilQuestionnaire(map, p, peril);
  return map;
};

describe('the questionnaire answers of a peril payload', () => {
  it.each<[string, string, (p: PerilClaimFormData) => void, Record<string, unknown>]>([
    [
      'the construction block travels only on "Yes", its empty texts too',
      'landslide',
      (p) => {
        p.landslideConstructionBeforeIncident = 'Yes';
        p.landslideConstructionType = 'Road cutting';
      },
      {
        nearby_construction: 'Yes',
        construction_type: 'Road cutting',
        construction_location: '',
        construction_connection: '',
        previous_landslide: 'No',
      },
    ],
    [
      'no construction block and no previous landslide block on "No"',
      'landslide',
      (p) => {
        p.landslideConstructionBeforeIncident = 'No';
        p.landslideConstructionType = 'Road cutting';
        p.landslidePreviousLandslide = 'No';
        p.landslidePreviousDamage = 'Wall';
        p.landslidePreviousIncidentDate = new Date(2025, 6, 1);
      },
      { nearby_construction: 'No', previous_landslide: 'No' },
    ],
    [
      'the rain: its day and time as one text, only after heavy rain',
      'landslide',
      (p) => {
        p.landslideHeavyRainBeforeIncident = 'Yes';
        p.landslideRainfallDate = new Date(2025, 6, 2);
        p.landslideRainfallTime = '05:30';
        p.landslideDamageNature = [];
      },
      {
        heavy_rain_before: 'Yes',
        heavy_rain_date_time: '2025-07-02 05:30',
        nearby_construction: 'No',
        previous_landslide: 'No',
      },
    ],
    [
      'an unaffected earthquake sends only the shared place and description',
      'earthquake',
      (p) => {
        p.affectedStatus = 'None';
        p.earthquakePreDamage = 'Yes';
        p.earthquakeVillageUnion = 'Ashulia';
        p.villageUnion = 'Kashimpur';
        p.damageDescription = 'Nothing new';
      },
      { affected: 'None', village_union: 'Kashimpur', damage_description: 'Nothing new' },
    ],
    [
      'an earthquake without a status counts as damaged; the older list and its description fill gaps',
      'earthquake',
      (p) => {
        p.earthquakeVillageUnion = 'Ashulia';
        p.villageUnion = 'Kashimpur';
        p.earthquakeDamagedItems = ['Other'];
        p.earthquakeDamagedOtherDesc = 'Shelf';
      },
      {
        affected: 'Directly Damaged',
        pre_damage: 'No',
        new_damage_confirmation: '0',
        village_union: 'Ashulia',
        damage: ['Other'],
        damage_other: 'Shelf',
      },
    ],
  ])('%s', (_, peril, fill, expected) => {
    const map = answersOf(peril, fill);
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});
