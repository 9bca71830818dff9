/*
 * Checks which questionnaire answers a landslide or earthquake claim sends, under which names and
 * in which order. Each row of the table fills a fresh form, through putAnswer or directly on its
 * fields, and gives the entries expected back. The map starts empty, so the policy, claim type and
 * declaration, which the payload's caller writes, do not appear.
 */
import { describe, expect, it } from 'vitest';
import { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import { populatePerilQuestionnaire } from './claim-payload-map';
import { putAnswer } from '../../domain/forms/peril-answer-form';

const answersOf = (peril: string, fill: (p: PerilClaimFormData) => void) => {
  const p = new PerilClaimFormData();
  p.perilType = peril;
  // Both statuses are cleared before fill runs, so a value preset by the form cannot slip into the
  // expected entries; a case that needs one sets it itself.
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
        putAnswer(p, 'landslide.nearby_construction', 'Yes');
        putAnswer(p, 'landslide.construction_type', 'Road cutting');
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
        putAnswer(p, 'landslide.nearby_construction', 'No');
        putAnswer(p, 'landslide.construction_type', 'Road cutting');
        putAnswer(p, 'landslide.previous_landslide', 'No');
        // The form still holds these details, so the case proves that the "No" above keeps them
        // out, not that they are missing.
        putAnswer(p, 'landslide.previous_damage', 'Wall');
        putAnswer(p, 'landslide.previous_incident_date', new Date(2025, 6, 1));
      },
      { nearby_construction: 'No', previous_landslide: 'No' },
    ],
    [
      'the rain: its day and time as one text, only after heavy rain',
      'landslide',
      (p) => {
        putAnswer(p, 'landslide.heavy_rain_before', 'Yes');
        // Months count from zero, so 6 is July and the joined text starts with 2025-07-02.
        putAnswer(p, 'landslide.rain_date', new Date(2025, 6, 2));
        putAnswer(p, 'landslide.rain_time', '05:30');
        putAnswer(p, 'landslide.damage', []);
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
        putAnswer(p, 'earthquake.pre_damage', 'Yes');
        // With "None" this answer is not sent, which leaves village_union free for the shared
        // field's Kashimpur.
        putAnswer(p, 'earthquake.village_union', 'Ashulia');
        p.villageUnion = 'Kashimpur';
        p.damageDescription = 'Nothing new';
      },
      { affected: 'None', village_union: 'Kashimpur', damage_description: 'Nothing new' },
    ],
    [
      'an earthquake without a status counts as damaged; the older list and its description fill gaps',
      'earthquake',
      (p) => {
        putAnswer(p, 'earthquake.village_union', 'Ashulia');
        // The same two values as in the case before, but here Ashulia is already written, and a
        // shared field never replaces a name present in the map.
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
    // Compared as entry lists because toEqual on plain objects ignores key order, and the order
    // sent matters here.
    expect(Object.entries(map)).toEqual(Object.entries(expected));
  });
});
