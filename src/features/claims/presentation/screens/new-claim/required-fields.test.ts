/*
 * Checks which requirements a claim form still fails before submission, in English and Bengali,
 * and which attached documents no longer have a file behind them. Two builders return finished
 * claims, one for hospitalisation and one for fire damage. A test spoils part of such a claim,
 * wraps it as a claim source and usually compares the whole returned list, so both wording and
 * order count. The document tests first work out the absent set from a file store, then pass it to
 * the list function to see where its lines land.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../../../../../test/platform/memory-file-store';
import { NodeFileStore } from '../../../../../../test/platform/node-file-store';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import { CapturedClaimPhoto } from '../../../domain/forms/captured-claim-photo';
import { HospitalDocumentItem } from '../../../domain/forms/hospital-document-item';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { PerilClaimFormData } from '../../../domain/forms/peril-claim-form-data';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimContent as ClaimPayloadSource } from '../../../domain/forms/claim-content';
import {
  findAbsentDocuments,
  getMissingHospitalRequiredFields,
  getMissingPerilRequiredFields,
} from './required-fields';
import { readClaimRecord } from '../../../data/records/claim-record-reader';
import { policyReaders } from '../../../data/records/policy-readers';
import { putAnswer } from '../../../domain/forms/peril-answer-form';
import { claimDocumentFilesOn } from '../../../data/form/document-file-on-phone';

/**
 * Put into both finished forms. The list functions' own policy check only asks whether the form's
 * policy is undefined, so these few fields are enough to satisfy it.
 */
const POLICY = policyReaders.fromVerifyPolicyJson({
  member_name: 'Kulsum Akter',
  policy_status: 'active',
  policy_id: 7107,
});

/**
 * The default path comes from the kind: 'discharge' gives
 * /data/app/documents/claim_documents/discharge.pdf, which the tests fill by writing
 * 'claim_documents/discharge.pdf' under 'documents'. Changing one side alone would make present
 * files look gone. The documents share the id '1', so the tests tell them apart by title.
 */
const doc = (kind: string, title: string, filePath = `/data/app/documents/claim_documents/${kind}.pdf`) =>
  new HospitalDocumentItem({
    id: '1',
    kind,
    title,
    fileName: `${kind}.pdf`,
    filePath,
    sizeBytes: 10,
    mimeType: 'application/pdf',
  });

/** A hospitalisation claim with every required answer given. */
function complete(): HospitalizationClaimFormData {
  // Built anew on each call, so a row can overwrite fields without affecting the next test.
  const f = new HospitalizationClaimFormData();
  f.policy = POLICY;
  f.claimType = 'hospitalization';
  f.hospitalName = 'Popular';
  f.hospitalType = 'Private Hospital';
  f.hospitalDistrictName = 'Dhaka';
  f.hospitalThanaName = 'Savar';
  // 'No' closes the disease questions; only the exact 'Yes' makes the disease list and its details
  // required.
  f.preExisting = 'No';
  f.admissionReason = 'Fever';
  f.treatmentsReceived = ['Medicine'];
  // Months count from zero, so the stay runs from 1 to 3 March 2026. The row with a discharge
  // before the admission uses (2026, 1, 27), which is 27 February.
  f.admissionDateTime = new Date(2026, 2, 1);
  f.dischargeDateTime = new Date(2026, 2, 3);
  f.dischargeCertificate = doc('discharge', 'Discharge certificate');
  f.prescription = doc('prescription', 'Prescription');
  f.declarationConfirmed = true;
  return f;
}

/**
 * The peril form stays empty because the hospitalisation list takes its answers from formData. A
 * claim is passed only where an edited draft matters, since its policy number can stand in for a
 * verified policy.
 */
const hospital = (formData: HospitalizationClaimFormData, claim?: ClaimItemModel): ClaimPayloadSource => ({
  formData,
  perilFormData: new PerilClaimFormData(),
  isHospitalization: true,
  verifiedPolicyId: undefined,
  claim,
});

/**
 * The change mutates a fresh complete claim. The two arrays hold the full expected lists in the
 * order the checks run, so the same position in both means the same missing field.
 */
type Row = [name: string, change: (f: HospitalizationClaimFormData) => void, en: string[], bn: string[]];

/**
 * The lists are compared whole, so a row also proves that nothing else is reported. The row with
 * everything missing copies an untouched form over the complete one; follow-ups such as disease
 * details stay out of its list because the answers that trigger them are unset.
 */
const HOSPITAL_ROWS: Row[] = [
  ['a complete claim', () => {}, [], []],
  [
    'everything missing',
    (f) => Object.assign(f, new HospitalizationClaimFormData()),
    [
      'Policy selection required',
      'Hospital Name is required',
      'Hospital Type is required',
      'Hospital District is required',
      'Hospital Thana is required',
      'Pre-existing disease status required',
      'Hospitalization reason required',
      'Treatments received required',
      'Admission Date is required',
      'Discharge Date is required',
      'Discharge Certificate document required',
      'Prescription document required',
      'Declaration confirmation checkbox required',
    ],
    [
      'পলিসি নির্বাচন করুন',
      'হাসপাতালের নাম প্রদান করুন',
      'হাসপাতালের ধরন নির্বাচন করুন',
      'হাসপাতালের জেলা নির্বাচন করুন',
      'হাসপাতালের থানা নির্বাচন করুন',
      'পূর্ববর্তী রোগ ছিল কি না উল্লেখ করুন',
      'হাসপাতালে ভর্তির কারণ উল্লেখ করুন',
      'গৃহীত চিকিৎসা নির্বাচন করুন',
      'ভর্তির তারিখ নির্বাচন করুন',
      'ছুটির তারিখ নির্বাচন করুন',
      'ডিসচার্জ সার্টিফিকেট আপলোড করুন',
      'প্রেসক্রিপশন আপলোড করুন',
      'ঘোষণাপত্রে সম্মতি দিন (চেকবক্স)',
    ],
  ],
  [
    'blank texts count as missing',
    (f) => {
      // Spaces and the empty string count alike because the checks trim first. The district keeps
      // 'Dhaka' and so must not be listed.
      f.hospitalName = '  ';
      f.hospitalType = ' ';
      f.hospitalThanaName = '';
      f.admissionReason = ' ';
    },
    [
      'Hospital Name is required',
      'Hospital Type is required',
      'Hospital Thana is required',
      'Hospitalization reason required',
    ],
    [
      'হাসপাতালের নাম প্রদান করুন',
      'হাসপাতালের ধরন নির্বাচন করুন',
      'হাসপাতালের থানা নির্বাচন করুন',
      'হাসপাতালে ভর্তির কারণ উল্লেখ করুন',
    ],
  ],
  [
    '"Yes" without diseases or details',
    (f) => (f.preExisting = 'Yes'),
    ['Select pre-existing disease', 'Disease details required'],
    ['রোগের তালিকা নির্বাচন করুন', 'রোগের বিস্তারিত বিবরণ লিখুন'],
  ],
  ['"yes" in lower case asks nothing further', (f) => (f.preExisting = 'yes'), [], []],
  [
    '"Other" reason and treatment without their texts',
    (f) => {
      // The two checks for 'Other' differ: the reason must equal 'Other' exactly, while each
      // treatment is trimmed and lower-cased, so ' OTHER ' still asks for its text.
      f.admissionReason = 'Other';
      f.treatmentsReceived = [' OTHER '];
    },
    ['Other reason details required', 'Other treatment details required'],
    ['অন্যান্য কারণের বিবরণ লিখুন', 'অন্যান্য চিকিৎসার বিবরণ লিখুন'],
  ],
  ['a reason "other" in lower case asks no text', (f) => (f.admissionReason = 'other'), [], []],
  [
    'a discharge before the admission',
    (f) => (f.dischargeDateTime = new Date(2026, 1, 27)),
    ['Discharge date cannot be prior to admission date'],
    ['ছুটির তারিখ ভর্তির তারিখের আগে হতে পারে না'],
  ],
  [
    'only the declaration',
    (f) => (f.declarationConfirmed = false),
    ['Declaration confirmation checkbox required'],
    ['ঘোষণাপত্রে সম্মতি দিন (চেকবক্স)'],
  ],
];

describe('the missing list of a hospitalisation claim', () => {
  it.each(HOSPITAL_ROWS)('%s', (_name, change, en, bn) => {
    const f = complete();
    change(f);
    expect(getMissingHospitalRequiredFields(hospital(f), false)).toEqual(en);
    expect(getMissingHospitalRequiredFields(hospital(f), true)).toEqual(bn);
  });

  it('a draft that carries a policy number needs no verified policy', () => {
    const f = complete();
    // The policy is missing only when the form has none and the edited claim has no policy number.
    // Removing the form's policy leaves the claim's number as the one thing that can satisfy the
    // check.
    f.policy = undefined;
    const claim = readClaimRecord({
      id: 'CLM-9',
      status: 'draft',
      policy_number: 'SUS-MI-2026-000107',
    });
    expect(getMissingHospitalRequiredFields(hospital(f, claim), false)).toEqual([]);
    // The same draft without a number shows that editing a draft is not enough by itself.
    const bare = readClaimRecord({ id: 'CLM-9', status: 'draft' });
    expect(getMissingHospitalRequiredFields(hospital(f, bare), false)).toEqual(['Policy selection required']);
  });
});

/**
 * The path can be empty because the photo minimum reads only the length of each category's list.
 */
const photo = (id: string) =>
  new CapturedClaimPhoto({ id, categoryLabel: 'x', file: { path: '' }, capturedAt: new Date(0) });
/**
 * photos('o', 3) yields the ids o0, o1 and o2; the prefix keeps the ids of different categories
 * apart.
 */
const photos = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => photo(`${prefix}${i}`));

/** A fire claim with every answer and photo minimum given. */
function fireClaim(): PerilClaimFormData {
  const p = new PerilClaimFormData();
  p.policy = POLICY;
  p.perilType = 'fire';
  p.incidentDate = new Date(2026, 2, 5);
  p.businessOperationalStatus = 'Fully Operating';
  putAnswer(p, 'fire.cause', 'Electrical Short Circuit');
  putAnswer(p, 'fire.spread', 'Whole shop');
  putAnswer(p, 'fire.brigade', 'No');
  putAnswer(p, 'fire.gd', 'No');
  putAnswer(p, 'fire.damage', ['Stock']);
  // Three overall photos is exactly the minimum, so a row that swaps in two is one short. The map
  // is created per call because that row changes it in place.
  p.photosByCategory = new Map([
    ['front_view', photos('f', 1)],
    ['affected_area', photos('a', 1)],
    ['damaged_stock', photos('d', 1)],
    ['overall_damage', photos('o', 3)],
  ]);
  p.declarationConfirmed = true;
  return p;
}

/**
 * No claim is given, so the policy can come only from the form.
 */
const peril = (perilFormData: PerilClaimFormData): ClaimPayloadSource => ({
  formData: new HospitalizationClaimFormData(),
  perilFormData,
  isHospitalization: false,
  verifiedPolicyId: undefined,
});

describe('the missing list of a peril claim', () => {
  // The peril list joins its own translated texts with the form's validation errors, which are
  // added untranslated. That is why some lines stay English in the Bengali expectation, and why
  // one short category gives two lines.
  it.each<[string, (p: PerilClaimFormData) => void, string[], string[]]>([
    ['a complete fire claim', () => {}, [], []],
    [
      'one overall photo short: only the Bengali text names the count',
      (p) => p.photosByCategory.set('overall_damage', photos('o', 2)),
      [
        '"Overall damage view" requires at least 3 photo(s) (2 captured).',
        'Overall damage view: minimum 3 photo(s) required',
      ],
      [
        '"Overall damage view" requires at least 3 photo(s) (2 captured).',
        'Overall damage view: কমপক্ষে 3টি ছবি প্রয়োজন (বর্তমান: 2)',
      ],
    ],
    [
      'no incident date and no declaration',
      (p) => {
        // Each gap shows up twice: a validation error is dropped only when an identical text is
        // already listed, and 'Incident Date required' differs from 'Incident date is required.'
        p.incidentDate = undefined;
        p.declarationConfirmed = false;
      },
      [
        'Incident Date required',
        'Incident date is required.',
        'Accuracy declaration must be confirmed before submission.',
        'Declaration confirmation checkbox required',
      ],
      [
        'ঘটনার তারিখ নির্বাচন করুন',
        'Incident date is required.',
        'Accuracy declaration must be confirmed before submission.',
        'ঘোষণাপত্রে সম্মতি দিন (চেকবক্স)',
      ],
    ],
  ])('%s', (_name, change, en, bn) => {
    const p = fireClaim();
    change(p);
    // Both languages run on the same form, so the second call must find the same gaps after the
    // first has rewritten the photo map.
    expect(getMissingPerilRequiredFields(peril(p), false)).toEqual(en);
    expect(getMissingPerilRequiredFields(peril(p), true)).toEqual(bn);
  });

  it('without a category, that comes first after the policy', () => {
    const p = fireClaim();
    p.perilType = '';
    // The policy is set, so index 0 is the category line; the rest of the list is not checked
    // here.
    expect(getMissingPerilRequiredFields(peril(p), false)[0]).toBe('Category selection required');
    expect(getMissingPerilRequiredFields(peril(p), true)[0]).toBe('ক্যাটাগরি নির্বাচন করুন');
  });
});

describe('documents whose file has gone', () => {
  it('are found, listed by their title before the declaration, and a server copy is never one', async () => {
    const files = new MemoryFileStore();
    const f = complete();
    // Only the prescription gets a file; the discharge certificate keeps its path with nothing
    // stored behind it.
    await files.write('documents', 'claim_documents/prescription.pdf', new Uint8Array([1, 2, 3]));
    // The blank title brings out the fallback name 'Supporting Document'. The /storage path makes
    // the second one a server copy, which is dropped before the store is asked.
    f.supportingDocuments = [
      doc('supporting', ' '),
      doc('supporting', 'Old bill', '/storage/claims/9/b.pdf'),
    ];
    // Gives the list a line that follows the documents, so their place before the declaration can
    // be seen.
    f.declarationConfirmed = false;
    // One source serves both calls: the absent set holds the form's own document objects, and the
    // list looks them up by identity, so equal copies would not match.
    const source = hospital(f);
    const absent = await findAbsentDocuments(source, claimDocumentFilesOn(files));
    expect([...absent].map((d) => d.title)).toEqual(['Discharge certificate', ' ']);
    expect(getMissingHospitalRequiredFields(source, false, absent)).toEqual([
      'Discharge certificate: file not found on this phone, please attach it again',
      'Supporting Document: file not found on this phone, please attach it again',
      'Declaration confirmation checkbox required',
    ]);
    // Only the sentence is translated; the document's title is kept as given.
    expect(getMissingHospitalRequiredFields(source, true, absent)[0]).toBe(
      'Discharge certificate: ফাইলটি ফোনে পাওয়া যায়নি, অনুগ্রহ করে আবার সংযুক্ত করুন',
    );
  });

  // The third store inherits from a memory store but carries its own undefined size, which hides
  // the inherited method, so the check has to manage without it.
  it.each<[string, () => FileStore]>([
    ['a store that tells sizes', () => new MemoryFileStore()],
    ['a store on disk', () => new NodeFileStore()],
    [
      'a store that only reads',
      () => Object.assign(Object.create(new MemoryFileStore()) as FileStore, { size: undefined }),
    ],
  ])(
    'an empty file, a folder and a missing file are gone, a file with content is not (%s)',
    async (_n, make) => {
      const files = make();
      await files.write('documents', 'claim_documents/prescription.pdf', new Uint8Array([1, 2, 3]));
      // Zero bytes: the file exists but has no content, so it counts as gone.
      await files.write('documents', 'claim_documents/discharge.pdf', new Uint8Array(0));
      // Writing a file below it turns folder.pdf into a folder, so a path that merely leads
      // somewhere must not pass as a document.
      await files.write('documents', 'claim_documents/folder.pdf/inner.pdf', new Uint8Array([1]));
      const f = complete();
      f.supportingDocuments = [
        doc('supporting', 'A folder', '/data/app/documents/claim_documents/folder.pdf'),
        doc('supporting', 'Gone'),
      ];
      const absent = await findAbsentDocuments(hospital(f), claimDocumentFilesOn(files));
      // 'Gone' points at supporting.pdf, which was not written. The set keeps the claim's document
      // order, with the three-byte prescription left out.
      expect([...absent].map((d) => d.title)).toEqual(['Discharge certificate', 'A folder', 'Gone']);
    },
  );

  it('a peril claim lists its gone documents too', async () => {
    const p = fireClaim();
    p.gdDocument = doc('gd', 'Police GD Copy');
    const source = peril(p);
    // The store is empty and the fire claim otherwise complete, so the attached GD copy is the
    // only gap.
    const absent = await findAbsentDocuments(source, claimDocumentFilesOn(new MemoryFileStore()));
    expect(getMissingPerilRequiredFields(source, false, absent)).toEqual([
      'Police GD Copy: file not found on this phone, please attach it again',
    ]);
  });
});
