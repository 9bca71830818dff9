/*
 * Checks the review cards that hospitalReviewCards builds from a hospital claim form, and the
 * separate verdict of isHospitalCardIncomplete on the same form. The cases start from complete(),
 * a form with nothing missing, or from an empty form, and compare the cards built from it. rowsOf
 * flattens a card into strings such as "!Label = value", so label, value, missing mark and row
 * order are compared in one go. Links and the incomplete flag are not part of those strings and
 * get assertions of their own.
 */
import { describe, expect, it } from 'vitest';
import { DemoPolicyScenario } from '../../../../domain/forms/demo-policy-scenario';
import { HospitalDocumentItem } from '../../../../domain/forms/hospital-document-item';
import { HospitalizationClaimFormData } from '../../../../domain/forms/hospitalization-claim-form-data';
import { hospitalReviewCards, isHospitalCardIncomplete, type ReviewCard } from './hospital-review-rows';
import { policyReaders } from '../../../../data/records/policy-readers';

/**
 * The 12 days and 18000 differ from the 20 days and 30000 shown when a form has no policy, so the
 * expected rows prove that the policy's own balance is used. They fit the daily rate: 12 × 1500 =
 * 18000. The forms built by complete() share this one object, so a test must not alter it.
 */
const POLICY = new DemoPolicyScenario({
  ...policyReaders.fromVerifyPolicyJson({
    member_name: 'Kulsum Akter',
    nid: '6649172835',
    policy_number: 'SUS-MI-2026-000107',
    business_name: 'Kulsum Tailoring',
    organization_name: 'Sajida Foundation',
    branch_name: 'Savar',
    policy_status: 'active',
  }),
  remainingDays: 12,
  remainingAmount: 18000,
});

/**
 * Title, file name, default path and type follow from the name; a name not ending in .pdf counts
 * as a JPEG, xray.png included. The id is '1' for each document, so documents can be told apart by
 * reference or name but not by id.
 */
const doc = (name: string, sizeBytes: number, filePath = `/data/app/documents/claim_documents/${name}`) =>
  new HospitalDocumentItem({
    id: '1',
    kind: 'supporting',
    title: name,
    fileName: name,
    filePath,
    sizeBytes,
    mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
  });

/**
 * Returns a new form on each call, so a case can change its form without touching the next one. No
 * diseases or "other" texts are set, so their rows are absent until a case brings them in.
 */
function complete(): HospitalizationClaimFormData {
  const f = new HospitalizationClaimFormData();
  f.policy = POLICY;
  f.hospitalName = 'Popular';
  f.hospitalType = 'Private Hospital';
  f.hospitalDistrictName = 'Dhaka';
  f.hospitalThanaName = 'Savar';
  f.hospitalAddress = 'Thana Road';
  f.preExisting = 'No';
  f.admissionReason = 'Fever';
  f.treatmentsReceived = ['Medicine', 'Saline'];
  // Months count from 0, so 2 is March. The stay from 1 to 3 March counts both end days and gives
  // 3 days.
  f.admissionDateTime = new Date(2026, 2, 1);
  f.dischargeDateTime = new Date(2026, 2, 3);
  f.dischargeCertificate = doc('discharge.pdf', 2048);
  f.prescription = doc('rx.jpg', 512);
  return f;
}

/**
 * Finds a card by its key, which does not depend on the language, unlike the title. The ! only
 * quiets the compiler: an absent key gives undefined, and the test fails once its rows are read.
 */
const card = (cards: ReviewCard[], key: ReviewCard['key']) => cards.find((c) => c.key === key)!;
/** "label = value", a "!" before a missing row. */
const rowsOf = (c: ReviewCard) => c.rows.map((r) => `${r.missing ? '!' : ''}${r.label} = ${r.value}`);

describe('the review cards', () => {
  it('shows a complete claim in English, nothing missing, the benefit of a three-day stay', () => {
    const cards = hospitalReviewCards(complete(), false);
    // The numbers are the wizard steps that the edit links open; the hospital and benefit cards
    // share step 2.
    expect(cards.map((c) => [c.title, c.step, c.incomplete])).toEqual([
      ['Policy & Patient Details', 0, false],
      ['Claim Type & Category', 1, false],
      ['Hospital & Treatment Details', 2, false],
      ['Benefit Calculation (Estimated Preview)', 2, false],
      ['Evidence Documents', 3, false],
    ]);
    // The rows of the five cards joined in page order, so a moved row fails as well as a changed
    // one. The benefit rows follow from the 3-day stay: 3 × 1500 = 4500, leaving 12 - 3 = 9 days
    // and 18000 - 4500 = 13500.
    expect(cards.flatMap(rowsOf)).toEqual([
      'Patient / Policy Holder = Kulsum Akter',
      'NID Number = 6649172835',
      'Policy Number = SUS-MI-2026-000107',
      'Business Name = Kulsum Tailoring',
      'Branch = Sajida Foundation - Savar',
      'Claim Category = Hospitalization',
      'Benefit Type = Hospital Cash Benefit (BDT 1,500/day)',
      'Available Pool = 12 Days (BDT 18000)',
      'Hospital Name = Popular',
      'Hospital Type = Private Hospital',
      'Hospital Location = Thana Road, Savar, Dhaka',
      'Pre-existing Disease = No',
      'Reason for Hospitalization = Fever',
      'Treatments Received = Medicine, Saline',
      'Admission Date = 01 Mar 2026',
      'Discharge Date = 03 Mar 2026',
      'Hospital Stay = 3 day(s)',
      'Daily Rate = BDT 1,500',
      'Eligible Days = 3 day(s)',
      'Estimated Benefit (Subject to Approval) = BDT 4500',
      'Available Policy Balance = 12 days (BDT 18000)',
      'Balance After this Claim = 9 days (BDT 13500)',
      'Discharge Certificate = discharge.pdf (2.0 KB)',
      'Prescription = rx.jpg (512 B)',
      'Additional Documents = None uploaded',
    ]);
    // The link text depends on the document's type, so the PDF certificate and the JPEG
    // prescription differ; an empty additional list has no link.
    expect(card(cards, 'evidence').rows.map((r) => r.links.map((l) => l.text))).toEqual([
      ['View PDF'],
      ['View Document'],
      [],
    ]);
  });

  it('marks what is missing, in Bengali, without a policy', () => {
    const cards = hospitalReviewCards(new HospitalizationClaimFormData(), true);
    expect(rowsOf(card(cards, 'policy'))).toEqual([
      'গ্রাহক / পলিসিধারী = N/A',
      'এনআইডি নম্বর = N/A',
      'পলিসি নম্বর = N/A',
      'ব্যবসার নাম = N/A',
      'শাখা = N/A',
    ]);
    // Index 2 is the pool row. Without a policy it falls back to the default 20 days and 30000,
    // and its unit stays English.
    expect(rowsOf(card(cards, 'category'))[2]).toBe('উপলব্ধ পুল = 20 Days (BDT 30000)');
    expect(rowsOf(card(cards, 'hospital'))).toEqual([
      '!হাসপাতালের নাম = প্রদান করা হয়নি (আবশ্যক)',
      '!হাসপাতালের ধরন = নির্বাচন করা হয়নি (আবশ্যক)',
      '!হাসপাতালের অবস্থান = জেলা/থানা নির্বাচন করা হয়নি (আবশ্যক)',
      '!পূর্ববর্তী রোগ = নির্বাচন করা হয়নি (আবশ্যক)',
      '!ভর্তির কারণ = নির্বাচন করা হয়নি (আবশ্যক)',
      '!গৃহীত চিকিৎসা = চিকিৎসা নির্বাচন করা হয়নি (আবশ্যক)',
      '!ভর্তির তারিখ = নির্বাচন করা হয়নি (আবশ্যক)',
      '!মুক্তির তারিখ = নির্বাচন করা হয়নি (আবশ্যক)',
    ]);
    expect(rowsOf(card(cards, 'benefit'))).toEqual([
      'হাসপাতালে অবস্থান = 0 দিন',
      'দৈনিক হার = BDT 1,500',
      'উপলব্ধ দিন = 0 দিন',
      'আনুমানিক ভাতা (চূড়ান্ত অনুমোদন সাপেক্ষ) = BDT 0',
      'উপলব্ধ পলিসি ব্যালেন্স = 20 days (BDT 30000)',
      'ক্লেইমের পর অবশিষ্ট = 20 days (BDT 30000)',
    ]);
    expect(rowsOf(card(cards, 'evidence'))).toEqual([
      '!ডিসচার্জ সার্টিফিকেট = অনুপস্থিত (অবশ্যই আপলোড করতে হবে)',
      '!প্রেসক্রিপশন = অনুপস্থিত (অবশ্যই আপলোড করতে হবে)',
      'অতিরিক্ত নথিপত্র = কোনো নথি আপলোড করা হয়নি',
    ]);
    // In page order: policy, category, hospital, benefit, evidence. The policy values read N/A
    // above, yet that card is not incomplete.
    expect(cards.map((c) => c.incomplete)).toEqual([false, false, true, false, true]);
  });

  // Each case holds its name, a change to a complete claim, the hospital rows that are new or
  // different afterwards, and whether the card is then incomplete.
  it.each<[string, (f: HospitalizationClaimFormData) => void, string[], boolean]>([
    [
      'a discharge before the admission: the row is missing and the card incomplete',
      (f) => (f.dischargeDateTime = new Date(2026, 1, 27)),
      ['!Discharge Date = Discharge date cannot be prior to admission date'],
      true,
    ],
    [
      '"Yes" with diseases and details: two more rows',
      (f) => {
        // The changed answer counts as a different row too, so the "Yes" row is expected along
        // with the two new ones.
        f.preExisting = 'Yes';
        f.preExistingDiseases = ['Diabetes', 'Asthma'];
        f.diseaseDetails = 'Since 2019';
      },
      ['Pre-existing Disease = Yes', 'Diseases Selected = Diabetes, Asthma', 'Disease Details = Since 2019'],
      false,
    ],
    [
      '"Yes" with nothing ticked: both rows missing',
      (f) => (f.preExisting = 'Yes'),
      [
        'Pre-existing Disease = Yes',
        '!Diseases Selected = None selected (Required)',
        '!Disease Details = Not entered (Required)',
      ],
      true,
    ],
    [
      '"No" hides the disease rows even with diseases ticked',
      (f) => (f.preExistingDiseases = ['Asthma']),
      [],
      false,
    ],
    [
      'a reason "other" in lower case: its row is missing, the card is not incomplete for it',
      (f) => (f.admissionReason = 'other'),
      ['Reason for Hospitalization = other', '!Other Reason Description = Not entered (Required)'],
      false,
    ],
    [
      'a reason "Other" without text marks the card',
      (f) => (f.admissionReason = 'Other'),
      ['Reason for Hospitalization = Other', '!Other Reason Description = Not entered (Required)'],
      true,
    ],
    [
      'a treatment "OTHER" without text marks row and card',
      (f) => (f.treatmentsReceived = [' OTHER ']),
      ['Treatments Received =  OTHER ', '!Other Treatment Description = Not entered (Required)'],
      true,
    ],
    [
      'an other-treatment text stays shown without the treatment',
      (f) => (f.otherTreatmentDescription = ' Physiotherapy '),
      ['Other Treatment Description = Physiotherapy'],
      false,
    ],
    [
      'a blank hospital name is missing though shown as typed',
      (f) => (f.hospitalName = '  '),
      ['!Hospital Name =   '],
      true,
    ],
  ])('%s', (_name, change, extra, incomplete) => {
    const base = rowsOf(card(hospitalReviewCards(complete(), false), 'hospital'));
    const f = complete();
    change(f);
    const rows = rowsOf(card(hospitalReviewCards(f, false), 'hospital'));
    // Keeps only rows whose text the unchanged claim does not have, in card order. A row that
    // disappears goes unnoticed here; an empty list means that no row was added or altered.
    expect(rows.filter((r) => !base.includes(r))).toEqual(extra);
    // Asked of the form itself, since this verdict is worked out apart from the rows' missing
    // marks and the two may differ.
    expect(isHospitalCardIncomplete(f)).toBe(incomplete);
  });

  it('lists additional documents by count and a link each; a server document shows "Remote Document"', () => {
    const f = complete();
    // With a size of 0 and a relative path the document counts as kept on the server, so no size
    // is shown.
    f.dischargeCertificate = doc('discharge.pdf', 0, 'claims/9/discharge.pdf');
    f.supportingDocuments = [doc('bill.pdf', 10), doc('xray.png', 10), doc('report.pdf', 10)];
    const evidence = card(hospitalReviewCards(f, false), 'evidence');
    expect(rowsOf(evidence)).toEqual([
      'Discharge Certificate = discharge.pdf (Remote Document)',
      'Prescription = rx.jpg (512 B)',
      'Additional Documents = 3 document(s) attached',
    ]);
    // These links name their file and give the viewer the item's title; the links of the two
    // required documents use the row's label as the viewer title.
    expect(evidence.rows[2]?.links.map((l) => [l.text, l.viewerTitle])).toEqual([
      ['bill.pdf (PDF)', 'bill.pdf'],
      ['xray.png (Doc)', 'xray.png'],
      ['report.pdf (PDF)', 'report.pdf'],
    ]);
  });

  it('a document whose file has gone is marked missing and the evidence card incomplete', () => {
    const f = complete();
    // The set must hold the very object the form refers to: Set compares objects by reference, so
    // an equal copy would not be found.
    const evidence = card(hospitalReviewCards(f, false, new Set([f.prescription!])), 'evidence');
    expect(evidence.rows.map((r) => r.missing)).toEqual([false, true, false]);
    expect(evidence.incomplete).toBe(true);
  });
});
