/*
 * Builds enrollment forms and resolves photos over a local test server, a second photo host and
 * the pipeline's file store, then inspects the resulting fields and files. The servers are started
 * once and shared, while each case gets a new builder with a fixed clock and device name. Cases
 * that need the API server call useServer first; the others work from the draft and stored photos
 * alone. Request counts and recorded headers show what was really downloaded, and with which
 * credentials.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startPipeline, type Pipeline } from '../../../../../test/network/pipeline-fixture';
import { localFilePath } from '../../../../platform/file-store/store-path';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../domain/entities/enrollment-draft-entity';
import { sampleSubmissionDraft, TINY_JPEG } from '../repositories/sample-submission-draft';
import { EnrollmentFormBuilder } from './enrollment-form-builder';
import { cacheFileName, MEDIA_CACHE_FOLDER, PhotoUploadResolver } from './photo-upload-resolver';

/**
 * Months count from zero in Date.UTC, so this is 7 March 2026, 10:00 UTC. The builder gets it as
 * its clock, which makes the generated times comparable with NOW_ISO.
 */
const NOW = Date.UTC(2026, 2, 7, 10, 0, 0);
const NOW_ISO = new Date(NOW).toISOString();

/**
 * A running photo host; `seen` holds the headers of its requests in order of arrival, so a case
 * can tell both how often it was asked and what was sent along.
 */
interface OtherHost {
  origin: string;
  seen: IncomingHttpHeaders[];
  close(): Promise<void>;
}

/** A photo host of its own on another loopback address, which the API's loopback rewrite leaves alone. */
async function startOtherHost(): Promise<OtherHost> {
  // The request handler and the returned object share this one array, so it has to be emptied in
  // place: a new array would no longer receive the headers.
  const seen: IncomingHttpHeaders[] = [];
  const server = createServer((req, res) => {
    seen.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'image/jpeg' });
    res.end(Buffer.from(TINY_JPEG));
  });
  // Port 0 lets the system pick a free port. The address can be read only once listening has
  // begun, hence the wait before it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.2:${port}`,
    seen,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * The pipeline and the other host live for the whole file, so what one case leaves in them can
 * reach the next; only the builder is made anew.
 */
let p: Pipeline;
let other: OtherHost;
let builder: EnrollmentFormBuilder;

beforeAll(async () => {
  p = await startPipeline();
  other = await startOtherHost();
});
afterAll(async () => {
  await other.close();
  await p.close();
});
// Setting the length to zero clears the very array the host's handler writes to. The resolver
// receives the file store through a function, not as a value.
beforeEach(() => {
  other.seen.length = 0;
  builder = new EnrollmentFormBuilder({
    now: () => NOW,
    deviceModel: () => Promise.resolve('Google Pixel 7'),
    resolver: new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files }),
  });
});

/**
 * The server back at its seed with FO1001 signed in, for the cases that download or upload through
 * it, or that need a token to show it is left out. Building a form from the phone's data needs neither.
 */
async function useServer(): Promise<void> {
  // The reset comes before the sign-in, so that the session belongs to the server state the case
  // will use.
  p.server.reset();
  await p.signIn();
}

const names = (fields: readonly (readonly [string, string])[]) => fields.map(([k]) => k);
/**
 * Hits are keyed by method and path, such as 'GET /storage/…', and the counts of all matching keys
 * are added up. Repeated downloads of one photo therefore count too.
 */
const storageHits = () =>
  [...p.server.hits.entries()].filter(([k]) => k.startsWith('GET /storage/')).reduce((n, [, v]) => n + v, 0);

/**
 * Writes the bytes to the documents folder and returns the local path in the form a draft holds
 * it, so the folder part of `path` decides whether the builder may upload it.
 */
async function photo(path: string, bytes: Uint8Array = TINY_JPEG): Promise<string> {
  await p.platform.files.write('documents', path, bytes);
  return localFilePath('documents', path);
}

describe('text fields', () => {
  it('go in their order with the server values', async () => {
    // The values are mostly in the form a screen shows them, such as 'Regular NID' or '1,50,000',
    // so that each conversion leaves a visible difference in the form.
    const draft = sampleSubmissionDraft(1, {
      customerCode: 'SUS-1',
      dob: new Date(Date.UTC(1990, 4, 6)),
      isRented: true,
      tradeLicenceNumber: 'TL-9',
      landmarkType: 'Government Office',
      landmarkDirection: 'Opposite',
      businessType: 'Retail Shop',
      gender: 'Female',
      nidType: 'Regular NID',
      whoOperatesBusiness: 'Spouse',
      operatorFullName: 'Karim',
      operatorMobileNumber: '01711111111',
      disbursementAmount: '1,50,000',
      installmentAmount: '1500.50',
      disbursementDate: '03/07/2024',
      contractEndDate: '',
      latitude: 23.8583,
      longitude: 90,
      isFirstTimeBorrower: false,
      metadata: ['a'],
    });
    const parts = await builder.build(draft);
    // The metadata blocks have a case of their own below, so they are taken out before the order
    // is compared.
    const text = names(parts.fields).filter((n) => !n.startsWith('image_metadata'));
    expect(text).toEqual([
      'status',
      'customer_code',
      'member_full_name',
      'birth_certificate_no',
      'mobile_number',
      'nid_type',
      'nid',
      'dob',
      'gender',
      'present_district_id',
      'present_district_name',
      'present_thana_id',
      'present_thana_name',
      'present_address_line1',
      'business_name',
      'business_type',
      'is_rented',
      'trade_license_no',
      'business_district_id',
      'business_district_name',
      'business_thana_id',
      'business_thana_name',
      'business_address_line1',
      'landmark_type',
      'landmark_name',
      'direction_from_landmark',
      'operator_type',
      'operator_full_name',
      'operator_mobile_number',
      'somiti_id',
      'member_id',
      'loan_id',
      'is_first_time_borrower',
      'disbursement_amount',
      'installment_amount',
      'disbursement_date',
      'contract_end_date',
      'geo_latitude',
      'geo_longitude',
      'enrollment_date',
      'metadata',
    ]);
    // Some conversions are easy to misread: '03/07/2024' is month first and gives 7 March,
    // '1,50,000' loses its commas to become '150000', and the whole number 90 is written '90.0'.
    // An empty contract end date stays in the form as an empty text.
    expect(Object.fromEntries(parts.fields)).toMatchObject({
      status: 'pending',
      nid_type: 'nid',
      dob: '1990-05-06T00:00:00.000Z',
      gender: 'female',
      is_rented: 'true',
      business_type: 'trading',
      landmark_type: 'government_office',
      direction_from_landmark: 'nearby',
      operator_type: 'Spouse',
      somiti_id: '1',
      is_first_time_borrower: 'false',
      disbursement_amount: '150000',
      installment_amount: '1500.5',
      disbursement_date: '2024-03-07T00:00:00.000Z',
      contract_end_date: '',
      geo_latitude: '23.8583',
      geo_longitude: '90.0',
      enrollment_date: NOW_ISO,
      metadata: '["a"]',
    });
  });

  it('leave out status and NID type on resubmission, and the operator fields for self', async () => {
    // An upper-case 'SELF' still counts as self, so the operator's name 'X' must be dropped, yet
    // the type itself goes out as it was written.
    const draft = sampleSubmissionDraft(2, { whoOperatesBusiness: 'SELF', operatorFullName: 'X' });
    const parts = await builder.build(draft, { isResubmit: true });
    expect(parts.field('status')).toBeUndefined();
    expect(parts.field('nid_type')).toBeUndefined();
    expect(parts.field('operator_type')).toBe('SELF');
    expect(parts.field('operator_full_name')).toBeUndefined();
    // A blank operator type is not sent blank: it falls back to 'self'.
    const blank = await builder.build(draft.copyWith({ whoOperatesBusiness: ' ' }));
    expect(blank.field('operator_type')).toBe('self');
    // The status field follows the draft's sync status: a draft save says 'draft', where the
    // submission above says 'pending'.
    const save = await builder.build(draft.copyWith({ syncStatus: DraftSyncStatus.draft }));
    expect(save.field('status')).toBe('draft');
  });
});

describe('photos', () => {
  it('send five metadata blocks and no files for a draft without photos', async () => {
    const parts = await builder.build(sampleSubmissionDraft(3, { latitude: 23.5, longitude: 90.25 }));
    const meta = parts.fields.filter(([k]) => k.startsWith('image_metadata'));
    // Five slots with five fields each give 25 names, slot by slot. The blocks are present even
    // though no slot has a photo.
    expect(meta.map(([k]) => k)).toEqual(
      ['nid_front', 'outside_front', 'inside_image_1', 'inside_image_2', 'inside_image_3'].flatMap((slot) =>
        ['captured_at', 'geo_latitude', 'geo_longitude', 'device_model', 'mime_type'].map(
          (f) => `image_metadata[${slot}][${f}]`,
        ),
      ),
    );
    // With no capture time in the draft, the builder's clock supplies it; the device name and the
    // JPEG type are likewise fallbacks.
    expect(parts.field('image_metadata[nid_front][captured_at]')).toBe(NOW_ISO);
    expect(parts.field('image_metadata[nid_front][device_model]')).toBe('Google Pixel 7');
    expect(parts.field('image_metadata[nid_front][mime_type]')).toBe('image/jpeg');
    expect(parts.files).toEqual([]);
  });

  it('upload only files of the application photo folders, under their own extension', async () => {
    await useServer();
    const nid = await photo('captured_images/nid.jpeg');
    // The extension is too long to be kept, so the upload is expected to be named .jpg instead.
    const outside = await photo('enrollment_drafts_media/draft-4/outside.longextension');
    // This file exists and is a readable JPEG, so only its folder can keep it out of the upload.
    const foreign = await photo('exports/inside.jpg');
    // The metadata key is in upper case on purpose: it must still be found for the nid_front slot.
    const draft = sampleSubmissionDraft(4, {
      nidFrontPath: nid,
      outsideFrontPath: outside,
      inside1Path: foreign,
      insidePhotosPaths: [foreign, '/etc/passwd'],
      photosMetadata: {
        NID_FRONT: { captured_at: '2026-03-01T08:00:00+06:00', file_size_kb: 12.7, device_model: 'Cam' },
      },
    });
    const parts = await builder.build(draft);
    expect(parts.files.map((f) => [f.field, f.fileName])).toEqual([
      ['nid_front_image', 'nid_front_draft-4.jpeg'],
      ['outside_front_image', 'outside_front_draft-4.jpg'],
    ]);
    // 08:00 at +06:00 is 02:00 UTC. The size of 12.7 is cut to '12', not rounded to 13.
    expect(parts.field('image_metadata[nid_front][captured_at]')).toBe('2026-03-01T02:00:00.000Z');
    expect(parts.field('image_metadata[nid_front][file_size_kb]')).toBe('12');
    expect(parts.field('image_metadata[nid_front][device_model]')).toBe('Cam');
    // The URL field carries the local path as well, next to the uploaded file.
    expect(parts.field('nid_front_image_url')).toBe(nid);
    const form = parts.toFormData();
    expect((form.get('nid_front_image') as File).type).toBe('image/jpeg');
    expect(form.getAll('inside_image_1')).toEqual([]);
  });

  it('gives inside 3 a metadata block but no URL or file when the list has two entries', async () => {
    const a = await photo('captured_images/a.jpg');
    const b = await photo('captured_images/b.jpg');
    // Two list entries fill inside 1 and 2. The third slot keeps its metadata block, since those
    // are written for every slot, but has nothing to point to.
    const parts = await builder.build(sampleSubmissionDraft(5, { insidePhotosPaths: [a, b] }));
    expect(parts.field('inside_image_2_url')).toBe(b);
    expect(parts.field('inside_image_3_url')).toBeUndefined();
    expect(parts.field('image_metadata[inside_image_3][mime_type]')).toBe('image/jpeg');
    expect(parts.files.map((f) => f.field)).toEqual(['inside_image_1', 'inside_image_2']);
  });

  it('send server photos as URL fields on resubmission, and as cached downloads on submission', async () => {
    await useServer();
    const record = (await p.server.api('/__test/enrollments/103')).body as Record<string, string>;
    // Inside 2 and inside 3 share one URL, so six photo slots are filled from five fields of the
    // record.
    const draft = new EnrollmentDraftEntity({
      ...sampleSubmissionDraft(6),
      id: '103',
      nidFrontPath: record.nid_front_image_url,
      ownerPhotoPath: record.business_owner_image_url,
      outsideFrontPath: record.outside_front_image_url,
      inside1Path: record.inside_image_1_url,
      inside2Path: record.inside_image_2_url,
      inside3Path: record.inside_image_2_url,
    });

    const resubmit = await builder.build(draft, { isResubmit: true });
    expect(resubmit.files).toEqual([]);
    expect(
      names(resubmit.fields).filter((n) => n.endsWith('_url') && !n.startsWith('image_metadata')),
    ).toHaveLength(6);
    // A resubmission refers to server photos by URL, so building it must not fetch any of them.
    expect(storageHits()).toBe(0);

    const submit = await builder.build(draft);
    expect(submit.files.map((f) => f.fileName)).toEqual([
      'nid_front_103.png',
      'outside_front_103.png',
      'inside_1_103.png',
      'inside_2_103.png',
      'inside_3_103.png',
      'business_owner_103.png',
    ]);
    // The type now follows the downloaded PNG instead of the JPEG fallback.
    expect(submit.field('image_metadata[nid_front][mime_type]')).toBe('image/png');
    const downloads = storageHits();
    // The lower bound is five, not six, because the URL shared by two slots may be fetched once or
    // twice.
    expect(downloads).toBeGreaterThanOrEqual(5);
    const cacheName = cacheFileName('nid_front', record.nid_front_image_url!);
    expect(await p.platform.files.exists('temporary', `${MEDIA_CACHE_FOLDER}/${cacheName}`)).toBe(true);

    // A second form of the same draft is served from the cache.
    await builder.build(draft);
    expect(storageHits()).toBe(downloads);
  });

  it('keys the download cache by URL, so two drafts of one id never share a photo', () => {
    // Both URLs end in a.jpg and differ only in a folder, so a cache name made from the last part
    // alone would collide.
    const a = cacheFileName('nid_front', 'https://api.example.com/storage/enrollments/1/a.jpg');
    const b = cacheFileName('nid_front', 'https://api.example.com/storage/enrollments/2/a.jpg');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^nid_front_[0-9a-f]{64}\.jpg$/);
  });

  it('downloads a photo of another host without the officer token', async () => {
    await useServer();
    const resolver = new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files });
    // The resolver uses the signed-in client, so a missing authorization header means the token
    // was held back for this host, not that there was none.
    const file = await resolver.resolveForUpload(`${other.origin}/photos/x.jpg`, 'owner', false);
    expect(file?.folder).toBe('temporary');
    expect(other.seen).toHaveLength(1);
    expect(other.seen[0]!.authorization).toBeUndefined();
    // With the last argument true the same URL yields no file, even though it has just been
    // downloaded.
    expect(await resolver.resolveForUpload(`${other.origin}/photos/x.jpg`, 'owner', true)).toBeUndefined();
  });

  it('a server photo answered 401 is fetched again, once, after one token refresh', async () => {
    await useServer();
    const resolver = new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files });
    // Kept from before the expiry, to show at the end that the session really holds another token.
    const before = p.session.accessToken;
    await p.expireAccessTokens();
    const path = '/api/v1/front/documents/secure/owner-photo.pdf';
    const file = await resolver.resolveForUpload(`${p.server.origin}${path}`, 'owner', false);
    expect(file?.folder).toBe('temporary');
    expect(file!.blob.size).toBeGreaterThan(0);
    expect(p.hits('POST /api/v1/front/auth/refresh')).toBe(1);
    // One request is the refused one and the other its repeat with the new token; a third would
    // mean the retry had looped.
    expect(p.hits(`GET ${path}`)).toBe(2);
    expect(p.session.accessToken).not.toBe(before);
    expect(p.navigations).toEqual([]);
  });

  it('a server photo the server refuses (403) gives no file and is not sent again', async () => {
    await useServer();
    const resolver = new PhotoUploadResolver({ http: p.clients.main, files: () => p.platform.files });
    const path = '/api/v1/front/documents/secure/refused.pdf';
    // The refusal is planned for a single request, so a wrongful repeat would get past it and show
    // up as a second hit.
    await p.plan(path, { method: 'GET', status: 403, times: 1 });
    expect(await resolver.resolveForUpload(`${p.server.origin}${path}`, 'owner', false)).toBeUndefined();
    expect(p.hits(`GET ${path}`)).toBe(1);
  });
});
