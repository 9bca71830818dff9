/*
 * Supplies sample claims that a branch has returned for correction, one of each kind. `SAMPLES`
 * holds what differs between them: answers, a photo, documents and remarks on particular answers.
 * `returnedClaimSamples` adds the ids, owner, status and amounts, and merges in the remarks that
 * all of them share. It only builds objects and stores nothing. The keys "photos.{photo}" and
 * "documents.{document}" are placeholders, since a photo's or document's id isn't known here;
 * whoever stores the claims has to put the real ids in.
 */
import type { SeedClaim } from '../../seed/claims';
import { DAILY_BENEFIT_BDT, PERIL_COVER_BDT } from '../enrollments/policy';

/**
 * The part of a seed claim that a sample may set itself. Ids, officer, enrollment, status and
 * amounts are left out because `returnedClaimSamples` fills them in. A key in `review` should name
 * an entry of `details` or a field of the claim such as `incident_date`, so that the remark lands
 * on something the form shows.
 */
type Sample = Pick<
  SeedClaim,
  'type' | 'details' | 'photos' | 'documents' | 'review' | 'operation' | 'closedDays'
>;

/** Remarks every sample carries besides its own: a photo, a document and the general note. */
const COMMON_REVIEW = {
  'photos.{photo}': 'The photo is blurred; please retake it.',
  'documents.{document}': 'The document is not legible.',
  general_notes: 'Please correct the flagged items and resubmit within 7 days.',
};

/** One returned claim of each kind, each with remarks on named answers, a document and a photo. */
const SAMPLES: readonly Sample[] = [
  {
    type: 'hospitalization',
    details: {
      admission: '',
      discharge: '',
      hospital_name: 'Savar Upazila Health Complex',
      hospital_type: 'Government',
      hospital_address: 'Savar, Dhaka',
      hospital_district_name: 'Dhaka',
      hospital_thana_name: 'Savar',
      preexisting: 'No',
      reason: 'Fever',
      treatment: ['Medicine'],
    },
    photos: [{ category: 'supporting', colour: [200, 220, 240] }],
    documents: [
      { slot: 'prescription', kind: 'pdf' },
      { slot: 'discharge_certificate', kind: 'pdf' },
    ],
    review: {
      hospital_name: 'Write the hospital name as on the discharge certificate.',
      discharge: 'The discharge date does not match the certificate.',
    },
  },
  {
    type: 'fire',
    operation: 'Closed',
    closedDays: 5,
    details: {
      cause: 'Electrical Short Circuit',
      spread: 'Partial',
      brigade: 'Yes',
      gd: 'No',
      damage: ['Stock'],
    },
    photos: [{ category: 'front_view', colour: [170, 60, 40] }],
    documents: [{ slot: 'fireService', kind: 'pdf' }],
    review: {
      spread: 'Describe how far the fire spread.',
      incident_date: 'The date differs from the report.',
    },
  },
  {
    type: 'flood',
    operation: 'Closed',
    closedDays: 7,
    details: { flood_type: 'Flash Flood', water_entered: 'Yes', level: 'Knee Level', damage: ['Stock'] },
    photos: [{ category: 'water_level', colour: [30, 70, 140] }],
    documents: [{ slot: 'local_authority_report', kind: 'pdf' }],
    review: { level: 'The water level differs from the union report.' },
  },
  {
    type: 'cyclone',
    operation: 'Closed',
    closedDays: 3,
    details: { impact_types: ['Strong Wind'], wind_damage: ['Roof'] },
    photos: [{ category: 'roof_damage', colour: [90, 110, 120] }],
    documents: [{ slot: 'chairman', kind: 'pdf' }],
    review: { wind_damage: 'List every item the wind damaged.' },
  },
  {
    type: 'earthquake',
    operation: 'Partially Operating',
    details: { affected: 'Directly Damaged', district: 'Sylhet', damage: ['Wall Cracks'] },
    photos: [{ category: 'overall_damage', colour: [120, 110, 100] }],
    documents: [{ slot: 'structural_report', kind: 'pdf' }],
    review: { district: 'Give the district of the shop.' },
  },
  {
    type: 'riot_strike',
    operation: 'Closed',
    closedDays: 2,
    details: { attacked: 'Directly Attacked', party: 'Unknown', vandalism: 'Yes', arson: 'No', gd: 'Yes' },
    photos: [{ category: 'front_view', colour: [150, 90, 150] }],
    documents: [{ slot: 'gd_file', kind: 'pdf' }],
    review: { party: 'Name the responsible party if known.' },
  },
  {
    type: 'salinity_intrusion',
    operation: 'Partially Operating',
    details: { source: 'Tidal Surge', max_water_depth: '1.5', damage: ['Stock'] },
    photos: [{ category: 'overall_damage', colour: [60, 150, 150] }],
    documents: [{ slot: 'local_authority_report', kind: 'pdf' }],
    review: { max_water_depth: 'Measure the depth in feet.' },
  },
  {
    type: 'landslide',
    operation: 'Closed',
    closedDays: 4,
    details: {
      landslide_type: 'Mudslide',
      occurrence_speed: 'Sudden',
      heavy_rain_before: 'No',
      damage: ['Structure'],
    },
    photos: [{ category: 'overall_damage', colour: [110, 80, 50] }],
    documents: [{ slot: 'disaster_record', kind: 'pdf' }],
    review: { landslide_type: 'Confirm the kind of landslide.' },
  },
];

/** The samples as claims returned by the branch, numbered from `firstId`, for the given enrollment. */
export function returnedClaimSamples(
  firstId: number,
  officer: number,
  enrollment: number,
  { answersOnly = false }: { answersOnly?: boolean } = {},
): SeedClaim[] {
  // With answersOnly the remarks are the answers' and the general note: each can be settled in the form alone.
  const common = answersOnly ? { general_notes: COMMON_REVIEW.general_notes } : COMMON_REVIEW;
  // Ids follow the order of `SAMPLES`: with `firstId` 900, hospitalization gets 900, fire 901 and
  // landslide 907. The caller must therefore have eight consecutive ids free, and reordering the
  // list changes which kind gets which id. Only the hospital claim has stay days; its amount is 3
  // days at the daily rate, 4,500 at 1,500 a day, and the two 3s must change together. The others
  // ask for the peril cover. `review` is a new object for each claim, so the shared remarks aren't
  // altered, and a shared remark would replace a sample's own under the same key.
  return SAMPLES.map((sample, i) => ({
    ...sample,
    id: firstId + i,
    officer,
    enrollment,
    status: 'returned_by_branch',
    daysAgo: 1,
    stayDays: sample.type === 'hospitalization' ? 3 : undefined,
    requested: sample.type === 'hospitalization' ? 3 * DAILY_BENEFIT_BDT : PERIL_COVER_BDT,
    review: { ...sample.review, ...common },
    note: 'Branch review: please correct the flagged items and resubmit.',
  }));
}
