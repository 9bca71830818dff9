/*
 * Pins down which remarks on a returned claim are counted, shown and cleared on the review form.
 * Remarks enter as review_fields of a JSON record, pass through readClaimRecord and
 * initialReviewState, and end up in the state's fieldErrors, keyed by question, document or photo.
 * The counting cases need only that state, whereas finding or clearing the remark of a document or
 * photo also takes the claim, the item and its position. That is because a number in a key can
 * mean an id or a place, and only the claim's full list tells which.
 */
import { describe, expect, it } from 'vitest';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { ReviewRemarks } from '../../../domain/models/review-remarks';
import { initialReviewState } from './claim-review-init';
import {
  activeIssueCount,
  clearDocError,
  clearPhotoError,
  getDocError,
  getFieldError,
  getPhotoError,
  isDependentFieldVisible,
  isFieldApplicableToCurrentClaim,
  isDocMatch,
  isPhotoMatch,
  parseReviewErrors,
  type RemarkClaim,
} from './claim-review-remarks';
import type { ClaimReviewState } from './claim-review-state';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { claimDocumentFromJson } from '../../../data/records/claim-document-record';

const OPTIONS = { fireDamagedItems: ['Other'], riotAttackedStatuses: [] };

/**
 * Returns the claim along with its state, because the document and photo functions look up items
 * in the claim and remarks in the state.
 */
function review(json: Record<string, unknown>): { claim: ClaimItemModel; state: ClaimReviewState } {
  const claim = readClaimRecord({ id: 9, ...json });
  return { claim, state: initialReviewState(claim, OPTIONS) };
}

/**
 * Documents go through the record reader, while the photo below is a plain object, as matching
 * asks only for a category and an id. Leaving out the id makes an item that can be named only by
 * its place or kind.
 */
const doc = (kind: string, id?: number) => claimDocumentFromJson({ kind, id, file_url: `/f/${kind}` });
const photo = (category: string, id?: number) => ({ category, id });

describe('reading the remarks', () => {
  // "b" is given before "a" to show that the order is that of the remarks and not alphabetical. A
  // value that is not text, such as true, is kept as its text.
  it('leaves out notes, absent values and empty texts and keeps the order', () => {
    const errors = parseReviewErrors(
      ReviewRemarks.of({
        general_notes: 'x',
        branch_notes: 'y',
        none: null,
        empty: '',
        b: 'B',
        a: true,
      }),
    );
    expect([...errors]).toEqual([
      ['b', 'B'],
      ['a', 'true'],
    ]);
  });

  // The peril is compared without regard to case or outer spaces, and several spellings lead to
  // the same questions: "storm" to those of a cyclone, "riot_strike" to those of a riot. The cause
  // question belongs to fire but not to cyclone or waterlogging, while the incident date is asked
  // of waterlogging too.
  it.each<[string, string, boolean]>([
    ['Fire', 'cause_other', true],
    [' STORM ', 'wind_damage', true],
    ['cyclone', 'cause', false],
    ['riot_and_strike', 'party_other', true],
    ['Riot_Strike', 'arson', true],
    ['salinity', 'source', true],
    ['salinity_intrusion', 'max_water_depth', true],
    ['landslide', 'heavy_rain_date_time', true],
    ['Waterlogging ', 'cause', false],
    ['Waterlogging ', 'incident_date', true],
  ])('a remark on a claim of peril %j names the question %j of it: %s', (peril, key, applies) => {
    expect(isFieldApplicableToCurrentClaim({ isHospitalization: false, selectedPerilType: peril }, key)).toBe(
      applies,
    );
  });
});

describe('the open issue count', () => {
  // The count is of places to correct and not of remarks: three document remarks make 1, and two
  // photo remarks beside them make 2. A remark on a question the form currently hides adds
  // nothing. Unanswered parent questions differ here: an unset earthquake status still shows the
  // questions below it, but an unset flood water answer hides the levels. The riot answer "no"
  // reaches the count as "None", since the reader turns it into that first.
  it.each([
    ['notes only', { claim_type: 'fire' }, { general_notes: 'n', branch_notes: 'b', x: null, y: '' }, 0],
    [
      'hospital keys only count for hospital claims',
      { claim_type: 'hospitalization' },
      { hospital_name: 'a', incident_date: 'b' },
      1,
    ],
    [
      'all document remarks count once',
      { claim_type: 'fire' },
      { 'documents.prescription': 'a', gd_file: 'b', documents: 'c' },
      1,
    ],
    [
      'photo remarks count once more',
      { claim_type: 'fire' },
      {
        'documents.prescription': 'a',
        gd_file: 'b',
        documents: 'c',
        'photos.front_view': 'd',
        'photos.overall_damage.1': 'e',
      },
      2,
    ],
    [
      'a hidden "Other" description does not count',
      { claim_type: 'fire', incident_details: { cause: 'Short' } },
      { cause_other: 'a' },
      0,
    ],
    [
      'a shown "Other" description counts',
      { claim_type: 'fire', incident_details: { cause: 'Other' } },
      { cause_other: 'a' },
      1,
    ],
    [
      'keys of no claim never count',
      { claim_type: 'fire' },
      { description: 'a', incident_place: 'b', prescription: 'c' },
      1,
    ],
    [
      'closed days are not asked of a fully operating business',
      { claim_type: 'flood', operation: 'Fully Operating' },
      { business_closed_days: 'a' },
      0,
    ],
    [
      'closed days count otherwise',
      { claim_type: 'flood', operation: 'Closed' },
      { business_closed_days: 'a' },
      1,
    ],
    [
      'flood levels count while water entered',
      { claim_type: 'flood', incident_details: { water_entered: 'Yes' } },
      { level: 'a' },
      1,
    ],
    ['flood levels are hidden without water', { claim_type: 'flood' }, { level: 'a' }, 0],
    ['an unset earthquake status shows its questions', { claim_type: 'earthquake' }, { district: 'a' }, 1],
    [
      '"None" hides the earthquake questions',
      { claim_type: 'earthquake', incident_details: { affected: 'None' } },
      { district: 'a', damage_other: 'b' },
      0,
    ],
    [
      'the surge water level counts while surge water entered',
      { claim_type: 'cyclone', incident_details: { impact_types: ['Cyclonic Surge'], water_entered: 'Yes' } },
      { approx_water_level: 'a', wind_damage: 'b' },
      1,
    ],
    [
      '"None" hides the riot questions',
      { claim_type: 'riot', incident_details: { attacked: 'no' } },
      { party: 'a' },
      0,
    ],
  ])('%s', (_name, json, reviewFields, expected) => {
    // The remarks are joined to the record before it is read, so the first values they influence,
    // such as an added "Other", are part of what is counted.
    const { state } = review({ ...json, review_fields: reviewFields });
    expect(activeIssueCount(state)).toBe(expected);
  });

  // Visibility follows the current answers, so each case lays changed answers over the state of an
  // empty hospital claim. The choice must be spelled "Other": the lower-case "other" does not open
  // the treatment description. A question that depends on no other, like hospital_name, is shown
  // without any answer.
  it.each([
    ['reason_other', { selectedReason: 'Other' }, true],
    ['reason_other', { selectedReason: 'Fever' }, false],
    ['diseases', { preexisting: 'No' }, false],
    ['treatment_other', { selectedTreatments: ['other'] }, false],
    ['hospital_name', {}, true],
  ] as const)('hospital %s under %j is shown: %s', (key, changes, expected) => {
    const { state } = review({ claim_type: 'hospitalization' });
    expect(isDependentFieldVisible({ ...state, ...changes }, key)).toBe(expected);
  });
});

describe('document matching', () => {
  // The ids are chosen to tell the meanings of a number apart: the second supporting document is
  // at place 2 of the whole list, has id 2, and is number 1 within its kind, counting from zero.
  const claimDocs: RemarkClaim = {
    documents: [doc('supporting', 11), doc('prescription', 12), doc('supporting', 2)],
    photos: [],
  };
  // A key may name a kind, with or without the "documents." prefix, and some kinds answer to more
  // than one name, such as gd and police_gd. After a kind, a number can be the place within it:
  // "documents.supporting.1" means the document at place 2, not the prescription at place 1. A
  // bare "documents.2" also finds a document by its id, as the chairman paper at place 5 shows.
  it.each([
    ['documents.discharge', doc('discharge_certificate'), 0, true],
    ['documents.supporting_documents', doc('additional_file'), 0, true],
    ['  Documents.Prescription ', doc('prescription'), 0, true],
    ['gd', doc('police_gd'), 0, true],
    ['discharge', doc('discharge'), 0, true],
    ['documents.supporting.1', claimDocs.documents[2]!, 2, true],
    ['documents.supporting.1', claimDocs.documents[0]!, 0, false],
    ['documents.supporting.0', claimDocs.documents[0]!, 0, true],
    ['documents.2', claimDocs.documents[2]!, 2, true],
    ['documents.2', doc('chairman', 2), 5, true],
    ['documents.chairman', doc('prescription'), 1, false],
  ])('%j on a %s at %i: %s', (key, d, position, expected) => {
    expect(isDocMatch(key, d, position, claimDocs)).toBe(expected);
  });

  it('moves a remark on a missing document to the section, and clears the general remark with the last one', () => {
    const { claim, state } = review({
      claim_type: 'fire',
      documents: [{ id: 4, kind: 'gd', file_url: '/gd.pdf' }],
      review_fields: { documents: 'General', 'documents.gd': 'No seal', 'documents.chairman': 'Missing' },
    });
    // With a general remark present, the section shows that text and not the one about the
    // chairman paper, which the claim does not have.
    expect(getFieldError(state, claim, 'documents')).toBe('General');
    const gd = claim.documents[0]!;
    // The document's own remark is shown before the general one.
    expect(getDocError(state, claim, gd, 0)).toBe('No seal');
    const afterGd = clearDocError(state.fieldErrors, claim, gd, 0);
    // The chairman remark is still open, so the general one stays.
    expect([...afterGd.keys()]).toEqual(['documents', 'documents.chairman']);
    // No remark here names a single document, so clearing any document leaves nothing specific
    // open and the general remark goes as well.
    const onlyGeneral = review({ claim_type: 'fire', review_fields: { documents: 'General' } });
    expect(clearDocError(onlyGeneral.state.fieldErrors, claim, gd, 0).size).toBe(0);
  });

  // The key "discharge" names both a question of the hospital form and a document, so replacing
  // the certificate clears the remark for both.
  it('shows a remark on the discharge field on the discharge certificate too', () => {
    const { claim, state } = review({
      claim_type: 'hospitalization',
      documents: [{ id: 1, kind: 'discharge_certificate', file_url: '/d.pdf' }],
      review_fields: { discharge: 'Wrong date' },
    });
    expect(getDocError(state, claim, claim.documents[0]!, 0)).toBe('Wrong date');
    expect(clearDocError(state.fieldErrors, claim, claim.documents[0]!, 0).size).toBe(0);
  });
});

describe('photo matching', () => {
  // Two of the three overall_damage photos have no id and can be reached only by place; the one
  // between them has id 7, so id, place in the list and place in the category all differ.
  const claim: RemarkClaim = {
    documents: [],
    photos: [
      photo('front_view', 40),
      photo('overall_damage'),
      photo('overall_damage', 7),
      photo('overall_damage'),
    ],
  };
  // Places within a category count from zero, so "photos.overall_damage.2" is the photo at place 3
  // of the whole list. A number after a category does not override it: id 7 exists, but
  // "photos.front_view.7" fails because that photo is an overall_damage one.
  it.each([
    ['photos.front_view', photo('business_front_view', 1), 0, true],
    ['photos.front_view.0', photo('business_front_view', 1), 0, false],
    ['front_view', photo('front_view', 40), 0, true],
    ['photos.40', claim.photos[0]!, 0, true],
    ['photos.0', claim.photos[0]!, 0, true],
    // A number that is a photo's id names that photo, never the photo at that place.
    ['photos.7', claim.photos[2]!, 2, true],
    ['photos.7', photo('overall_damage'), 7, false],
    ['photos.1', claim.photos[1]!, 1, true],
    ['photos.overall_damage.7', claim.photos[2]!, 2, true],
    ['photos.overall_damage.0', claim.photos[1]!, 1, true],
    ['photos.overall_damage.2', claim.photos[3]!, 3, true],
    ['photos.overall_damage.1', claim.photos[2]!, 2, true],
    ['photos.front_view.7', claim.photos[2]!, 2, false],
  ])('%j on %j at %i: %s', (key, p, position, expected) => {
    expect(isPhotoMatch(key, p, position, claim)).toBe(expected);
  });

  // The key holds the photo's id 5 while the photo sits at place 0, so both must be passed on. Its
  // own remark "Blurred" is shown before the general "Retake", and since it is the last specific
  // one, clearing it empties the remarks.
  it('clears the photo remarks and the general one with the last', () => {
    const { claim: c, state } = review({
      claim_type: 'fire',
      photos: [{ id: 5, category: 'front_view', file_url: '/p.jpg' }],
      review_fields: { photos: 'Retake', 'photos.5': 'Blurred' },
    });
    expect(getPhotoError(state, c, c.photos[0]!, 0)).toBe('Blurred');
    expect(clearPhotoError(state.fieldErrors, c, c.photos[0]!, 0).size).toBe(0);
  });
});
