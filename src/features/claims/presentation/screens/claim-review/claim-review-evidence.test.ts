/*
 * Checks the rules behind the review's evidence by calling plain functions, with no cubit and no
 * rendered page. The first groups cover single values: the size limit, the text lines, the kinds
 * on offer, photo metadata, category names and guide images. The last group covers the document
 * lists, where a function takes the part of the state it needs and returns the changed fields, so
 * a test that makes two changes in a row passes the first result into the second call. Documents
 * on the server are built through the record reader, from the same raw fields a claim record
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { GpsMetadata } from '../../../../../core/widgets/geo-camera/captured-image-result';
import {
  addGdCopy,
  addNewDocument,
  cameraReplacementMetadata,
  documentKindsFor,
  exceedsReviewLimit,
  existingDocSubtitle,
  galleryReplacementMetadata,
  newDocumentLine,
  replaceExistingDoc,
  replacementGuideImage,
  showsGdCard,
} from './claim-review-evidence';
import { formatPhotoCategoryName } from './claim-review-evidence-texts';
import { claimDocumentFromJson } from '../../../data/records/claim-document-record';
import { PerilAnswers } from '../../../domain/questionnaire/peril-answers';

/** 5 March 2025, 14:07:09.123 local time, in microseconds since the epoch. */
const AT = new Date(2025, 2, 5, 14, 7, 9, 123).getTime() * 1000;
/**
 * Stands for a file that has already been copied into the app's folder. The default size of 1536
 * bytes reads as 1.5 KB.
 */
const picked = (name: string, size = 1536) => ({
  path: `/data/app/documents/picked_files/${name}`,
  name,
  size,
});
/**
 * The argument is spread last, so a test may replace the default kind; the subtitles expected at
 * the end rely on that default.
 */
const doc = (json: Record<string, unknown>) => claimDocumentFromJson({ kind: 'supporting', ...json });

describe('the review evidence limit', () => {
  it.each([
    [0, false],
    [10_485_759, false],
    [10_485_760, false],
    [10_485_761, true],
    [52_428_800, true],
  ])('a file of %i bytes is refused: %s', (size, refused) => {
    // The limit itself is allowed: 10 × 1024 × 1024 = 10,485,760 bytes passes and 10,485,761 is
    // refused.
    expect(exceedsReviewLimit(size)).toBe(refused);
  });
});

describe('the line of a new document', () => {
  it.each([
    ['supporting', 1536, 'Category: supporting • 1.5 KB'],
    ['gd', 0, 'Category: gd • 0.0 KB'],
    ['medical_bills', 1000, 'Category: medical_bills • 1.0 KB'],
    ['discharge', 10_485_760, 'Category: discharge • 10240.0 KB'],
  ])('%s of %i bytes', (kind, size, line) => {
    // Sizes are divided by 1024 and shown with one decimal, so 1000 bytes becomes 0.98 and reads
    // "1.0 KB". There is no step up to MB: 10,485,760 bytes reads "10240.0 KB". The kind appears
    // as its raw key.
    expect(newDocumentLine({ kind, size })).toBe(line);
  });
});

describe('the kinds offered for a new document', () => {
  it.each([
    [true, ['discharge', 'prescription', 'medical_bills', 'supporting']],
    [false, ['damage_photo', 'gd', 'chairman', 'local_authority', 'supporting']],
  ])('hospitalisation %s', (hospital, kinds) => {
    // The comparison covers the order as well as the content; "supporting" closes both lists.
    expect(documentKindsFor(hospital)).toEqual(kinds);
  });
});

describe('the metadata of a replacement photo', () => {
  const result = (gps: ConstructorParameters<typeof GpsMetadata>[0], micros = AT) => ({
    gps: new GpsMetadata(gps),
    capturedAtMicros: micros,
  });
  // The metadata is computed while the table is being built, before any test runs. A time on a
  // whole millisecond is written with three decimals, and 456 further microseconds make it
  // ".123456". The heading is never passed on, whether it is null or 12.
  it.each([
    [
      'a camera photo with a fix',
      cameraReplacementMetadata(
        result({ latitude: 23.81, longitude: 90.41, accuracyMeters: 4.5, heading: null }),
        'Samsung SM-A536B',
      ),
      {
        geo_latitude: 23.81,
        geo_longitude: 90.41,
        geo_accuracy: 4.5,
        captured_at: '2025-03-05T14:07:09.123',
        device_model: 'Samsung SM-A536B',
        source: 'Live camera',
      },
    ],
    [
      'a camera photo without a fix or a known model, with microseconds',
      cameraReplacementMetadata(result({ heading: 12 }, AT + 456), undefined),
      { captured_at: '2025-03-05T14:07:09.123456', source: 'Live camera' },
    ],
    [
      'a gallery photo',
      galleryReplacementMetadata(AT, 'Pixel 7'),
      { captured_at: '2025-03-05T14:07:09.123', device_model: 'Pixel 7', source: 'Gallery' },
    ],
  ])('%s', (_name, metadata, expected) => {
    expect(metadata).toEqual(expected);
    // toEqual overlooks keys whose value is undefined, so this line makes sure that a missing fix
    // or model leaves no key behind. It also pins the order of the keys.
    expect(Object.keys(metadata)).toEqual(Object.keys(expected));
  });
});

describe('photo category names and guides', () => {
  it.each([
    ['front_view', 'Business Front View', 'প্রবেশদ্বার ও সাইনবোর্ড (Front View)'],
    [' Overall_Damage ', 'Overall Damage', 'সার্বিক ক্ষয়ক্ষতি (Overall Damage)'],
    ['water_marker', 'WATER MARKER', 'WATER MARKER'],
    // The first word of the table that the key holds decides.
    ['overall_stock', 'Damaged Stock', 'মজুদ পণ্যের ক্ষতি (Damaged Stock)'],
  ])('%s', (key, en, bn) => {
    // The English name is compared first, then the Bengali one; "water_marker" matches no row of
    // the table and gives the same capitals in both.
    expect([formatPhotoCategoryName(key, false), formatPhotoCategoryName(key, true)]).toEqual([en, bn]);
  });

  it.each([
    ['riot_and_strike', 'front_view', 'assets/images/Riot & Strike/01.png'],
    ['riot_and_strike', 'overall_damage', 'assets/images/Riot & Strike/02.png'],
    ['fire', 'front_view', 'assets/images/Fire/01.png'],
  ])('the guide of a %s claim for %s', (peril, key, asset) => {
    // The peril decides the folder and the category the picture: on a riot claim the front view
    // gives 01.png and the overall damage 02.png.
    expect(replacementGuideImage(peril, key, formatPhotoCategoryName(key, false))).toBe(asset);
  });
});

describe('document list changes', () => {
  // One remark on the documents as a whole and one on a single kind; adding a supporting document
  // has to settle both.
  const errors = new Map([
    ['documents', 'Documents are missing'],
    ['documents.supporting', 'Not legible'],
  ]);

  it('titles a new document as typed, else by the file name, and settles the kind remarks', () => {
    // Both calls below start from this one state. If the first appended to the list held here, the
    // second result would begin with "bill.pdf" instead of "Revised bill".
    const s = { newDocuments: [], newDocKind: 'supporting', fieldErrors: errors };
    expect(addNewDocument(s, picked('bill.pdf'), '  ').newDocuments?.[0]?.title).toBe('bill.pdf');
    const added = addNewDocument(s, picked('bill.pdf'), ' Revised bill ');
    expect(added.newDocuments?.[0]).toMatchObject({ title: 'Revised bill', kind: 'supporting', size: 1536 });
    expect([...(added.fieldErrors?.keys() ?? [])]).toEqual([]);
  });

  it('keeps one GD copy from the card, but a GD attached as a kind beside it', () => {
    const base = { newDocuments: [], fieldErrors: new Map<string, string>() };
    const once = addGdCopy(base, picked('a.jpg'));
    // The first result is fed back in, so the list already holds a copy from the card; the second
    // copy takes its place instead of joining it.
    const twice = addGdCopy({ ...base, newDocuments: once.newDocuments ?? [] }, picked('b.jpg'));
    expect(twice.newDocuments?.map((d) => d.title)).toEqual(['Police GD Copy (b.jpg)']);
    const asKind = addNewDocument(
      { newDocuments: twice.newDocuments ?? [], newDocKind: 'gd', fieldErrors: base.fieldErrors },
      picked('c.jpg'),
      '',
    );
    // The same kind now appears twice, so no code may assume that a list holds at most one
    // document of kind "gd".
    expect(asKind.newDocuments?.map((d) => d.kind)).toEqual(['gd', 'gd']);
  });

  it('replaces an untitled server document by the picked name under the old kind', () => {
    const old = doc({ id: 4, kind: 'chairman', title: '' });
    const s = { existingDocs: [old], removedExistingDocs: [], newDocuments: [], fieldErrors: new Map() };
    // The old document stands at index 0 both in the state and in the claim, and that index is
    // passed along with it.
    const next = replaceExistingDoc(s, { documents: [old], photos: [] }, old, 0, picked('new.png', 2048));
    expect(next.existingDocs).toEqual([]);
    expect(next.removedExistingDocs).toEqual([old]);
    // With an empty old title the picked name is used, while the kind still comes from the old
    // document. The stored file keeps just the path.
    expect(next.newDocuments).toEqual([
      {
        file: { path: '/data/app/documents/picked_files/new.png' },
        kind: 'chairman',
        title: 'new.png',
        size: 2048,
      },
    ]);
  });

  it.each([
    ['fire', 'Yes', [], true],
    ['riot_and_strike', 'Yes', [], true],
    ['fire', 'No', [], false],
    ['flood', 'Yes', [], false],
    // A kind that merely holds "gd" counts as the copy.
    ['fire', 'Yes', [doc({ kind: 'gd_file' })], false],
  ] as const)('the GD card on a %s claim with the answer %s', (peril, gd, kept, shown) => {
    // Both answer keys get the same value, so one table serves fire and riot claims. The flood row
    // stays hidden despite a "Yes", which shows that the peril counts as well as the answer.
    expect(
      showsGdCard({
        isHospitalization: false,
        selectedPerilType: peril,
        perilAnswers: PerilAnswers.of(peril, [
          ['fire.gd', gd],
          ['riot.gd', gd],
        ]),
        answerBoxes: new Map(),
        existingDocs: kept,
        newDocuments: [],
      }),
    ).toBe(shown);
  });

  it.each([
    [{ file_name: 'scan.pdf' }, false, 'scan.pdf • supporting'],
    [{ file_name: 'a/b\\c.jpg' }, false, 'c.jpg • supporting'],
    [{ file_name: 'https://x/y.pdf' }, false, 'PDF Document • supporting'],
    [{ file_url: 'https://x/y.png' }, true, 'সংযুক্ত প্রমাণক • supporting'],
  ])('the subtitle of %j', (json, isBn, subtitle) => {
    // A plain file name is cut to the part after its last slash or backslash, so "a/b\c.jpg" shows
    // "c.jpg". A name that is a web address is not shown; a general label, chosen by file type and
    // language, takes its place.
    expect(existingDocSubtitle(doc(json), isBn)).toBe(subtitle);
  });
});
