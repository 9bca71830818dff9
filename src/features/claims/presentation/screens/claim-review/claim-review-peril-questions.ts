import { cycloneSurge } from '../../../domain/questionnaire/flood-cyclone-salinity-questions';
import { isAsked } from '../../../domain/questionnaire/peril-questionnaire';
import { correctionRowsOf, type ReviewRow } from './claim-review-peril-row-kinds';
import { reviewAnswers, type Reset } from './claim-review-answers';
import type { ClaimReviewState } from './claim-review-state';

type S = ClaimReviewState;

/** A police GD answer other than "Yes" withdraws the GD copies attached in this review. */
export function withdrawGdCopies(value: string, s: S): readonly Reset[] {
  if (value === 'Yes') return [];
  return [
    {
      key: 'gd',
      values: {
        newDocuments: s.newDocuments.filter((d) => d.kind.toLowerCase() !== 'gd'),
        newDocKind: s.newDocKind === 'gd' ? 'supporting' : s.newDocKind,
      },
    },
  ];
}

export const FIRE_ROWS: readonly ReviewRow[] = correctionRowsOf('fire', {
  options: { 'fire.gd': { also: withdrawGdCopies } },
});

export const FLOOD_ROWS: readonly ReviewRow[] = correctionRowsOf('flood', {
  options: { 'flood.damage': { localized: true } },
});

/** The surge's water level and duration stay in sight while the surge is ticked, whatever the water answer. */
const surge = (s: S) => cycloneSurge(reviewAnswers(s));

export const CYCLONE_ROWS: readonly ReviewRow[] = correctionRowsOf('cyclone', {
  options: {
    'cyclone.approx_water_level': { show: surge },
    'cyclone.waterlogging_duration': { show: surge },
  },
});

export const EARTHQUAKE_ROWS: readonly ReviewRow[] = correctionRowsOf('earthquake', {
  // The confirmation closes the form.
  moves: [['earthquake.new_damage_confirmation', null]],
  options: {
    'earthquake.affected': { firstWhenUnset: true },
    'earthquake.damage': { localized: true },
  },
});

export const RIOT_ROWS: readonly ReviewRow[] = correctionRowsOf('riot_and_strike', {
  options: {
    // The GD copies already attached stay: only the GD question itself withdraws them.
    'riot.attacked': { localized: true },
    'riot.party': { localized: true },
    'riot.gd': { also: withdrawGdCopies },
  },
});

export const SALINITY_ROWS: readonly ReviewRow[] = correctionRowsOf('salinity');

export const LANDSLIDE_ROWS: readonly ReviewRow[] = correctionRowsOf('landslide', {
  options: { 'landslide.occurrence_speed': { localized: true } },
  rows: {
    'landslide.rain_date': { kind: 'rain', show: (s) => isAsked('landslide.rain_date', reviewAnswers(s)) },
  },
  boxes: [
    {
      testId: 'review-landslide-construction',
      ids: [
        'landslide.construction_type',
        'landslide.construction_location',
        'landslide.construction_connection',
      ],
    },
    // The previous landslide's date stands at the top of its box.
    {
      testId: 'review-landslide-previous',
      prevDate: true,
      ids: ['landslide.previous_incident_date', 'landslide.previous_damage', 'landslide.previous_repairs'],
    },
  ],
});
