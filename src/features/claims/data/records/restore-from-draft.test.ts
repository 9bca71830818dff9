/*
 * Checks what `restoreFromDraft` rebuilds from a saved claim: the wizard state it returns, the two
 * form objects it fills and the texts it puts in the input boxes. Most cases go through the helper
 * `restore`, which makes a claim record from a few details, runs the restore into new forms and
 * hands back everything it wrote. Tables of cases then pin the key fallbacks and the spelling
 * rules, first for the hospital answers, then for photos and documents, then for the perils. The
 * last part feeds generated and extreme values under the keys the restore was seen to look up. The
 * option lists load asynchronously before the first test, so `restore` can run inside tests but
 * not while the cases are being declared.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { allKeysExtreme, badValuesIn, objectWith } from '../../../../../test/hostile-json';
import { testImageUrls } from '../../../../../test/fixtures/claim-read-deps';
import { loadedClaimOptions, seedOption } from '../../../../../test/fixtures/claim-option-fixture';
import { claimRecord } from '../../../../../test/fixtures/claim-record-fixture';
import type { JsonMap } from '../../../../core/utils/json-reader';
import { setLogSink } from '../../../../core/utils/logger';
import type { ClaimOptionSource } from '../../domain/forms/claim-option-source';
import { HospitalizationClaimFormData } from '../../domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../../domain/forms/peril-claim-form-data';
import type { ClaimItemInit } from '../../domain/models/claim-item-model';
import { ClaimStatus } from '../../domain/models/claim-status';
import type { RestoredDraft } from '../../domain/repositories/claim-draft-restorer';
import { claimDocumentFromJson } from './claim-document-record';
import { claimPhotoFromJson } from './claim-photo-record';
import { restoreFromDraft } from './restore-from-draft';
import { perilFormValues, type PerilFormValues } from '../../../../../test/fixtures/peril-form-values';

/**
 * Filled by `beforeAll` and read when `restore` or `keysRead` is called. A read in the body of a
 * `describe` or in a case table would still find it undefined.
 */
let seedOptions: ClaimOptionSource;
beforeAll(async () => {
  seedOptions = await loadedClaimOptions();
});

/**
 * The photo and document builders below and the restore itself share this one resolver, so the
 * addresses on both sides of a comparison are made in the same way.
 */
const imageUrls = testImageUrls([]);
/**
 * 20 June 2026, 16:45, as months count from 0. It is the restore's clock and, in the cases about
 * drafts without a date, also the record's `incidentDate`; there it must not come back as an
 * answer.
 */
const SAVED_AT = new Date(2026, 5, 20, 16, 45);

/** A draft whose answers are the given details, read back as the wizard reads it. */
function restore(init: Partial<ClaimItemInit> & { details?: JsonMap }, options?: ClaimOptionSource) {
  // The details serve as both `incidentDetails` and `rawJson`, unless a case sets one of those
  // itself: `rest` is spread last and wins. A case passing `rawJson: {}` therefore has empty raw
  // data even when it also gives details.
  const { details, ...rest } = init;
  const record = claimRecord({
    id: 'CLM-DRAFT-4821',
    status: ClaimStatus.draft,
    rawStatus: 'draft',
    isOffline: true,
    nidNumber: '6649172835',
    incidentDetails: details,
    rawJson: details,
    ...rest,
  });
  // New forms for each call, so a value found in one afterwards was put there by this restore or
  // is the form's own default.
  const formData = new HospitalizationClaimFormData();
  const perilFormData = new PerilClaimFormData();
  // Holds the last text set in each box, by short name. A box that is never set leaves no entry,
  // which differs from one set to an empty text.
  const texts: Record<string, string> = {};
  const box = (name: string) => ({ setText: (t: string) => (texts[name] = t) });
  // Counts from zero again in each call, so the generated document keys are predictable:
  // `doc_key_1`, `doc_key_2` and so on, in the order in which the restore asks for them.
  let keys = 0;
  const result: RestoredDraft = restoreFromDraft(
    record,
    {
      formData,
      perilFormData,
      boxes: {
        hospitalNameController: box('name'),
        hospitalAddressController: box('address'),
        diseaseDetailsController: box('disease'),
        reasonOtherController: box('reason'),
        otherTreatmentController: box('treatment'),
      },
    },
    {
      options: options ?? seedOptions,
      imageUrls,
      // A fixed clock keeps the results independent of the day on which the tests run.
      now: () => SAVED_AT,
      newDocumentKey: () => `doc_key_${(keys += 1)}`,
    },
  );
  return { result, f: formData, p: perilFormData, texts };
}

/**
 * The subject "City Hospital" is a default that `init` can replace, since it is spread last; the
 * hospital name cases depend on that.
 */
const hospital = (details: JsonMap, init: Partial<ClaimItemInit> = {}) =>
  restore({ claimType: 'hospitalization', disasterOrIllness: 'City Hospital', details, ...init });
const fire = (details: JsonMap, options?: ClaimOptionSource) =>
  restore({ claimType: 'fire', details }, options);

describe('the wizard state a draft gives back', () => {
  // The order of sources is the record's own id, then the raw id, then the digits of "CLM-812". A
  // record id of 0 counts as none, so the raw "57" is used. A raw id that is present but unusable,
  // such as 1e9 or "x", ends the search instead of falling through to the digits, and the digits
  // count only for a record that is not offline.
  it.each<[string, Partial<ClaimItemInit>, number | undefined]>([
    ['the record id', { serverRecordId: 31, id: 'CLM-31' }, 31],
    ['a raw id written as text', { serverRecordId: 0, rawJson: { id: '57' } }, 57],
    [
      'a raw id too large, never the CLM digits',
      { id: 'CLM-812', isOffline: false, rawJson: { id: 1e9 } },
      undefined,
    ],
    [
      'a raw id that is no number, never the CLM digits',
      { id: 'CLM-812', isOffline: false, rawJson: { id: 'x' } },
      undefined,
    ],
    [
      'a server record without a raw id: its CLM digits',
      { id: 'CLM-812', isOffline: false, rawJson: {} },
      812,
    ],
    ['the same record saved offline: none', { id: 'CLM-812', isOffline: true, rawJson: {} }, undefined],
  ])('server record id from %s', (_what, init, id) => {
    expect(restore(init).result.serverRecordId).toBe(id);
  });

  // The two ids are separate: "CLM-57" stays the local draft id even though the record came from
  // the server, so saving again can still name the same local draft.
  it('keeps the record id as the local draft id, also for a server record, and its claim number', () => {
    const { result } = restore({ id: 'CLM-57', claimNumber: 'CLM-2026-0057', isOffline: false });
    expect([result.localDraftId, result.existingClaimNumber]).toEqual(['CLM-57', 'CLM-2026-0057']);
  });

  // "N/A" in the NID field counts as no NID and lets the policy number through. With neither
  // present the result is an empty text, not undefined.
  it.each<[string, string, string | undefined, string]>([
    ['the NID', '6649172835', 'P-7', '6649172835'],
    ['the policy number for an NID of N/A', 'N/A', 'P-7', 'P-7'],
    ['nothing', '', undefined, ''],
  ])('search text: %s', (_what, nidNumber, policyNumber, text) => {
    expect(restore({ nidNumber, policyNumber }).result.searchText).toBe(text);
  });

  // The key must agree in the result and in both forms, and it decides the step: 4 for
  // hospitalization, 5 for the others here. An unknown type is kept, trimmed and in lower case.
  // "Non-Hospitalization" contains the word "hospitalization", so a plain substring match would
  // send it to the wrong step.
  it.each<[string, Partial<ClaimItemInit>, string, number]>([
    ['Storm surge', { claimType: 'Storm surge' }, 'cyclone', 5],
    ['Riot/Strike', { claimType: 'Riot/Strike' }, 'riot_and_strike', 5],
    ['Salinity Intrusion', { claimType: 'Salinity Intrusion' }, 'salinity', 5],
    ['a type no rule knows', { claimType: ' Mudslide ' }, 'mudslide', 5],
    [
      'a raw claim type',
      { claimType: '', disasterOrIllness: 'x', rawJson: { claim_type: 'flood' } },
      'flood',
      5,
    ],
    [
      '"Hospitalization" as the subject',
      { claimType: '', disasterOrIllness: 'Hospitalization' },
      'hospitalization',
      4,
    ],
    [
      '"Non-Hospitalization" as subject and category',
      { claimType: '', category: 'Non-Hospitalization', disasterOrIllness: 'Non-Hospitalization' },
      'non-hospitalization',
      5,
    ],
  ])('category of %s', (_what, init, key, step) => {
    // The empty raw map keeps a row's subject or category from competing with a raw claim type;
    // the row that tests the raw type puts its own map in place of it.
    const { result, f, p } = restore({ rawJson: {}, ...init });
    expect([result.categoryKey, result.currentStep, f.claimType, p.perilType]).toEqual([key, step, key, key]);
  });

  // `toBe` compares identity: both forms must hold the very policy object that the result carries,
  // not equal copies of it.
  it('takes the verified policy from the record into both forms', () => {
    const { result, f, p } = restore({ policyNumber: 'SUS-MI-2026-000107', policy: { id: 7107 } });
    expect(f.policy).toBe(result.policy);
    expect(p.policy).toBe(result.policy);
    expect(result.verifiedPolicyId).toBe(7107);
  });
});

describe('the hospitalisation answers', () => {
  // "9:30" replaces the default admission time of 10:00, while the discharge has a date but no
  // time and gets 14:00. A discharge time without a date, as in the second draft, makes no
  // discharge at all.
  it('reads the stay at the stored times, else 10:00 and 14:00', () => {
    const timed = hospital({ admission: '2025-03-04', incident_time: '9:30', discharge: '2025-03-06' });
    expect(timed.f.admissionDateTime).toEqual(new Date(2025, 2, 4, 9, 30));
    expect(timed.f.dischargeDateTime).toEqual(new Date(2025, 2, 6, 14, 0));
    const untimed = hospital({ admission_date: '2025-03-04', discharge_time: '8' });
    expect(untimed.f.admissionDateTime).toEqual(new Date(2025, 2, 4, 10, 0));
    expect(untimed.f.dischargeDateTime).toBeUndefined();
  });

  // "soon" names an admission but cannot be read, so the record date stands in at the default
  // 10:00. The 2019 date falls below the year limit and leaves the admission empty.
  it.each<[string, Date, Date | undefined]>([
    ['in 2021', new Date(2021, 4, 1), new Date(2021, 4, 1, 10, 0)],
    ['in 2019', new Date(2019, 4, 1), undefined],
  ])('falls back from an unreadable admission to the record date only from 2020 (%s)', (_w, date, out) => {
    expect(hospital({ admission: 'soon' }, { incidentDate: date }).f.admissionDateTime).toEqual(out);
  });

  // The record date here is in 2026 and would pass the limit of 2020, so the empty result comes
  // from the draft naming no date and not from the year.
  it('restores no stay date for a draft that names none, whatever time the record holds', () => {
    const { f } = hospital(
      { hospital_name: 'City Hospital' },
      { incidentDate: SAVED_AT, incidentDateText: '' },
    );
    expect(f.admissionDateTime).toBeUndefined();
  });

  // A plain text is split at commas, trimmed and freed of blank parts: "Surgery, other, " gives
  // two treatments, the second respelled "Other". Text that parses as JSON but is no list gives
  // none, rather than being split as words. A description on its own adds "Other", because the
  // answer would otherwise have no treatment to belong to.
  it.each<[string, JsonMap, string[], string | undefined]>([
    ['a text that is no JSON', { treatment: 'Surgery, other, ' }, ['Surgery', 'Other'], undefined],
    ['a JSON list', { treatment: '["ICU",""]' }, ['ICU'], undefined],
    ['JSON that is no list', { treatment: '{"a":1}' }, [], undefined],
    ['a list', { treatments_received: [' Medicine ', 'OTHER'] }, ['Medicine', 'Other'], undefined],
    [
      'a description without an "other" treatment',
      { treatment: ['ICU'], treatment_other: 'Physio' },
      ['ICU', 'Other'],
      'Physio',
    ],
  ])('treatments from %s', (_what, details, treatments, other) => {
    const { f, texts } = hospital(details);
    expect(f.treatmentsReceived).toEqual(treatments);
    if (other !== undefined) expect([f.otherTreatmentDescription, texts.treatment]).toEqual([other, other]);
  });

  // Two values change on the way: the number 3 becomes the text "3", and `reason_other` alone sets
  // the admission reason to "Other". The treatment box is set to an empty text although the draft
  // has no such description.
  it('fills the boxes and the form from the payload keys', () => {
    const { f, texts } = hospital({
      hospital_name: 'Savar Health Complex',
      hospital_type: 'Government Hospital',
      hospital_district_name: 'Dhaka',
      hospital_thana_name: 'Savar',
      hospital_address: 'Thana Road',
      preexisting: 'true',
      diseases: ['Diabetes', 3],
      disease_details: 'Since 2019',
      reason_other: 'Snake bite',
    });
    expect(f).toMatchObject({
      hospitalName: 'Savar Health Complex',
      hospitalType: 'Government Hospital',
      hospitalDistrictName: 'Dhaka',
      hospitalThanaName: 'Savar',
      hospitalAddress: 'Thana Road',
      preExisting: 'true',
      preExistingDiseases: ['Diabetes', '3'],
      diseaseDetails: 'Since 2019',
      admissionReason: 'Other',
      admissionReasonOther: 'Snake bite',
    });
    expect(texts).toEqual({
      name: 'Savar Health Complex',
      address: 'Thana Road',
      disease: 'Since 2019',
      reason: 'Snake bite',
      treatment: '',
    });
  });

  // The subject can hold a hospital's name or merely the kind of claim; the word "Hospitalization"
  // must not end up as a name.
  it.each<[string, string, string]>([
    ['the subject', 'City Hospital', 'City Hospital'],
    ['not the word Hospitalization', 'Hospitalization', ''],
  ])('takes the hospital name from %s when the details name none', (_w, subject, name) => {
    expect(hospital({}, { disasterOrIllness: subject }).f.hospitalName).toBe(name);
  });

  // The map under `hospital` is no usable name, so the next key supplies it. A plain text under
  // `diseases` is likewise not turned into a list of one.
  it('skips a value of the wrong type with a log line and reads the next key', () => {
    const log: string[] = [];
    // `setLogSink` returns the sink it replaces. That one is put back in `finally`, so a failed
    // expectation does not leave later tests logging into this array.
    const previous = setLogSink((l) => log.push(l));
    try {
      const { f } = hospital({
        hospital: { name: 'x' },
        hospital_name: 'Upazila Complex',
        diseases: 'Asthma',
      });
      expect(f.hospitalName).toBe('Upazila Complex');
      expect(f.preExistingDiseases).toEqual([]);
      expect(log.some((l) => l.startsWith('[DraftRestore] Skipped D.hospital:'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });

  // The first row shows the details winning over the record: "1" confirms although the record flag
  // is false. The flag decides when the details say nothing.
  it.each<[string, JsonMap, Partial<ClaimItemInit>, boolean]>([
    ['"1" in the details', { declared_accurate: '1' }, { declaredAccurate: false }, true],
    ['0 in the details', { declared_accurate: 0 }, { declaredAccurate: false }, false],
    ['the record flag', {}, { declaredAccurate: true }, true],
  ])('declaration from %s', (_w, details, init, confirmed) => {
    expect(hospital(details, init).f.declarationConfirmed).toBe(confirmed);
  });
});

describe('photos and documents', () => {
  const photo = (id: number | string, category: string) =>
    claimPhotoFromJson({ id, category, photo_url: `https://cdn.test/p/${id}.jpg` }, imageUrls);

  // Both spellings of the category land under `front_view` and share one label. The ids sort as
  // numbers, 3 before 12, where text order would put "12" first; the id "x", which is no number,
  // comes ahead of both.
  it('files photos under their normalised key with the category label, ordered by id', () => {
    const { p } = restore({
      claimType: 'fire',
      rawJson: {},
      photos: [photo(12, 'Business front view'), photo(3, 'front_view'), photo('x', 'front_view')],
    });
    const front = p.photosByCategory.get('front_view') ?? [];
    expect(front.map((x) => x.url)).toEqual([
      'https://cdn.test/p/x.jpg',
      'https://cdn.test/p/3.jpg',
      'https://cdn.test/p/12.jpg',
    ]);
    expect(front.every((x) => x.categoryLabel === 'Business front view')).toBe(true);
  });

  // The raw list wins as a whole and is not merged with the record's photos, so `front_view` is
  // absent. The text "junk" is no photo map and is passed over.
  it('prefers the raw photo list and empties what the form held', () => {
    const { p } = restore({
      claimType: 'fire',
      rawJson: { photos: [{ id: 5, category: 'overall_damage', file_url: 'claims/5.jpg' }, 'junk'] },
      photos: [photo(12, 'front_view')],
    });
    expect([...p.photosByCategory.keys()]).toEqual(['overall_damage']);
  });

  // The title is also the file name in the address, so each document ends in ".pdf"; the expected
  // type "application/pdf" rests on that.
  const document = (kind: string, title: string, id?: number) =>
    claimDocumentFromJson({ id, kind, title, file_url: `https://cdn.test/d/${title}.pdf` }, imageUrls);

  // Kinds match after trimming and without regard to case. A slot holds one document, so the
  // second prescription replaces the first, while the kind "lab" has no slot and joins the
  // supporting list with its kind kept.
  it('places hospital documents by kind; a later single-slot document wins', () => {
    const { f } = restore({
      claimType: 'hospitalization',
      rawJson: {},
      documents: [
        document(' DISCHARGE_CERTIFICATE ', 'discharge', 1),
        document('prescription', 'first'),
        document('prescription', 'second'),
        document('lab', 'Lab report'),
      ],
    });
    expect(f.dischargeCertificate?.title).toBe('discharge');
    expect(f.prescription?.title).toBe('second');
    expect(f.supportingDocuments.map((d) => [d.title, d.kind])).toEqual([['Lab report', 'lab']]);
    const restored = f.dischargeCertificate!;
    expect([restored.id, restored.isRemote, restored.formattedSize, restored.mimeType]).toEqual([
      '1',
      true,
      'Remote Document',
      'application/pdf',
    ]);
    // The discharge certificate has its own id and draws no key. The first prescription takes
    // `doc_key_1` and the second, which stays in the slot, takes `doc_key_2`.
    expect(f.prescription?.id).toBe('doc_key_2');
  });

  // The slot follows the document's kind and not the claim's peril: fire and police papers find
  // their place although each claim here is a landslide. Several spellings of a kind can lead to
  // one slot.
  it.each<[string, string]>([
    ['fire_service_report', 'fireServiceReport'],
    ['FireService', 'fireServiceReport'],
    ['police_gd', 'gdDocument'],
    ['chairman_certificate', 'chairmanCertificate'],
    ['landslide_local_authority', 'landslideLocalAuthorityReport'],
    ['government_record', 'landslideGovernmentDisasterRecord'],
    ['landslide_date_location', 'landslideDateLocationEvidence'],
    ['structural_assessment', 'landslideStructuralAssessmentReport'],
  ])('places a peril document of kind %s in %s', (kind, slot) => {
    const { p } = restore({ claimType: 'landslide', rawJson: {}, documents: [document(kind, 'Doc')] });
    // The slot name comes from the table as a plain string, so the form is viewed as a record to
    // look it up.
    expect((p as unknown as Record<string, { title: string } | undefined>)[slot]?.title).toBe('Doc');
  });

  // The file name is the last part of the path and the type follows from its ending. The entry 7
  // is no map and adds nothing to the list.
  it('reads the raw documents when the record lists none, and adds other kinds at the end', () => {
    const { p } = restore({
      claimType: 'fire',
      rawJson: { documents: [{ kind: 'receipt', title: 'Receipt', file_path: 'claims/9/r.jpg' }, 7] },
    });
    expect(p.additionalDocuments.map((d) => [d.title, d.fileName, d.mimeType])).toEqual([
      ['Receipt', 'r.jpg', 'image/jpeg'],
    ]);
  });
});

describe('the peril answers', () => {
  // Builds an option source that holds just the given labels, so a case decides which spellings
  // the restore can match against. It returns a promise that the case must await before restoring.
  const withOptions = (groups: Record<string, string[]>) =>
    loadedClaimOptions(
      Object.fromEntries(Object.entries(groups).map(([g, values]) => [g, values.map((v) => seedOption(v))])),
    );

  // A stored item takes the spelling of a matching option, whatever its case or outer spaces.
  // Without a match " window " is kept, trimmed. "OTHER LOSS" becomes "Other" when that option
  // exists and "Other Loss" when it does not.
  it.each<[string, string[], string[]]>([
    ['options holding Window and "Other"', ['Window', 'Other'], ['Window', 'Other']],
    ['options holding neither', ['Stock'], ['window', 'Other Loss']],
  ])('fire damage items with %s', async (_w, values, items) => {
    const { p } = fire({ damage: [' window ', 'OTHER LOSS'] }, await withOptions({ fire_damages: values }));
    expect(p.answers.list('fire.damage')).toEqual(items);
  });

  it('adds the other item when only its description was kept', async () => {
    const { p } = fire(
      { damage: ['Stock'], damage_other: 'Signboard' },
      await withOptions({ fire_damages: ['Stock'] }),
    );
    expect(p.answers.list('fire.damage')).toEqual(['Stock', 'Other Loss']);
  });

  it.each<[unknown, string]>([
    [true, 'Yes'],
    [1, 'Yes'],
    ['YES', 'Yes'],
    [false, 'No'],
    [0, 'No'],
    [' no ', 'No'],
    ['Not sure', 'Not sure'],
  ])('brigade %j reads %s', (brigade, answer) => {
    expect(fire({ brigade }).p.answers.choice('fire.brigade')).toBe(answer);
  });

  // The same details are restored as two perils, since each keeps its GD answer under its own id.
  // Server flags and stored numbers must become the same "Yes" or "No" that the form uses.
  it.each<[string, JsonMap, string | undefined]>([
    ['a server true', { gd: true }, 'Yes'],
    ['a stored 0', { gd_filed: 0 }, 'No'],
    ['an answer', { gd: 'No' }, 'No'],
  ])('reads a GD answer of %s by the Yes/No rule in both passes', (_w, details, answer) => {
    for (const [claimType, gd] of [
      ['fire', 'fire.gd'],
      ['riot_and_strike', 'riot.gd'],
    ] as const)
      expect(restore({ claimType, details }).p.answers.choice(gd)).toBe(answer);
    // A peril that asks no GD keeps no answer to it.
    expect(
      restore({ claimType: 'flood', details })
        .p.answers.entries()
        .map(([id]) => id),
    ).not.toContain('riot.gd');
  });

  // Ranges come back as one number: "3-4 ft" gives the midpoint 3.5, "1-3 days" gives 2, and "4-7
  // days" gives 5, the whole part of 5.5. "15+ days" keeps its bound and "< 1 ft" gives 0.5. One
  // `surge` key serves two answers, a Yes or a level, and fills just the one that fits. A field of
  // its own beats the combined text, so "Dam" wins over "road cut".
  it.each<[string, JsonMap, PerilFormValues]>([
    [
      'a surge answer',
      { surge: 'Yes' },
      { 'cyclone.water_entered': 'Yes', 'cyclone.approx_water_level': undefined },
    ],
    [
      'a surge level',
      { surge: '3-4 ft' },
      { 'cyclone.water_entered': undefined, 'cyclone.approx_water_level': 3.5 },
    ],
    [
      'a decimal level',
      { approx_water_level: 2.5, waterlogging_duration: '4-7 days' },
      { 'cyclone.approx_water_level': 2.5, 'cyclone.waterlogging_duration': 5 },
    ],
    ['about 6 days', { water_retention_days: 'about 6 days' }, { 'salinity.water_retention_days': 6 }],
    ['15+ days', { duration: '15+ days' }, { 'salinity.water_retention_days': 15 }],
    ['1-3 days', { exposure: '1-3 days' }, { 'salinity.water_retention_days': 2 }],
    [
      'a plain 7',
      { water_retention_days: 7, max_water_depth: '< 1 ft' },
      { 'salinity.water_retention_days': 7, 'salinity.max_water_depth': 0.5 },
    ],
    ['a time to pad', { incident_time: '9:5:00' }, { incidentTime: '09:05' }],
    ['a time without a colon', { incident_time: ' 930 ' }, { incidentTime: '930' }],
    [
      'a status spelt otherwise',
      { operation: ' fully operating ' },
      { businessOperationalStatus: 'Fully Operating' },
    ],
    ['closed days as text', { days: '12' }, { daysBusinessClosed: 12 }],
    [
      'construction details',
      { construction_details: 'Type: road cut; Location: uphill ;Connection: yes', construction_type: 'Dam' },
      {
        'landslide.construction_type': 'Dam',
        'landslide.construction_location': 'uphill',
        'landslide.construction_connection': 'yes',
      },
    ],
    [
      'previous landslide details',
      { previous_landslide_details: 'Damage: wall; Repairs: none' },
      { 'landslide.previous_damage': 'wall', 'landslide.previous_repairs': 'none' },
    ],
    [
      'a rainfall date and time',
      { heavy_rain_date_time: '2026-03-01 14:30' },
      { 'landslide.rain_date': new Date(2026, 2, 1), 'landslide.rain_time': '14:30' },
    ],
    ['a damage nature as text', { damage: 'Cracks' }, { 'landslide.damage': ['Cracks'] }],
    [
      'the general description for a riot',
      { damage_description: 'Looted', riot_damage_desc: 'x' },
      { 'riot.damage_description': 'Looted' },
    ],
  ])('reads %s', (_w, details, expected) => {
    // Each answer is read back into a form of its own peril.
    const [first = ''] = Object.keys(expected);
    // The peril is taken from the first expected key: "landslide.rain_date" gives landslide, and a
    // key without a dot, such as `incidentTime`, uses cyclone. Riot needs its full claim type.
    // Restoring under another peril could drop the answer, as the flood case above shows.
    const peril = first.includes('.') ? (first.split('.')[0] ?? '') : 'cyclone';
    const claimType = peril === 'riot' ? 'riot_and_strike' : peril;
    expect(perilFormValues(restore({ claimType, details }).p)).toMatchObject(expected);
  });

  // The `damage` key that fills damaged items for a fire means impact types here, so the
  // earthquake's own item list must stay empty. The description adds "Other" although the options
  // lack it.
  it('reads an earthquake damage list as its impacts, in the options spelling', async () => {
    const options = await withOptions({ earthquake_impact_types: ['Crack'] });
    const { p } = restore(
      { claimType: 'earthquake', details: { damage: ['crack'], damage_other: 'Tiles' } },
      options,
    );
    expect(p.answers.list('earthquake.damage')).toEqual(['Crack', 'Other']);
    expect(p.earthquakeDamagedItems).toEqual([]);
    expect(p.answers.text('earthquake.damage_other')).toBe('Tiles');
  });

  // "last week" cannot be read, but it shows that the draft named a date, and this lets the record
  // date stand in.
  it('reads the incident date from the details, else the stored texts, else the record date it names', () => {
    expect(fire({ incident_date: '2026-03-05' }).p.incidentDate).toEqual(new Date(2026, 2, 5));
    const unreadable = restore({
      claimType: 'fire',
      details: { incident_date: 'last week' },
      incidentDate: new Date(2026, 1, 2),
    });
    expect(unreadable.p.incidentDate).toEqual(new Date(2026, 1, 2));
  });

  // A draft without a named date has just its saving time in `incidentDate`. Restoring that would
  // present the moment of saving as the day of the incident.
  it.each<[string, Partial<ClaimItemInit>]>([
    ['no date text at all', {}],
    ['an empty stored date', { incidentDateText: '' }],
  ])('restores no incident date for a draft with %s, never the time it was saved', (_w, init) => {
    const { p } = restore({
      claimType: 'fire',
      details: { cause: 'Electric' },
      incidentDate: SAVED_AT,
      ...init,
    });
    expect(p.incidentDate).toBeUndefined();
  });
});

describe('a date at the end of time', () => {
  // A JavaScript date ends at midnight UTC on 13 September 275760, so adding 10:00 to that day can
  // pass the limit, depending on the local time zone. The rule checked is that the admission is
  // never an Invalid Date.
  it.each([
    ['275760-09-13', '10:00'],
    ['275760-09-13', undefined],
    ['275760-09-12', '23:59'],
  ])('%s at %s restores a usable admission', (date, time) => {
    // With no time given the key is left out altogether, rather than being present with the value
    // undefined.
    const { f } = restore({
      claimType: 'hospitalization',
      details: { incident_date: date, ...(time === undefined ? {} : { incident_time: time }) },
    });
    expect(Number.isNaN(f.admissionDateTime?.getTime())).toBe(false);
  });
});

describe('a malformed record', () => {
  const claimTypes = fc.constantFrom(
    'hospitalization',
    'fire',
    'flood',
    'cyclone',
    'earthquake',
    'riot',
    'salinity',
    'landslide',
    '',
  );
  // Every key the restore looks up, found by letting it read a record that holds nothing of use.
  const keysRead = () => {
    // The proxy notes a key whenever its own property is checked, so the list follows the restore
    // as keys are added. It relies on the readers testing for own properties; a plain property
    // read would not reach this trap.
    const asked = new Set<string>();
    const probe = new Proxy<JsonMap>(
      { probe: 1 },
      {
        getOwnPropertyDescriptor(target, key) {
          if (typeof key === 'string') asked.add(key);
          return Reflect.getOwnPropertyDescriptor(target, key);
        },
      },
    );
    // One hospital and one peril claim cover both kinds of form. Since the probe answers no
    // lookup, each fallback goes on to its next key and that key is noted too. Boxes, clock and
    // key maker are left out, which the restore accepts.
    for (const claimType of ['hospitalization', 'fire'])
      restoreFromDraft(
        claimRecord({ claimType, incidentDetails: probe, rawJson: probe }),
        { formData: new HospitalizationClaimFormData(), perilFormData: new PerilClaimFormData() },
        { options: seedOptions, imageUrls },
      );
    // The probe's one real property can be noted when the map is listed or copied, and it is no
    // key of the restore.
    asked.delete('probe');
    return [...asked];
  };

  it('reads a record of any values under its keys without failing or holding an unusable number', () => {
    const keys = keysRead();
    // Guards the test itself: if the lookups stopped reaching the trap, the generated records
    // would have hardly any keys and the property would pass without testing anything.
    expect(keys.length).toBeGreaterThan(150);
    // Holds the previous sink, to be put back at the end; the sink set here drops the many skip
    // messages that wrong values cause.
    const quiet = setLogSink(() => undefined);
    try {
      fc.assert(
        fc.property(objectWith(keys), objectWith(keys), claimTypes, (details, raw, claimType) => {
          // The two maps are generated apart and passed under their own names, so details and raw
          // data can disagree about the same key.
          const { f, p } = restore({ claimType, incidentDetails: details, rawJson: raw });
          // The policy is the claim reader's own (tested with it); the answers are the restore's.
          const { policy: _f, ...hospitalAnswers } = f;
          const { policy: _p, ...perilAnswers } = p;
          const answers = { ...hospitalAnswers, ...perilAnswers, photos: [...p.photosByCategory.values()] };
          expect(badValuesIn(answers)).toEqual([]);
        }),
        { numRuns: 300 },
      );
      // These calls have no expectation: the rule is that they do not throw. Each extreme map
      // serves as details and raw data at once.
      for (const extreme of allKeysExtreme(keys))
        restore({ claimType: 'landslide', details: extreme as JsonMap });
    } finally {
      setLogSink(quiet);
    }
  });
});
