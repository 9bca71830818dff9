/*
 * Runs the document pick from the typed title to the stored form entry, with a fake platform
 * supplying the picker's answers and the file store. Each test queues what the picker will return,
 * calls the `pick` helper and then inspects the form, the title box, the messages and the redraw
 * count. The refusal cases check that a pick which stores nothing also leaves the earlier state
 * untouched. `shown` stands for the page still being there and can be switched off while a pick is
 * running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../../../../../test/platform/fake-platform';
import { parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import { HospitalizationClaimFormData } from '../../../domain/forms/hospitalization-claim-form-data';
import { TextEditingController } from '../../widgets/claim-form-widgets/text-editing-controller';
import {
  HOSPITAL_DOCUMENT_EXTENSIONS,
  MAX_HOSPITAL_DOCUMENT_BYTES,
  pickHospitalDocument,
  removeSupportingDocument,
} from './hospital-document-pick';

/**
 * A fixed clock makes the document id predictable, since the id is this instant's millisecond
 * count written as a string.
 */
const NOW = new Date(2026, 4, 20, 15, 42);
let fake: FakePlatform;
let form: HospitalizationClaimFormData;
let title: TextEditingController;
let messages: [string, number | undefined][];
let redraws: number;
let shown: boolean;

beforeEach(() => {
  fake = fakePlatform();
  form = new HospitalizationClaimFormData();
  title = new TextEditingController();
  messages = [];
  redraws = 0;
  shown = true;
});

/**
 * With both flags off the pick is an additional document and needs a title; the discharge
 * certificate and the prescription bring their own.
 */
const pick = (isDischarge: boolean, isPrescription = false) =>
  pickHospitalDocument(
    { form, titleController: title },
    {
      picker: fake.picker,
      now: () => NOW,
      showError: (m, ms) => messages.push([m, ms]),
      shown: () => shown,
      redraw: () => redraws++,
    },
    isDischarge,
    { isPrescription },
  );

describe('picking a hospital document', () => {
  it.each<[string, () => Promise<void>, keyof HospitalizationClaimFormData, string, string]>([
    ['discharge certificate', () => pick(true), 'dischargeCertificate', 'discharge', 'Discharge certificate'],
    ['prescription', () => pick(false, true), 'prescription', 'prescription', 'Prescription'],
  ])('stores the %s as picked, its copy in the file store', async (_n, run, member, kind, storedTitle) => {
    // The upper-case extension checks that the MIME type is found regardless of case, while the
    // file name is kept exactly as picked.
    fake.picker.next({ name: 'REPORT.PDF', size: 2048 });
    await run();
    const doc = form[member] as unknown as Record<string, unknown>;
    expect(doc).toMatchObject({
      id: String(NOW.getTime()),
      kind,
      title: storedTitle,
      fileName: 'REPORT.PDF',
      sizeBytes: 2048,
      mimeType: 'application/pdf',
    });
    // The form holds one path string. It has to parse back into a folder and a path, and the copy
    // has to exist there, for the document to be found again later.
    const stored = parseLocalFilePath(doc.filePath as string);
    expect(stored).toBeDefined();
    expect(await fake.files.exists(stored!.folder, stored!.path)).toBe(true);
    // The picker receives the size limit too, although the pick compares the returned size itself
    // afterwards.
    expect(fake.picker.requests).toEqual([
      { kind: 'file', extensions: HOSPITAL_DOCUMENT_EXTENSIONS, maxBytes: MAX_HOSPITAL_DOCUMENT_BYTES },
    ]);
    expect([messages, redraws]).toEqual([[], 1]);
  });

  it('appends an additional document under the trimmed title, as an image when it is a PNG, and clears the title', async () => {
    title.setText('  Hospital bill ');
    fake.picker.next({ name: 'bill.png', size: 10 });
    await pick(false);
    expect(form.supportingDocuments.map((d) => [d.kind, d.title, d.mimeType])).toEqual([
      ['supporting', 'Hospital bill', 'image/jpeg'],
    ]);
    expect(title.text).toBe('');
  });

  // The columns are the case, the typed title, the picker set-up, the expected message and how
  // often the picker opens. The set-up is a function because `fake` is not created until
  // `beforeEach` runs, after this table has been built.
  it.each<[string, string, () => void, string | undefined, number]>([
    [
      'a blank title: the picker does not open',
      '   ',
      () => undefined,
      'Please enter a document title before uploading.',
      0,
    ],
    ['a cancel: no message', 'Bill', () => fake.picker.next('cancel'), undefined, 1],
    [
      'one byte over 8 MB',
      'Bill',
      () => fake.picker.next({ name: 'big.pdf', size: MAX_HOSPITAL_DOCUMENT_BYTES + 1 }),
      'File exceeds maximum size limit of 8 MB.',
      1,
    ],
    [
      'a picker failure',
      'Bill',
      () => fake.picker.next(new Error('Only pdf, jpg, jpeg, png files can be chosen')),
      'Unable to select file: Only pdf, jpg, jpeg, png files can be chosen',
      1,
    ],
  ])(
    'refuses %s; nothing is stored and the typed title stays',
    async (_n, typed, arrange, message, opened) => {
      title.setText(typed);
      arrange();
      await pick(false);
      expect(form.supportingDocuments).toEqual([]);
      // Compared with the text as typed, spaces included, so the user can try again without
      // entering the title a second time.
      expect(title.text).toBe(typed);
      expect(messages.map(([m]) => m)).toEqual(message ? [message] : []);
      expect(fake.picker.requests).toHaveLength(opened);
      expect(redraws).toBe(0);
    },
  );

  it('shows the two refusals for 4 seconds', async () => {
    // The title box is empty, so this first call is refused before the picker opens. The second
    // call is a discharge certificate, which needs no title and so reaches the size check.
    await pick(false);
    fake.picker.next({ name: 'big.pdf', size: MAX_HOSPITAL_DOCUMENT_BYTES + 1 });
    await pick(true);
    expect(messages.map(([, ms]) => ms)).toEqual([4000, 4000]);
  });

  it('accepts a file of exactly 8 MB', async () => {
    // The limit is inclusive: 8 * 1024 * 1024 = 8,388,608 bytes pass, and one byte more is
    // refused.
    fake.picker.next({ name: 'scan.jpg', size: MAX_HOSPITAL_DOCUMENT_BYTES });
    await pick(true);
    expect(form.dischargeCertificate?.sizeBytes).toBe(MAX_HOSPITAL_DOCUMENT_BYTES);
  });

  it('keeps the stored certificate when a replace is cancelled or refused', async () => {
    fake.picker.next({ name: 'first.pdf', size: 5 });
    await pick(true);
    const first = form.dischargeCertificate;
    // Queues two answers, one for each of the two picks below: first the cancel, then the
    // oversized file.
    fake.picker.next('cancel', { name: 'big.pdf', size: MAX_HOSPITAL_DOCUMENT_BYTES + 1 });
    await pick(true);
    await pick(true);
    // Compares by identity, so even an equal copy put in place of the first certificate would
    // fail.
    expect(form.dischargeCertificate).toBe(first);
  });

  it('drops a pick that ends after the page is gone, without a message', async () => {
    fake.picker.next({ name: 'late.pdf', size: 5 });
    // Left running so that the page can go away while the picker is still open; the file itself is
    // valid and would otherwise be stored.
    const running = pick(true);
    shown = false;
    await running;
    expect([form.dischargeCertificate, messages]).toEqual([undefined, []]);
  });

  it('does not count the additional documents: the page alone stops at eight', async () => {
    // Nine is one more than `MAX_SUPPORTING_DOCUMENTS`, a limit that the pick function does not
    // consult.
    for (let i = 0; i < 9; i++) {
      title.setText(`Doc ${i}`);
      fake.picker.next({ name: `d${i}.jpg`, size: 1 });
      await pick(false);
    }
    expect(form.supportingDocuments).toHaveLength(9);
  });

  it('removes the additional document at a position, keeping the order of the rest', async () => {
    for (const t of ['One', 'Two', 'Three']) {
      title.setText(t);
      fake.picker.next({ name: `${t}.pdf`, size: 1 });
      await pick(false);
    }
    // Positions count from 0, so 1 removes "Two" and "Three" moves up into its place.
    removeSupportingDocument(form, 1, () => redraws++);
    expect(form.supportingDocuments.map((d) => d.title)).toEqual(['One', 'Three']);
  });
});
