/*
 * Pins down the multipart form that a claim is uploaded as, along two roads: build takes the
 * wizard's input, buildFromClaim a claim already stored. Tests write files into an in-memory
 * store, let the builder turn input into text fields and file parts, and compare the result as
 * ordered lists of strings. Order matters throughout, because titles and photo metadata are
 * matched to file parts by position. The two roads order their fields differently: build starts
 * with policy, type and date, while buildFromClaim starts with the stored details. Store and
 * builder are replaced before each test, so a test has to write its files itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EARTHQUAKE_DETAILS,
  FIRE_DETAILS,
  HOSPITAL_DETAILS,
  PDF_BYTES,
  PNG_BYTES,
  writeDocumentFile,
} from '../../../../../test/fixtures/claim-form-fixture';
import { MemoryFileStore } from '../../../../../test/platform/memory-file-store';
import type { MultipartFormParts } from '../../../../core/network/models/multipart-form-parts';
import { LocalFile } from '../../../../core/files/local-file';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimStatus } from '../../domain/models/claim-status';
import { ClaimFormDataBuilder, type ClaimFormInput, type ClaimPhotoInput } from './claim-form-data-builder';
import { resolveDedicatedSlot } from './claim-form-writer';
import { claimPhotoFromJson } from '../records/claim-photo-record';
import { claimDocumentFromJson } from '../records/claim-document-record';

let files: MemoryFileStore;
let builder: ClaimFormDataBuilder;
/**
 * Writes the bytes and resolves to the file's handle, so it must be awaited before the build.
 * Tests that need an absent file write out a path or a LocalFile by hand instead.
 */
let file: (path: string, bytes?: Uint8Array) => Promise<LocalFile>;

beforeEach(() => {
  files = new MemoryFileStore();
  // The model comes as a promise, so a lookup can also fail; the last test of this section covers
  // that.
  builder = new ClaimFormDataBuilder({ files, deviceModel: () => Promise.resolve('Google Pixel 7') });
  file = (path, bytes) => writeDocumentFile(files, path, bytes);
});

/**
 * Local time with a zero-based month: 5 March 2026, 21:30. The same clock time given in UTC would
 * already be 6 March in a zone six hours ahead, and the expected date text would depend on where
 * the tests run.
 */
const INCIDENT = new Date(2026, 2, 5, 21, 30);

/** The form as the client writes it: text fields, then file parts with their file names. */
function recorded(parts: MultipartFormParts) {
  // Lists of strings keep repeated names and their order, which an object would lose. Fields and
  // files are separate lists, so nothing is checked about how the two interleave.
  return {
    fields: parts.fields.map(([k, v]) => `${k}=${v}`),
    files: parts.files.map((f) => `${f.field}<${f.fileName}`),
  };
}

/**
 * A form without the field gives null here instead of a parse error.
 */
const metadataOf = (parts: MultipartFormParts) =>
  JSON.parse(parts.field('image_metadata') ?? 'null') as unknown;

/**
 * The least input used here. It yields exactly three fields, policy_id, claim_type and
 * incident_date, which is why later cases cut them off with slice(3).
 */
const base = (input: Partial<ClaimFormInput> = {}): ClaimFormInput => ({
  policyId: 7107,
  claimType: 'fire',
  incidentDate: INCIDENT,
  ...input,
});

describe('ClaimFormDataBuilder.build', () => {
  // FIRE_DETAILS brings its own operation and business_closed_days, yet each is expected once,
  // from the input. Reserved names are matched without regard to case: Policy_ID 99 does not
  // compete with 7107, and IMAGE_METADATA and loss_amount vanish as well.
  it('writes its own fields first, then the answers without their reserved copies, lists as key[]', async () => {
    const parts = await builder.build(
      base({
        incidentTime: ' 21:30 ',
        operation: 'Closed',
        businessClosedDays: 4,
        declaredAccurate: true,
        details: { ...FIRE_DETAILS, Policy_ID: 99, IMAGE_METADATA: '{"x":[]}', loss_amount: 5 },
      }),
    );
    // The time arrives as ' 21:30 ' and is written trimmed. A list answer becomes one damage[]
    // field per item, in the order of the list.
    expect(recorded(parts).fields).toEqual([
      'policy_id=7107',
      'claim_type=fire',
      'incident_date=2026-03-05',
      'incident_time=21:30',
      'operation=Closed',
      'business_closed_days=4',
      'declared_accurate=1',
      'affected=Directly Damaged',
      'cause=Other',
      'cause_other=Candle fell on cloth stock',
      'spread=Whole Shop',
      'brigade=Yes',
      'gd=Yes',
      'damage[]=Stock',
      'damage[]=Other',
      'damage_other=Sewing machine',
    ]);
    expect(parts.files).toEqual([]);
  });

  // Each row gives a name, the input laid over the base, and the fields expected after the first
  // three. In the first row the details claim declared_accurate '1' while the input says false:
  // the copy in the details is reserved, so no such field is written at all, not even a 0.
  it.each<[string, Partial<ClaimFormInput>, string[]]>([
    [
      'no declaration field when it is false',
      { declaredAccurate: false, details: { declared_accurate: '1' } },
      [],
    ],
    [
      'a null answer is dropped; numbers and flags go as their text',
      { details: { preexisting: null, hospital_district_id: 26, is_rented: false, depth: 1.5 } },
      ['hospital_district_id=26', 'is_rented=false', 'depth=1.5'],
    ],
    [
      'list items that are blank or null are dropped, the others trimmed',
      { details: { damage: ['Wall Crack', '   ', null, 'Roof '] } },
      ['damage[]=Wall Crack', 'damage[]=Roof'],
    ],
    [
      'the earthquake confirmation keeps its spelling and is always 1 or 0',
      { details: { NEW_DAMAGE_CONFIRMATION: true, new_damage_confirmation: 'no' } },
      ['NEW_DAMAGE_CONFIRMATION=1', 'new_damage_confirmation=0'],
    ],
    ['a blank time and operation are not written', { incidentTime: '  ', operation: '' }, []],
  ])('%s', async (_name, input, expected) => {
    const parts = await builder.build(base(input));
    // Cuts off policy_id, claim_type and incident_date, which are the same in each row.
    expect(recorded(parts).fields.slice(3)).toEqual(expected);
  });

  // Metadata is matched to the parts by position within a category. The second front photo has a
  // latitude alone, so its position is dropped, but its object must stay: without it the list
  // would be shorter than the list of files.
  it('sends one part per photo and one metadata object per part, with only what was recorded', async () => {
    const front1 = await file('captured_images/front-1.jpg');
    const front2 = await file('captured_images/front-2.jpg');
    const damage = await file('captured_images/damage.jpg');
    // Four kinds of photo meet here: files on the phone, a blank category that falls back to
    // overall_damage, photos whose file is gone and that go as path text, and one with a latitude
    // but neither file nor path, which leaves no trace.
    const parts = await builder.build(
      base({
        photos: new Map<string, ClaimPhotoInput[]>([
          [
            'front_view',
            [
              {
                file: front1,
                latitude: 23.85,
                longitude: 90.26,
                accuracy: 4.5,
                capturedAt: new Date(Date.UTC(2026, 2, 5, 16)),
              },
              { file: front2, latitude: 23.85 },
            ],
          ],
          ['  ', [damage]],
          // Gone from the phone but on the server: sent as its reference, with no metadata of its own.
          [
            'stock_damage',
            [
              {
                filePath: '/data/app/documents/captured_images/gone.jpg',
                path: '/storage/claims/9/photo_a.jpg',
              },
            ],
          ],
          ['ignored', [{ filePath: '/data/app/documents/captured_images/gone.jpg' }, { latitude: 1 }]],
        ]),
      }),
    );
    // Where both paths are given, the server path is sent and not the phone's. The three file
    // parts correspond to the three metadata objects checked below; the two text references have
    // none.
    expect(recorded(parts)).toEqual({
      fields: [
        'policy_id=7107',
        'claim_type=fire',
        'incident_date=2026-03-05',
        'photos[stock_damage][]=/storage/claims/9/photo_a.jpg',
        'photos[ignored][]=/data/app/documents/captured_images/gone.jpg',
        expect.stringMatching(/^image_metadata=/),
      ],
      files: [
        'photos[front_view][]<front-1.jpg',
        'photos[front_view][]<front-2.jpg',
        'photos[overall_damage][]<damage.jpg',
      ],
    });
    // Compared as raw text, so the order of categories and of the keys inside each object is fixed
    // too. The capture time is written in UTC, 16:00 as given.
    expect(parts.field('image_metadata')).toBe(
      '{"front_view":[{"geo_latitude":23.85,"geo_longitude":90.26,"geo_accuracy":4.5,' +
        '"captured_at":"2026-03-05T16:00:00.000Z","device_model":"Google Pixel 7"},' +
        '{"device_model":"Google Pixel 7"}],"overall_damage":[{"device_model":"Google Pixel 7"}]}',
    );
  });

  it('keeps the categories of the metadata in the order of their first photo, numeric keys too', async () => {
    const a = await file('captured_images/a.jpg');
    const b = await file('captured_images/b.jpg');
    // A plain object this time, not a Map. JavaScript lists integer-like keys first, so '2' is
    // visited before 'zone' although it is written second.
    const parts = await builder.build(base({ photos: { zone: [a], '2': [b] } }));
    // An object would list "2" first; the form keeps the order of the parts.
    expect(Object.keys(metadataOf(parts) as object)).toEqual(['2', 'zone']);
    expect(parts.files.map((f) => f.field)).toEqual(['photos[2][]', 'photos[zone][]']);
    // Looks at the text itself, because parsing cannot show the order: a parsed object lists "2"
    // first whatever the text said.
    expect(parts.field('image_metadata')?.startsWith('{"2":')).toBe(true);
  });

  // A slot takes a file handle or a path as text. Text that leads to a stored file is uploaded,
  // other text is sent as a plain field, and blank text counts as not given.
  it('writes the nine document slots in order, the discharge certificate twice, server copies as text', async () => {
    const discharge = await file('claim_docs/discharge.pdf', PDF_BYTES);
    const gdPath = (await file('claim_docs/gd.png', PNG_BYTES)).path;
    // The slots are given out of order on purpose: structuralReport comes first here and is
    // written last. The spaces around gdPath must be trimmed before the file can be found.
    const parts = await builder.build(
      base({
        structuralReport: await file('claim_docs/structure.pdf', PDF_BYTES),
        chairman: '  /storage/claims/9/chairman_a.png  ',
        dischargeCertificate: discharge,
        prescription: '/data/app/documents/claim_docs/missing.png',
        gdFile: ` ${gdPath} `,
        fireService: '   ',
        localAuthorityReport: await file('claim_docs/authority.pdf', PDF_BYTES),
      }),
    );
    // One discharge file yields two parts, under discharge_certificate and under
    // documents[discharge][]. The missing prescription keeps its path as a text field, and
    // fireService, being blank, appears nowhere.
    expect(recorded(parts)).toEqual({
      fields: [
        'policy_id=7107',
        'claim_type=fire',
        'incident_date=2026-03-05',
        'chairman=/storage/claims/9/chairman_a.png',
        'prescription=/data/app/documents/claim_docs/missing.png',
      ],
      files: [
        'discharge_certificate<discharge.pdf',
        'documents[discharge][]<discharge.pdf',
        'gd_file<gd.png',
        'local_authority_report<authority.pdf',
        'structural_report<structure.pdf',
      ],
    });
  });

  // Titles and files pair up by index, so the untitled file still sends an empty title; skipping
  // it would give 'Letter' to the wrong file.
  it('sends further documents with their titles in the order of the files, server copies as document_urls[]', async () => {
    const receipt = await file('claim_docs/receipt.png', PNG_BYTES);
    const letterPath = (await file('claim_docs/letter.pdf', PDF_BYTES)).path;
    // The deleted file falls back to its existingPath, trimmed, and its title 'Old' is left out
    // because no file part would match it. The last entry has neither file nor path and is dropped
    // together with its title.
    const parts = await builder.build(
      base({
        additionalDocuments: [
          { file: receipt, title: '  Shop receipt ' },
          { file: await file('claim_docs/untitled.pdf', PDF_BYTES) },
          { title: 'Letter', path: letterPath },
          {
            file: new LocalFile('documents', 'claim_docs/deleted.pdf'),
            title: 'Old',
            existingPath: ' /storage/claims/9/document_b.pdf ',
          },
          { title: 'Nothing' },
        ],
      }),
    );
    expect(recorded(parts)).toEqual({
      fields: [
        'policy_id=7107',
        'claim_type=fire',
        'incident_date=2026-03-05',
        'additional_titles[]=Shop receipt',
        'additional_titles[]=',
        'additional_titles[]=Letter',
        'document_urls[]=/storage/claims/9/document_b.pdf',
      ],
      files: [
        'additional_files[]<receipt.png',
        'additional_files[]<untitled.pdf',
        'additional_files[]<letter.pdf',
      ],
    });
  });

  it('reads only files of the application, and each file as it is at build time', async () => {
    const photo = await file('captured_images/p.jpg');
    const parts = await builder.build(
      base({ photos: { front_view: [photo] }, chairman: '/etc/passwd', gdFile: '/data/app/downloads/x.pdf' }),
    );
    // Neither of the two path texts becomes a file part; the photo is the single one.
    expect(parts.files.map((f) => f.field)).toEqual(['photos[front_view][]']);
    expect(parts.fieldValues('chairman')).toEqual(['/etc/passwd']);
    // The store keys its bytes by root and relative path, so the part can be compared with exactly
    // what was written.
    const sent = new Uint8Array(await parts.files[0]!.blob.arrayBuffer());
    expect(sent).toEqual(files.files.get('documents/captured_images/p.jpg'));
    // The form can be written any number of times (a PUT after a 405): every form has every part.
    const a = parts.toFormData();
    const b = parts.toFormData();
    expect([...a.keys()]).toEqual([...b.keys()]);
    // Read after the second form was made, so a length of 1 also shows that writing b added
    // nothing to a.
    expect(a.getAll('photos[front_view][]')).toHaveLength(1);
  });

  it('builds the wizard details of a hospitalisation and an earthquake claim', async () => {
    const hospital = await builder.build(
      base({
        claimType: 'hospitalization',
        incidentTime: '10:20',
        declaredAccurate: true,
        details: HOSPITAL_DETAILS,
      }),
    );
    // Five fields are cut off here: the usual three, then incident_time and declared_accurate,
    // which this input sets.
    expect(recorded(hospital).fields.slice(5)).toEqual([
      'admission=2026-03-01',
      'hospital_name=Savar Upazila Health Complex',
      'hospital_type=Government Hospital',
      'hospital_district_id=26',
      'hospital_district_name=Dhaka',
      'hospital_thana_id=72',
      'hospital_thana_name=Savar',
      'hospital_address=Thana Road',
      'discharge=2026-03-04',
      'reason=Fever',
      'treatment[]=Medicine',
      'treatment[]=OTHER',
      'treatment_other=Physiotherapy',
    ]);
    const quake = await builder.build(base({ claimType: 'earthquake', details: EARTHQUAKE_DETAILS }));
    // No time or declaration is given, so the details start right after the third field.
    expect(recorded(quake).fields.slice(3)).toEqual([
      'affected=Directly Damaged',
      'pre_damage=No',
      'NEW_DAMAGE_CONFIRMATION=1',
      'village_union=Tetuljhora',
      'upazila=Savar',
      'district=Dhaka',
      'damage[]=Wall Crack',
      'damage[]=Roof',
      'damage_description=Cracks along the back wall',
    ]);
  });

  // The device model is a nicety: a failed lookup must not stop the upload of a claim. The photo
  // still gets its object, an empty one, so that the count matches the parts.
  it('says nothing of the device when its model is unknown', async () => {
    // Uses the same store as the file helper, so the photo written below is visible to this
    // builder too.
    const quiet = new ClaimFormDataBuilder({
      files,
      deviceModel: () => Promise.reject(new Error('no device info')),
    });
    const parts = await quiet.build(base({ photos: { front_view: [await file('captured_images/q.jpg')] } }));
    expect(metadataOf(parts)).toEqual({ front_view: [{}] });
  });
});

/** A stored claim as the offline upload finds it. */
function storedClaim(init: Partial<ConstructorParameters<typeof ClaimItemModel>[0]> = {}) {
  // By default the claim has no policy, photos, documents or details; each test adds what it is
  // about, and init wins over the defaults. The incident date is local time, like INCIDENT above.
  return new ClaimItemModel({
    id: 'CLM-DRAFT-1234',
    memberName: 'Kulsum Akter',
    category: 'Climate & Disaster',
    disasterOrIllness: 'Fire',
    incidentDate: new Date(2026, 2, 5, 9, 0),
    createdAt: new Date(2026, 2, 6),
    status: ClaimStatus.draft,
    description: 'Fire',
    claimType: 'fire',
    ...init,
  });
}

describe('ClaimFormDataBuilder.buildFromClaim', () => {
  // Unlike build, this road lets incident_date and declared_accurate through from the details. The
  // null policy_id is dropped there and supplied at the end from policy.id, 7107. The stale
  // image_metadata, the photos and requested_amount are not copied.
  it('writes the details first (the declaration and the date pass), then policy and type from their fallbacks', async () => {
    const parts = await builder.buildFromClaim(
      storedClaim({
        claimType: '',
        claimCategory: 'non_hospital',
        policy: { id: 7107 },
        incidentDetails: {
          ...FIRE_DETAILS,
          policy_id: null,
          claimType: 'fire',
          image_metadata: '{"stale":[{}]}',
          photos: ['x'],
          requested_amount: 5,
        },
      }),
    );
    // The date appears once, at its place among the details, and is not added again at the end.
    // The key claimType stays as an ordinary answer beside the claim_type field.
    expect(recorded(parts).fields).toEqual([
      'incident_date=2026-03-05',
      'declared_accurate=1',
      'incident_time=21:30',
      'operation=Closed',
      'affected=Directly Damaged',
      'business_closed_days=4',
      'cause=Other',
      'cause_other=Candle fell on cloth stock',
      'spread=Whole Shop',
      'brigade=Yes',
      'gd=Yes',
      'damage[]=Stock',
      'damage[]=Other',
      'damage_other=Sewing machine',
      'claimType=fire',
      'policy_id=7107',
      'claim_type=fire',
    ]);
  });

  // Each row leaves out one source and names the one that steps in. Values that had to be filled
  // in follow the details in the order policy_id, claim_type, incident_date; a claimType of spaces
  // counts as missing.
  it.each<[string, Partial<ConstructorParameters<typeof ClaimItemModel>[0]>, string[]]>([
    [
      'the claim date when the details carry none',
      { incidentDetails: { cause: 'Gas' } },
      ['cause=Gas', 'claim_type=fire', 'incident_date=2026-03-05'],
    ],
    [
      'the policy map when the details name no policy',
      { policy: { policy_id: '7107' } },
      ['policy_id=7107', 'claim_type=fire', 'incident_date=2026-03-05'],
    ],
    [
      'the category when nothing else names the type',
      { claimType: '  ', category: 'Climate & Disaster' },
      ['claim_type=Climate & Disaster', 'incident_date=2026-03-05'],
    ],
  ])('takes %s', async (_name, init, expected) => {
    // Compares the whole list, so a row also proves that no other field slipped in, such as a
    // policy_id when no policy is known.
    expect(recorded(await builder.buildFromClaim(storedClaim(init))).fields).toEqual(expected);
  });

  // The second photo has only a url and a server path, so it gives neither a file part nor a
  // metadata object; front_view ends up with one of each. The third has no local_path, and its
  // file_path is used to find the file.
  it('sends the photos on the phone with one metadata object each, and nothing invented', async () => {
    const a = await file('captured_images/a.jpg');
    const b = await file('captured_images/b.jpg');
    const photo = (json: Record<string, unknown>) => claimPhotoFromJson(json);
    const parts = await builder.buildFromClaim(
      storedClaim({
        photos: [
          photo({
            category: 'front_view',
            local_path: a.path,
            geo_latitude: 23.85,
            geo_longitude: 90.26,
            captured_at: '2026-03-05T09:10:00',
          }),
          photo({ category: 'front_view', url: 'https://x/y.jpg', file_path: '/storage/claims/9/y.jpg' }),
          photo({ category: '', file_path: b.path, geo_latitude: 23.85, geo_accuracy: 3 }),
        ],
      }),
    );
    expect(recorded(parts).files).toEqual(['photos[front_view][]<a.jpg', 'photos[overall_damage][]<b.jpg']);
    // The stored capture time is passed on as its text, with no conversion to UTC. The third photo
    // lacks a longitude, so its latitude and its accuracy of 3 are both left out.
    expect(metadataOf(parts)).toEqual({
      front_view: [
        {
          geo_latitude: 23.85,
          geo_longitude: 90.26,
          captured_at: '2026-03-05T09:10:00',
          device_model: 'Google Pixel 7',
        },
      ],
      overall_damage: [{ device_model: 'Google Pixel 7' }],
    });
  });

  // Kinds are trimmed and compared without case, so ' POLICE_GD ' reaches gd_file. The chairman
  // document has a slot, but its file is gone and it adds no file part.
  it('puts documents in their slots by kind and at most eight others, titled by their file name when untitled', async () => {
    // Writes the file before building the record, so that the path in the record leads to real
    // bytes.
    const doc = async (kind: string, name: string, title = '') =>
      claimDocumentFromJson({
        kind,
        title,
        file_path: (await file(`claim_docs/${name}`, PDF_BYTES)).path,
      });
    const documents = [
      await doc(' POLICE_GD ', 'gd.pdf'),
      await doc('discharge', 'discharge.pdf'),
      claimDocumentFromJson({ kind: 'chairman', file_path: '/data/app/documents/claim_docs/gone.pdf' }),
      await doc('date_location_evidence', 'place.pdf'),
    ];
    // Nine documents without a slot, one more than the limit, so extra-9.pdf is the one left
    // behind.
    for (let i = 1; i <= 9; i++)
      documents.push(await doc('supporting', `extra-${i}.pdf`, i === 1 ? 'Receipt' : ''));
    const parts = await builder.buildFromClaim(storedClaim({ documents }));
    // The slots follow the order of the claim's documents here: gd comes before discharge, whereas
    // build writes the discharge certificate first.
    expect(recorded(parts).files).toEqual([
      'gd_file<gd.pdf',
      'discharge_certificate<discharge.pdf',
      'documents[discharge][]<discharge.pdf',
      'incident_evidence<place.pdf',
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((i) => `additional_files[]<extra-${i}.pdf`),
    ]);
    // Eight titles for eight files, paired by index. Only the first document has a title of its
    // own; the others take their file name.
    expect(parts.fieldValues('additional_titles[]')).toEqual([
      'Receipt',
      ...[2, 3, 4, 5, 6, 7, 8].map((i) => `extra-${i}.pdf`),
    ]);
  });

  // Several kinds lead to one slot, and the slot names are the form's field names, so the mixed
  // spelling of fireService has to stay. A shared word is not enough: government_disaster_record
  // has a slot, government_record has none.
  it.each([
    ['chairman', 'chairman'],
    ['Discharge_Certificate', 'discharge_certificate'],
    ['gd', 'gd_file'],
    ['FireService', 'fireService'],
    ['fire_service_report', 'fireService'],
    ['local_authority', 'local_authority_report'],
    ['government_disaster_record', 'disaster_record'],
    ['structural_assessment_report', 'structural_report'],
    ['government_record', undefined],
    ['survey_report', undefined],
  ])('resolves the slot of kind %s', (kind, slot) => {
    // Undefined means that the kind has no slot of its own, as opposed to an error.
    expect(resolveDedicatedSlot(kind)).toBe(slot);
  });
});
