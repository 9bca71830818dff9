import { cycloneSurge } from '../../../domain/questionnaire/flood-cyclone-salinity-questions';
import { isAsked } from '../../../domain/questionnaire/peril-questionnaire';
import { checks, choice, confirm, text, type ReviewRow } from './claim-review-peril-row-kinds';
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

export const FIRE_ROWS: readonly ReviewRow[] = [
  choice('fire.cause', { required: true }),
  text('fire.cause_other', { required: true, lines: 2 }),
  choice('fire.spread', { required: true }),
  choice('fire.brigade', { required: false }),
  choice('fire.gd', { required: true, also: withdrawGdCopies }),
  checks('fire.damage'),
  text('fire.damage_other', { lines: 2 }),
];

export const FLOOD_ROWS: readonly ReviewRow[] = [
  choice('flood.flood_type', { required: true }),
  text('flood.flood_type_other', { lines: 2 }),
  choice('flood.water_entered', { required: false }),
  choice('flood.level', { required: true }),
  choice('flood.condition', { required: true }),
  choice('flood.duration', { required: true }),
  checks('flood.damage', { localized: true }),
  text('flood.damage_other', { lines: 2 }),
];

/** The surge's water level and duration stay in sight while the surge is ticked, whatever the water answer. */
const surge = (s: S) => cycloneSurge(reviewAnswers(s));

export const CYCLONE_ROWS: readonly ReviewRow[] = [
  checks('cyclone.impact_types'),
  checks('cyclone.wind_damage'),
  text('cyclone.wind_damage_other', { lines: 2 }),
  choice('cyclone.water_entered', { required: false }),
  text('cyclone.approx_water_level', { lines: 1, show: surge }),
  text('cyclone.waterlogging_duration', { lines: 1, show: surge }),
  checks('cyclone.surge_damage'),
  text('cyclone.surge_damage_other', { lines: 2 }),
];

export const EARTHQUAKE_ROWS: readonly ReviewRow[] = [
  choice('earthquake.affected', { required: true, firstWhenUnset: true }),
  choice('earthquake.pre_damage', { required: false }),
  text('earthquake.village_union', { lines: 1 }),
  text('earthquake.upazila', { lines: 1 }),
  text('earthquake.district', { lines: 1 }),
  checks('earthquake.damage', { localized: true }),
  text('earthquake.damage_other', { lines: 2 }),
  text('earthquake.damage_description', { lines: 2 }),
  confirm('earthquake.new_damage_confirmation'),
];

export const RIOT_ROWS: readonly ReviewRow[] = [
  // The GD copies already attached stay: only the GD question itself withdraws them.
  choice('riot.attacked', { required: false, localized: true }),
  choice('riot.party', { required: false, localized: true }),
  text('riot.party_other', { lines: 2 }),
  choice('riot.vandalism', { required: false }),
  choice('riot.arson', { required: false }),
  choice('riot.gd', { required: false, also: withdrawGdCopies }),
  checks('riot.damage'),
  text('riot.damage_other', { lines: 2 }),
  text('riot.damage_description', { lines: 3 }),
];

export const SALINITY_ROWS: readonly ReviewRow[] = [
  choice('salinity.source', { required: false }),
  text('salinity.source_other', { lines: 1 }),
  text('salinity.max_water_depth', { lines: 1 }),
  text('salinity.water_retention_days', { lines: 1 }),
  checks('salinity.damage'),
  text('salinity.damage_other', { lines: 2 }),
];

const askedNow = (id: Parameters<typeof isAsked>[0]) => (s: S) => isAsked(id, reviewAnswers(s));

export const LANDSLIDE_ROWS: readonly ReviewRow[] = [
  choice('landslide.landslide_type', { required: false }),
  choice('landslide.occurrence_speed', { required: false, localized: true }),
  choice('landslide.heavy_rain_before', { required: false }),
  { kind: 'rain', show: askedNow('landslide.rain_date') },
  choice('landslide.slope_soil_shifted', { required: false }),
  choice('landslide.debris_fell_on_premises', { required: false }),
  choice('landslide.nearby_construction', { required: false }),
  {
    kind: 'box',
    testId: 'review-landslide-construction',
    show: askedNow('landslide.construction_type'),
    rows: [
      text('landslide.construction_type', { lines: 1, show: null }),
      text('landslide.construction_location', { lines: 1, show: null }),
      text('landslide.construction_connection', { lines: 2, show: null }),
    ],
  },
  choice('landslide.previous_landslide', { required: false }),
  {
    kind: 'box',
    testId: 'review-landslide-previous',
    show: askedNow('landslide.previous_incident_date'),
    prevDate: true,
    rows: [
      text('landslide.previous_damage', { lines: 2, show: null }),
      text('landslide.previous_repairs', { lines: 2, show: null }),
    ],
  },
  checks('landslide.damage'),
  text('landslide.damage_other', { lines: 2 }),
];
