/*
 * Checks that a claim form written as a local draft, stored in an in-memory cache and read back
 * fills empty forms with the same answers. Each case starts from a filled fixture form, turns it
 * into a draft record, passes it through the cache and the restore, and compares the result with
 * the original. Documents and photos are compared through reduced views, because some of their
 * details do not survive a save. The option lists are loaded once for all cases, while the cache
 * is rebuilt before each one.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PERIL_QUESTIONS, type QuestionId } from '../../../domain/questionnaire/peril-questionnaire';
import { testImageUrls } from '../../../../../../test/fixtures/claim-read-deps';
import {
  filledHospitalForm,
  filledPerilForm,
  fixtureFiles,
  localDraftRecord,
  sourceOf,
} from '../../../../../../test/fixtures/claim-draft-forms';
import { loadedClaimOptions, seedOption } from '../../../../../../test/fixtures/claim-option-fixture';
import { memoryClaimsCache } from '../../../../../../test/kits/memory-claims-cache';
import type { ImageUrlContext } from '../../../../../core/utils/image-url';
import type { CapturedClaimPhoto } from '../../../domain/forms/captured-claim-photo';
import type { ClaimOptionSource } from '../../../domain/forms/claim-option-source';
import type { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { PERIL_CLAIM_FIELDS, PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import { PerilKey } from '../../../domain/forms/peril-types';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import { restoreFromDraft } from '../../../data/records/restore-from-draft';

/**
 * Months count from zero, so this is 6 March 2026, 09:15 local time. One fixed clock serves the
 * record, the cache and the restore, which keeps the results independent of the day the tests run.
 */
const SAVED_AT = new Date(2026, 2, 6, 9, 15);
let imageUrls: ImageUrlContext;
let options: ClaimOptionSource;
let cache: ReturnType<typeof memoryClaimsCache>;

beforeAll(async () => {
  // The options spell every answer as the forms hold it, "Other" included.
  const group = (...values: string[]) => values.map((v) => seedOption(v));
  // "Other" must be among the fire damages: without it the fire normalisation would return "Other
  // Loss" where the original form holds "Other", and the comparison would fail.
  options = await loadedClaimOptions({
    business_operational_statuses: group('Fully Operating', 'Temporarily Closed'),
    fire_damages: group('Stock', 'Other'),
    earthquake_impact_types: group('Building Cracked', 'Other'),
  });
});

beforeEach(() => {
  imageUrls = testImageUrls(fixtureFiles);
  // A new cache per test keeps a draft stored by one case from being found by another.
  cache = memoryClaimsCache({ imageUrls, now: () => SAVED_AT });
});

/** Stores the record as Save Draft does and reads it back as the drafts list does. */
async function storedAndReadBack(record: ClaimItemModel): Promise<ClaimItemModel> {
  await cache.saveClaim(record);
  // Looks the record up by id in the drafts listing instead of reusing the object passed in, so a
  // record saved under another status would not be found.
  const found = (await cache.getCachedClaims({ status: 'draft' })).find((c) => c.id === record.id);
  if (!found) throw new Error('the draft was not stored');
  return found;
}

function restoredForms(record: ClaimItemModel) {
  // Both forms start empty, so a filled-in answer of the original can only reappear here through
  // the restore or as a default of the form.
  const formData = new HospitalizationClaimFormData();
  const perilFormData = new PerilClaimFormData();
  const result = restoreFromDraft(
    record,
    { formData, perilFormData },
    { options, imageUrls, now: () => SAVED_AT },
  );
  return { result, formData, perilFormData };
}

/** What a document keeps through a save: a restored one is read as a server document, with no size. */
const documentView = (d: HospitalDocumentItem | undefined) =>
  d && { id: d.id, title: d.title, fileName: d.fileName, filePath: d.filePath, mimeType: d.mimeType };

/** What a photo keeps through a save: a capture id that is no number is not stored. */
const photoView = (x: CapturedClaimPhoto) => ({
  effectiveUrl: x.effectiveUrl,
  file: x.file.path,
  filePath: x.filePath,
  fileName: x.fileName,
  capturedAt: x.capturedAt.getTime(),
  position: [x.latitude, x.longitude, x.accuracy],
});
/**
 * Turns the map into a plain object of category to reduced photos, so that a mismatch is reported
 * under its category.
 */
const photosView = (p: PerilClaimFormData) =>
  Object.fromEntries([...p.photosByCategory].map(([key, list]) => [key, list.map(photoView)]));

/**
 * A field's scope is 'all', a list of the perils that have it, or all perils but one. With "only"
 * holding fire, the field is asked for fire and skipped for flood.
 */
const asksFor = (peril: PerilKey, name: keyof typeof PERIL_CLAIM_FIELDS) => {
  const scope = PERIL_CLAIM_FIELDS[name].perils;
  if (scope === 'all') return true;
  return 'only' in scope ? scope.only.includes(peril) : scope.allBut !== peril;
};

/**
 * Kept out of the field-by-field comparison. Photos and additional documents get their own checks
 * through the views below; the policy is not compared in the peril cases.
 */
const DOCUMENT_OR_MEDIA = new Set(['policy', 'photosByCategory', 'additionalDocuments']);

describe('a draft saved and continued gives back the same claim', () => {
  it('hospitalisation: every answer, the boxes, the stay and the documents', async () => {
    const original = filledHospitalForm();
    const record = await localDraftRecord(
      sourceOf(original),
      { localId: 'CLM-DRAFT-4821', claimNumber: 'CLM-DRAFT-4821' },
      SAVED_AT,
    );
    const { result, formData } = restoredForms(await storedAndReadBack(record));
    expect(result).toMatchObject({
      localDraftId: 'CLM-DRAFT-4821',
      existingClaimNumber: 'CLM-DRAFT-4821',
      searchText: '6649172835',
      categoryKey: 'hospitalization',
      currentStep: 4,
      serverRecordId: undefined,
    });
    // The documents and the policy are taken out of both forms before the strict comparison,
    // because they are checked separately. Whatever remains must match in full, so a field newly
    // added to the form is covered without changing this test.
    const { dischargeCertificate, prescription, supportingDocuments, policy, ...answers } = formData;
    const {
      dischargeCertificate: d0,
      prescription: p0,
      supportingDocuments: s0,
      policy: _,
      ...expected
    } = original;
    // Only the discharge day is stored; the restore puts it at 14:00, as the page does not ask a time.
    expect(answers).toEqual(expected);
    expect(policy?.policyNumber).toBe('SUS-MI-2026-000107');
    expect(documentView(dischargeCertificate)).toEqual(documentView(d0));
    expect(documentView(prescription)).toEqual(documentView(p0));
    expect(supportingDocuments.map(documentView)).toEqual(s0.map(documentView));
  });

  // One case runs per peril key, with the key as the case's name.
  it.each(Object.values(PerilKey))(
    '%s: every answer of the peril, its photos and documents',
    async (peril) => {
      const original = filledPerilForm(peril);
      const record = await localDraftRecord(
        sourceOf(original),
        { localId: 'CLM-DRAFT-5930', claimNumber: 'CLM-DRAFT-5930' },
        SAVED_AT,
      );
      const { result, perilFormData: restored } = restoredForms(await storedAndReadBack(record));
      expect([result.categoryKey, result.currentStep]).toEqual([peril, 5]);
      for (const name of Object.keys(PERIL_CLAIM_FIELDS) as (keyof typeof PERIL_CLAIM_FIELDS)[]) {
        // Fields of other perils are skipped because the restore also fills them from shared keys:
        // a fire draft's damage list, for example, can land in the flood fields as well.
        if (!asksFor(peril, name) || DOCUMENT_OR_MEDIA.has(name)) continue;
        const value = restored[name];
        const before = original[name];
        // A single document is recognised by its "filePath" property and compared through the
        // reduced view; other values must be equal as they stand. The field name is passed along
        // so that a failure says which answer was lost.
        if (before instanceof Object && 'filePath' in before)
          expect(documentView(value as HospitalDocumentItem), name).toEqual(documentView(before));
        else expect(value, name).toEqual(before);
      }
      // The original form decides which questions apply, so a question it does not ask cannot fail
      // the case.
      const asked = (Object.keys(PERIL_QUESTIONS) as QuestionId[]).filter((id) => original.answers.asks(id));
      for (const id of asked) expect(restored.answers.get(id), id).toEqual(original.answers.get(id));
      expect(photosView(restored)).toEqual(photosView(original));
      expect(restored.additionalDocuments.map(documentView)).toEqual(
        original.additionalDocuments.map(documentView),
      );
    },
  );

  it('a draft saved without a stay or incident date comes back without one', async () => {
    const hospital = filledHospitalForm();
    hospital.admissionDateTime = undefined;
    hospital.dischargeDateTime = undefined;
    const peril = filledPerilForm('fire');
    peril.incidentDate = undefined;
    // Runs both kinds of form through the same steps, each under its own id, since both drafts go
    // into the one cache of this test.
    for (const [form, id] of [
      [hospital, 'CLM-DRAFT-1001'],
      [peril, 'CLM-DRAFT-1002'],
    ] as const) {
      const record = await localDraftRecord(sourceOf(form), { localId: id, claimNumber: id }, SAVED_AT);
      const { formData, perilFormData } = restoredForms(await storedAndReadBack(record));
      // Each round checks both forms, so neither may pick up a date. The save time would be the
      // likely wrong value, as it is the clock handed to the record, the cache and the restore.
      expect([formData.admissionDateTime, perilFormData.incidentDate]).toEqual([undefined, undefined]);
    }
  });
});
