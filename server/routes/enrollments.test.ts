/*
 * Drives the enrollment API over HTTP against a running test server and checks its replies, the
 * stored rows and the files it serves. One server lives for the whole run; its data is reset
 * before each test, so expected ids and counts come from the seed plus whatever the test itself
 * did. JSON requests go through `server.api`, multipart ones through `post`, and plain `fetch` is
 * used where headers or raw bytes matter. `enrollmentForm` gives a submission that passes as it
 * stands, and cases then blank, drop or replace parts of it. The `/__test` routes put enrollments
 * into review states and plant replies that the public API would not give by itself.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { demoPng } from '../seed/enrollments';
import { startTestServer, type RunningServer } from '../../test/server/test-server';
import { KULSUM_BUSINESS_ADDRESS } from '../../test/fixtures/business-address-payload';

/**
 * Both are set in the hooks below, so they have no value while the describe blocks and `it.each`
 * tables are being collected. Read them only inside a test or a helper called from one.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Reset comes first and sign-in second, so the token is issued against the data the test will run
// on. Without the reset, enrollments made by one test would shift the totals expected by the next.
beforeEach(async () => {
  server.reset();
  token = (await server.login('FO1001')).access_token;
});

/** FO1002's token, for the cases that show one officer's data kept from the other. */
const signInOther = async () => (await server.login('FO1002')).access_token;

/**
 * A real PNG and not filler bytes: uploads are checked for being images, and one test reads the
 * stored photo back and looks at its signature.
 */
const png = () => new Blob([new Uint8Array(demoPng([10, 120, 200], 8, 8))], { type: 'image/png' });

/** A complete new-enrollment form as the application sends it (NID free in the registry). */
function enrollmentForm(overrides: Record<string, string | null> = {}, files = true): FormData {
  // Multipart carries text only, so numbers, booleans and dates are written as strings here. The
  // bracketed `image_metadata` names stand for nested keys, which the reply returns as an object.
  const fields: Record<string, string> = {
    status: 'pending',
    member_full_name: 'Fatema Khatun',
    birth_certificate_no: '',
    mobile_number: '01711223344',
    nid_type: 'smart',
    nid: '4617283950',
    dob: '1991-07-19T00:00:00.000Z',
    gender: 'female',
    present_district_id: '1',
    present_district_name: 'Dhaka',
    present_thana_id: '1',
    present_thana_name: 'Savar',
    present_address_line1: 'House 5, Bank Colony, Savar',
    business_name: 'Fatema Tea Stall',
    business_type: 'trading',
    is_rented: 'true',
    business_address_line1: 'Savar Bus Stand',
    landmark_type: 'market',
    landmark_name: 'Savar Bazar',
    direction_from_landmark: 'north',
    operator_type: 'self',
    somiti_id: '102',
    member_id: 'M-102-0999',
    loan_id: 'L-2026-00999',
    disbursement_amount: '150000',
    installment_amount: '6500',
    disbursement_date: '2026-03-07T00:00:00.000Z',
    contract_end_date: '2027-03-06T00:00:00.000Z',
    geo_latitude: '23.8583',
    geo_longitude: '90.2667',
    enrollment_date: '2026-03-07T10:00:00.000Z',
    'image_metadata[nid_front][captured_at]': '2026-03-07T09:00:00.000Z',
    'image_metadata[nid_front][mime_type]': 'image/png',
  };
  // An override of null leaves the field out of the form altogether, while an empty string sends
  // it blank. The validation test uses both: `somiti_id: null` is absent, `member_full_name: ''`
  // is present but empty.
  for (const [k, v] of Object.entries(overrides)) {
    if (v === null) delete fields[k];
    else fields[k] = v;
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // These are the three photos a submission must have. Passing false for `files` suits drafts, and
  // cases that attach their own photos or rely on stored ones.
  if (files) {
    form.append('nid_front_image', png(), 'nid_front_local1.png');
    form.append('outside_front_image', png(), 'outside_front_local1.png');
    form.append('inside_image_1', png(), 'inside_1_local1.png');
  }
  return form;
}

/**
 * Sends as FO1001 unless `t` holds another token. The default is read at call time, so it is the
 * current test's token. With no `key` the header is left out, and the request then counts as a new
 * one each time.
 */
const post = (
  path: string,
  body: FormData | undefined,
  opts: { key?: string; method?: string; t?: string } = {},
) =>
  server.api(path, {
    method: opts.method ?? 'POST',
    token: opts.t ?? token,
    body,
    headers: opts.key ? { 'Idempotency-Key': opts.key } : {},
  });

/**
 * Sorted by number so that a comparison checks which rows came back and not their order; the list
 * itself is ordered by last update.
 */
const idsOf = (items: unknown) => (items as { id: number }[]).map((e) => e.id).sort((a, b) => a - b);

/**
 * Counts straight from the table, across both officers and all statuses, so a row that the API
 * would hide from this officer still shows.
 */
const storedCount = () =>
  (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM enrollments').get() as { n: number }).n;

// The seed gives FO1001 the enrollments 101 to 111 and FO1002 the enrollments 121 to 123. The
// figures in this group follow from that, so a change to the seed has to be carried over here.
describe('enrollment list and counts', () => {
  it("pages the officer's enrollments with a strict page block", async () => {
    const first = await server.api('enrollments?page=1&per_page=4', { token });
    expect(first.status).toBe(200);
    // `toEqual` also fails on additional keys, which is what makes the block strict. Eleven rows
    // at 4 a page need 3 pages, and page 1 holds rows 1 to 4.
    expect(first.body.data.pagination).toEqual({
      total: 11,
      per_page: 4,
      current_page: 1,
      last_page: 3,
      from: 1,
      to: 4,
    });
    expect(first.body.data.items).toHaveLength(4);
    // Page 3 skips (3 - 1) * 4 = 8 rows, leaving rows 9 to 11, so it is one short of a full page.
    const last = await server.api('enrollments?page=3&per_page=4', { token });
    expect(last.body.data.items).toHaveLength(3);
    expect(last.body.data.pagination).toMatchObject({ from: 9, to: 11 });
    // A page past the end is no error: the total stays 11, the items are empty, and `from` and
    // `to` are null because there is no row to number.
    const beyond = await server.api('enrollments?page=9&per_page=4', { token });
    expect(beyond.body.data).toMatchObject({ items: [], pagination: { total: 11, from: null, to: null } });
  });

  // A status may be a stored one or a group: `awaiting_approval` joins `pending_branch` (102, 110)
  // with `pending_virediv` (104), and `pending_review` joins both returned statuses. Case is
  // ignored, as `ACCEPTED` shows. `%25` decodes to a percent sign, which must be searched as that
  // character; taken as an SQL wildcard it would match all eleven rows. `none` keeps the accepted
  // rows without a change request, so 107 drops out.
  it.each([
    ['status=all', [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111]],
    ['status=draft', [101, 111]],
    ['status=awaiting_approval', [102, 104, 110]],
    ['status=pending_branch', [102, 110]],
    ['status=pending_review', [103, 105]],
    ['status=returned_by_virediv', [105]],
    ['status=ACCEPTED', [106, 107, 108]],
    ['status=rejected', [109]],
    ['search=rokeya', [102]],
    ['search=0191234560', [103, 108]],
    ['search=19852611', [106]],
    ['search=%25', []],
    ['status=accepted&address_change_status=approved', [107]],
    ['status=accepted&address_change_status=none', [106, 108]],
  ])('filters %s', async (query, ids) => {
    // Fifty a page is more than the officer has, so the items are the complete result and the
    // total can be compared with the number of ids.
    const r = await server.api(`enrollments?per_page=50&${query}`, { token });
    expect(r.status).toBe(200);
    expect(idsOf(r.body.data.items)).toEqual(ids);
    expect(r.body.data.pagination.total).toBe(ids.length);
  });

  it('counts per status for the signed-in officer only', async () => {
    const otherToken = await signInOther();
    const mine = await server.api('enrollments/counts', { token });
    // The single statuses add up to the total: 2 + 2 + 1 + 1 + 1 + 3 + 1 = 11. `awaiting_approval`
    // (2 + 1) and `pending_review` (1 + 1) repeat some of these and must not be added again.
    expect(mine.body.data).toMatchObject({
      total: 11,
      draft: 2,
      pending_branch: 2,
      pending_virediv: 1,
      awaiting_approval: 3,
      returned_by_branch: 1,
      returned_by_virediv: 1,
      pending_review: 2,
      accepted: 3,
      rejected: 1,
    });
    expect(mine.body.data.by_status).toMatchObject({ draft: 2, accepted: 3 });
    const theirs = await server.api('enrollments/counts', { token: otherToken });
    expect(theirs.body.data).toMatchObject({
      total: 3,
      accepted: 1,
      pending_branch: 1,
      returned_by_branch: 1,
    });
  });

  it('keeps every officer to their own enrollments and needs a token', async () => {
    const otherToken = await signInOther();
    // Another officer's enrollment answers 404, the same as an id that does not exist. The next
    // line shows that 122 is there for its owner.
    expect((await server.api('enrollments/122', { token })).status).toBe(404);
    expect((await server.api('enrollments/122', { token: otherToken })).status).toBe(200);
    const theirs = await server.api('enrollments?per_page=50', { token: otherToken });
    expect(idsOf(theirs.body.data.items)).toEqual([121, 122, 123]);
    // Sent without a token, so list, counts and a document route each have to refuse before
    // looking anything up.
    for (const path of ['enrollments', 'enrollments/counts', 'enrollments/106/certificate']) {
      expect((await server.api(path)).status).toBe(401);
    }
    // Writing is closed in the same way: a complete form does not help when the enrollment belongs
    // to the other officer.
    expect((await post('enrollments/123/resubmit', enrollmentForm())).status).toBe(404);
    expect((await post('enrollments/122/address-change-request', undefined)).status).toBe(404);
  });

  it('sends a returned enrollment with its remarks on named fields and an accepted one with its policy', async () => {
    const returned = (await server.api('enrollments/103', { token })).body.data;
    expect(returned).toMatchObject({ status: 'returned_by_branch', nid: '19873512648903217' });
    // The remarks are keyed by form field names, which lets a client place each remark beside its
    // input.
    expect(Object.keys(returned.review_fields)).toEqual(['nid_front_image', 'mobile_number']);
    expect(returned.review_note).toBeTruthy();
    const accepted = (await server.api('enrollments/108', { token })).body.data;
    // `toMatchObject` checks only the parts named here. The policy address is the certificate
    // route of this same enrollment, made absolute with the server's origin.
    expect(accepted.policy).toMatchObject({
      enrollment_id: 108,
      status: 'active',
      policy_url: `${server.origin}/api/v1/front/enrollments/108/certificate`,
      claim: {
        hospitalization: { remaining_days: 17, daily_benefit_rate: 1500 },
        // Its one peril claim (202) was accepted: the cover is claimed.
        non_hospital: { is_available: false, status: 'claimed' },
      },
    });
    expect(accepted.somiti).toEqual({ id: 106, name: 'Shitalakshya Khudra Byabsayee Somiti', code: '' });
    expect(accepted.branch.name).toBe('Savar Branch');
    // Follows the returned address as given, so it must be absolute and lead to a stored image.
    const photo = await fetch(accepted.nid_front_image_url);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toContain('image/png');
  });
});

describe('enrollment create, submit and resubmit', () => {
  it('creates from a multipart form and serves its photos back under /storage', async () => {
    const r = await post('enrollments', enrollmentForm());
    expect(r.status).toBe(201);
    const e = r.body.data;
    // The form's `pending` is stored as `pending_branch`, the first review step. Ids and flags
    // come back typed (1 and true, not '1' and 'true'), while the amount stays text.
    expect(e).toMatchObject({
      status: 'pending_branch',
      nid: '4617283950',
      disbursement_amount: '150000',
      is_rented: true,
      present_district_id: 1,
      // Named as the somiti list names it.
      somiti: { id: 102, name: 'Padma Mohila Somiti' },
      agent: { username: 'FO1001' },
    });
    // The id is padded to six digits, so an id of 124 would end the code in `000124`.
    expect(e.customer_code).toBe(`SUS-SVR-${String(e.id).padStart(6, '0')}`);
    expect(e.image_metadata.nid_front).toEqual({
      captured_at: '2026-03-07T09:00:00.000Z',
      mime_type: 'image/png',
    });
    // The stored file is named after the field and a generated part; the client's own name,
    // `nid_front_local1.png`, does not survive.
    expect(e.nid_front_image_url).toMatch(
      new RegExp(`^${server.origin}/storage/enrollments/${e.id}/nid_front_[a-z0-9]+\\.png$`),
    );
    const photo = await fetch(e.inside_image_1_url);
    expect(photo.status).toBe(200);
    // A PNG file carries the letters PNG in its second to fourth bytes. Reading them proves that
    // the image itself came back and not just a matching content type.
    expect(
      Buffer.from(await photo.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(e.inside_photos).toEqual([e.inside_image_1_url]);
  });

  it('answers a repeated Idempotency-Key with the first reply and creates nothing new', async () => {
    const otherToken = await signInOther();
    const before = storedCount();
    const first = await post('enrollments', enrollmentForm(), { key: 'draft-7f3a' });
    // The second form differs in its date on purpose. An identical reply then shows that the key
    // alone decides and the new body is not used.
    const again = await post('enrollments', enrollmentForm({ enrollment_date: '2026-03-08T00:00:00.000Z' }), {
      key: 'draft-7f3a',
    });
    expect(first.status).toBe(201);
    // Compares the whole reply, so the repeat says 201 again even though nothing was created by
    // it. The row count on the next line is what tells the two cases apart.
    expect(again).toEqual(first);
    expect(storedCount()).toBe(before + 1);
    expect(first.body.data.offline_draft_id).toBe('draft-7f3a');
    // A key of 201 characters is refused before it is used, and the error is filed under the
    // header's own name since no form field is at fault.
    const tooLong = await post('enrollments', enrollmentForm(), { key: 'k'.repeat(201) });
    expect(tooLong.status).toBe(422);
    expect(tooLong.body.errors).toHaveProperty('Idempotency-Key');
    // Another officer's key space is their own.
    const other = await post('enrollments', enrollmentForm({ nid: '5102938476' }), {
      key: 'draft-7f3a',
      t: otherToken,
    });
    // The other officer's form has a different NID because the first is now held by a pending
    // enrollment; with the same one the refusal would come from the NID and say nothing about the
    // key.
    expect(other.status).toBe(201);
    expect(other.body.data.id).not.toBe(first.body.data.id);
  });

  it('updates the same server draft when a draft save repeats its key, then submits it through create', async () => {
    // A draft is accepted with no photos and a blank `loan_id`, because the full rules apply only
    // on submission.
    const saved = await post('enrollments', enrollmentForm({ status: 'draft', loan_id: '' }, false), {
      key: 'local-1',
    });
    expect(saved.status).toBe(201);
    expect(saved.body.data.status).toBe('draft');
    // A draft key is not simply replayed: saving again under it updates the row. The reply is
    // therefore 200 with the new business name and the old id, where a replay would have shown 201
    // and the old name.
    const resaved = await post(
      'enrollments',
      enrollmentForm({ status: 'draft', business_name: 'Fatema Tea House' }, false),
      {
        key: 'local-1',
      },
    );
    expect(resaved.status).toBe(200);
    expect(resaved.body.data).toMatchObject({ id: saved.body.data.id, business_name: 'Fatema Tea House' });
    // The same key with status `pending` and the photos turns that draft into a submission. It
    // keeps its id, and the answer is 200 because no row was added.
    const submitted = await post('enrollments', enrollmentForm(), { key: 'local-1' });
    expect(submitted.status).toBe(200);
    expect(submitted.body.data).toMatchObject({ id: saved.body.data.id, status: 'pending_branch' });
  });

  it("answers validation failures with 422 and an errors map in the form's field names", async () => {
    const otherToken = await signInOther();
    // Five fields are wrong or absent and no photo is attached, so eight errors are expected
    // together; validation must not stop at the first.
    const r = await post(
      'enrollments',
      enrollmentForm(
        {
          member_full_name: '',
          mobile_number: '12345',
          nid: '12345',
          disbursement_amount: '0',
          somiti_id: null,
        },
        false,
      ),
    );
    expect(r.status).toBe(422);
    expect(r.body.success).toBe(false);
    // The general message repeats the first field error, so a client that shows only the message
    // still says something useful.
    expect(r.body.message).toBe(r.body.errors.member_full_name[0]);
    // `arrayContaining` ignores order and allows further keys, so another rule that fails on this
    // form would not break the case.
    expect(Object.keys(r.body.errors)).toEqual(
      expect.arrayContaining([
        'member_full_name',
        'mobile_number',
        'nid',
        'disbursement_amount',
        'somiti_id',
        'nid_front_image',
        'outside_front_image',
        'inside_image_1',
      ]),
    );
    // One photo has contents that are not an image and a file name with path parts; the other two
    // are good. Exactly one error must come back, which shows that each photo is judged
    // separately.
    const notImage = enrollmentForm({}, false);
    notImage.append('nid_front_image', new Blob(['<script>']), '../../etc/passwd');
    notImage.append('outside_front_image', png(), 'a.png');
    notImage.append('inside_image_1', png(), 'b.png');
    const bad = await post('enrollments', notImage);
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors)).toEqual(['nid_front_image']);
    // A photo reference is taken only from the officer's own stored photos.
    const foreign = (await server.api('enrollments/122', { token: otherToken })).body.data
      .nid_front_image_url;
    // The address is a working one, but the photo belongs to the other officer's enrollment, so it
    // counts as if no front photo had been given.
    const borrowed = enrollmentForm({ nid_front_image_url: foreign }, false);
    borrowed.append('outside_front_image', png(), 'a.png');
    borrowed.append('inside_image_1', png(), 'b.png');
    const refused = await post('enrollments', borrowed);
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toEqual(['nid_front_image']);
    // This NID is held by accepted enrollment 106, and the message names it so that the officer
    // can find it.
    const dup = await post('enrollments', enrollmentForm({ nid: '19852611473829056' }));
    expect(dup.status).toBe(422);
    expect(dup.body.errors.nid[0]).toContain('#106');
  });

  it('submits server drafts at /submit and answers 404 otherwise, so the client falls back', async () => {
    // Three causes share one answer: 57 does not exist, 102 is no longer a draft, and 121 belongs
    // to the other officer.
    expect((await post('enrollments/57/submit', enrollmentForm())).status).toBe(404);
    expect((await post('enrollments/57/resubmit', enrollmentForm())).status).toBe(404);
    expect((await post('enrollments/102/submit', enrollmentForm())).status).toBe(404);
    expect((await post('enrollments/121/submit', enrollmentForm())).status).toBe(404);
    // 101 is the officer's own draft, so the request gets as far as validation and earns 422
    // instead of 404.
    const incomplete = await post('enrollments/101/submit', new FormData());
    expect(incomplete.status).toBe(422);
    expect(incomplete.body.errors).toHaveProperty('nid_front_image');

    // Builds a fresh form for each request. It carries no photos, because draft 111 has seeded
    // ones and the submission must keep using them.
    const form = () =>
      enrollmentForm({ member_full_name: 'Mst. Lovely Akter', nid: '5567382910', status: 'pending' }, false);
    const first = await post('enrollments/111/submit', form(), { key: '111' });
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      id: 111,
      status: 'pending_branch',
      business_name: 'Fatema Tea Stall',
    });
    expect(first.body.data.nid_front_image_url).toContain('/storage/enrollments/111/nid_front_seed.png');
    // By now 111 is no longer a draft. Only the remembered key brings the first reply back; the
    // last request, sent without a key, gets the 404 that the state calls for.
    const again = await post('enrollments/111/submit', form(), { key: '111' });
    expect(again).toEqual(first);
    expect((await post('enrollments/111/submit', form())).status).toBe(404);
  });

  // The reviewer who returned the enrollment gets it back: 103 came from the branch and goes to
  // `pending_branch`, 105 goes to `pending_virediv`. Between them the rows cover both accepted
  // methods.
  it.each([
    ['POST', 103, 'pending_branch'],
    ['PUT', 105, 'pending_virediv'],
  ])('takes a %s resubmission of returned enrollment %i back to its reviewer', async (method, id, next) => {
    const current = (await server.api(`enrollments/${id}`, { token })).body.data;
    // Deliberately a partial form. Fields that are left out, such as the NID and the inside photo,
    // do not make the resubmission fail.
    const form = new FormData();
    form.append('member_full_name', current.member_full_name);
    form.append('mobile_number', '01799887766');
    // Sending a photo's current address keeps that photo, while a file replaces it. The two
    // address checks after the reply rely on this difference.
    form.append('nid_front_image_url', current.nid_front_image_url);
    form.append('outside_front_image', png(), 'outside.png');
    const r = await post(`enrollments/${id}/resubmit`, form, { method });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      id,
      status: next,
      mobile_number: '01799887766',
      review_fields: null,
      resubmission_count: 1,
    });
    expect(r.body.data.nid_front_image_url).toBe(current.nid_front_image_url);
    expect(r.body.data.outside_front_image_url).not.toBe(current.outside_front_image_url);
    // The first call moved the enrollment out of its returned state, so without a key the same
    // form now finds nothing to resubmit.
    expect((await post(`enrollments/${id}/resubmit`, form, { method })).status).toBe(404);
  });

  // `Allow` must list the methods that do work on each path, in this exact order and spelling.
  it.each([
    ['GET', 'enrollments/101/submit', 'POST'],
    ['PUT', 'enrollments/101/submit', 'POST'],
    ['GET', 'enrollments/103/resubmit', 'POST, PUT'],
    ['DELETE', 'enrollments/103/resubmit', 'POST, PUT'],
  ])('answers %s %s with 405', async (method, path, allow) => {
    // Uses `fetch` because the `Allow` header has to be read from the response.
    const res = await fetch(`${server.origin}/api/v1/front/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe(allow);
  });

  it("runs the client's submit chain for an unknown server id: 404, planned 405, then one created enrollment", async () => {
    // Plants one 405 for the next POST to this path. Left alone, the route would answer 404 for
    // the unknown id 57, and the client's second fallback could not be tried.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/enrollments/57/resubmit', method: 'POST', status: 405, times: 1 },
    });
    // Clears the request counts so that the totals below hold the four calls of the chain.
    await server.api('/__test/clear-hits', { method: 'POST' });
    expect((await post('enrollments/57/submit', enrollmentForm(), { key: 'd-57' })).status).toBe(404);
    expect((await post('enrollments/57/resubmit', enrollmentForm(), { key: 'd-57' })).status).toBe(405);
    // The key has already gone through two failed steps, yet creation still works: those refusals
    // are not remembered as its answer. The repeat gets 201 again from the stored reply.
    expect((await post('enrollments', enrollmentForm(), { key: 'd-57' })).status).toBe(201);
    expect((await post('enrollments', enrollmentForm(), { key: 'd-57' })).status).toBe(201);
    const hits = (await server.api('/__test/hits')).body;
    expect(hits).toMatchObject({
      'POST /api/v1/front/enrollments/57/submit': 1,
      'POST /api/v1/front/enrollments/57/resubmit': 1,
      'POST /api/v1/front/enrollments': 2,
    });
    // Two hits on the create path but one row with this key: the second request reached the server
    // and added nothing.
    const stored = (await server.api('/__test/enrollments?officer=FO1001')).body.items;
    expect(
      (stored as { offline_draft_id: string | null }[]).filter((e) => e.offline_draft_id === 'd-57'),
    ).toHaveLength(1);
  });
});

describe('NID verification', () => {
  // Goes out as JSON, so the type of `nid` survives the trip; a form would turn a number into text
  // and hide the difference tested below.
  const verify = (body: unknown) =>
    server.api('enrollments/verify-nid', { method: 'POST', token, json: body });

  it('verifies a 17-digit NID with a leading zero sent as text, unchanged', async () => {
    const r = await verify({ nid_type: 'nid', nid: '01987654321012345' });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      verified: true,
      nid: '01987654321012345',
      name: 'Mst. Rupali Begum',
    });
  });

  // The number in the first row fails for its type alone, since its remaining digits fit exactly
  // in a JavaScript number. The second row is text but has 16 digits instead of 17. Each row also
  // names the field that must carry the error.
  it.each([
    ['the same NID as a number (zeros lost)', { nid_type: 'nid', nid: 1987654321012345 }, 422, 'nid'],
    ['the NID with its leading zero dropped', { nid_type: 'nid', nid: '1987654321012345' }, 422, 'nid'],
    ['no NID', { nid_type: 'smart' }, 422, 'nid'],
    ['a bad type', { nid_type: 'passport', nid: '2394857610' }, 422, 'nid_type'],
    ['an NID unknown to the registry', { nid_type: 'smart', nid: '1111111111' }, 422, 'nid'],
  ])('refuses %s', async (_name, body, status, field) => {
    const r = await verify(body);
    expect(r.status).toBe(status);
    expect(r.body.errors).toHaveProperty(field);
  });

  it('verifies the NIDs the README offers for a first enrollment, held by no enrollment, and takes one with each', async () => {
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Picks out bold digits followed by a card kind in brackets: `**1234567890** (smart card)`
    // would give that NID with type `smart`, and `(old NID)` gives type `nid`. Rewording those
    // README lines changes what is tested here.
    const offered = [...readme.matchAll(/\*\*(\d+)\*\* \((smart card|old NID)\)/g)].map(([, nid, card]) => ({
      nid: nid!,
      type: card === 'smart card' ? 'smart' : 'nid',
    }));
    // If the pattern matched nothing, the loop would run zero times and the test would pass
    // without checking anything.
    expect(offered.length).toBeGreaterThan(0);
    // Read before the loop, so the enrollments created inside it do not count as holders. No
    // officer is named, which brings in both officers' rows.
    const everyEnrollment = (await server.api('/__test/enrollments')).body.items as { nid: string }[];
    for (const { nid, type } of offered) {
      const verified = await verify({ nid_type: type, nid });
      // The second argument labels a failure with the NID, which the loop would otherwise not
      // show.
      expect(verified.status, nid).toBe(200);
      expect(everyEnrollment.filter((e) => e.nid === nid)).toEqual([]);
      const first = await post('enrollments', enrollmentForm({ nid, nid_type: type }));
      expect(first.status, nid).toBe(201);
    }
  });

  it('refuses an NID already enrolled and accepts a registered free one', async () => {
    // Verification answers 409 for a held NID, whereas creating an enrollment with the same one
    // gives 422 on the `nid` field.
    const held = await verify({ nid_type: 'nid', nid: '19852611473829056' });
    expect(held.status).toBe(409);
    expect(held.body.message).toContain('#106');
    expect((await verify({ nid_type: 'smart', nid: '0612345678' })).body.data.nid).toBe('0612345678');
  });
});

describe('documents and address changes', () => {
  it.each(['certificate', 'receipt'])(
    'serves the %s of an accepted enrollment as a valid PDF',
    async (kind) => {
      const res = await fetch(`${server.origin}/api/v1/front/enrollments/106/${kind}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      // Latin-1 turns each byte into exactly one character, so byte offsets inside the PDF can be
      // used as string positions. UTF-8 decoding could shift them.
      const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1');
      expect(pdf.startsWith('%PDF-')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // Every cross-reference entry points at the start of its object.
      const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1]);
      // An entry in use reads like `0000000015 00000 n `, where the first ten digits are the
      // object's offset. Entry 0 is the free one, ends in `f` and is filtered out, so the entry at
      // index 0 belongs to object 1.
      const entries = pdf
        .slice(xrefAt)
        .split('\n')
        .filter((l) => / 00000 n $/.test(l));
      entries.forEach((l, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, Number(l.slice(0, 10)))).toBe(true));
      expect(pdf).toContain('Jahanara Begum');
      // 102 is the officer's own but still pending, hence 409; 122 is accepted or not without it
      // mattering, since it is the other officer's and stays 404.
      const pending = await server.api(`enrollments/102/${kind}`, { token });
      expect(pending.status).toBe(409);
      expect((await server.api(`enrollments/122/${kind}`, { token })).status).toBe(404);
    },
  );

  it('takes an address change request once, and a resubmission only after approval', async () => {
    // A reason made only of spaces counts as missing. The refusal leaves 106 unchanged, so the
    // next request can succeed.
    const empty = await server.api('enrollments/106/address-change-request', {
      method: 'POST',
      token,
      json: { reason: ' ' },
    });
    expect(empty.status).toBe(422);
    expect(empty.body.errors).toHaveProperty('reason');
    const req = await server.api('enrollments/106/address-change-request', {
      method: 'POST',
      token,
      json: { reason: 'Shop moved to Savar New Market' },
    });
    expect(req.status).toBe(201);
    expect(req.body.data).toMatchObject({
      address_change_status: 'pending_branch',
      latest_address_change_request: { status: 'pending_branch', reason: 'Shop moved to Savar New Market' },
    });
    // No key is sent, so this is a new request and not a repeat, and it meets the one already
    // pending on 106.
    expect(
      (
        await server.api('enrollments/106/address-change-request', {
          method: 'POST',
          token,
          json: { reason: 'x' },
        })
      ).status,
    ).toBe(409);
    // 102 is not accepted yet, which is a conflict with its state and not a fault in the form.
    expect(
      (
        await server.api('enrollments/102/address-change-request', {
          method: 'POST',
          token,
          json: { reason: 'x' },
        })
      ).status,
    ).toBe(409);

    const payload = KULSUM_BUSINESS_ADDRESS;
    // The address itself is valid, but the change on 106 is only requested, not approved.
    expect(
      (await server.api('enrollments/106/resubmit-address', { method: 'POST', token, json: payload })).status,
    ).toBe(409);
    // 107 is seeded with an approved change. The thana id is sent as the text '72' and must be
    // refused for its type. Exactly two errors, in the order they are checked, show that the rest
    // of the payload passes.
    const invalid = await server.api('enrollments/107/resubmit-address', {
      method: 'POST',
      token,
      json: { ...payload, business_name: '', business_thana_id: '72' },
    });
    expect(invalid.status).toBe(422);
    expect(Object.keys(invalid.body.errors)).toEqual(['business_name', 'business_thana_id']);
    // The refusal above did not use up the approval. Success puts the change back to
    // `pending_branch`, so the new address is itself reviewed.
    const done = await server.api('enrollments/107/resubmit-address', {
      method: 'POST',
      token,
      json: payload,
    });
    expect(done.status).toBe(200);
    expect(done.body.data).toMatchObject({
      business_name: 'Kulsum Handicrafts & Boutique',
      business_address_line1: 'Savar City Centre, 2nd floor',
      business_thana_id: 72,
      address_change_status: 'pending_branch',
    });
  });
});

describe('address requests sent again under their Idempotency-Key', () => {
  const payload = KULSUM_BUSINESS_ADDRESS;
  it.each([
    ['address-change-request', 106, { reason: 'Shop moved to Savar New Market' }, 201],
    ['resubmit-address', 107, payload, 200],
  ] as const)(
    '%s: the same key gets the first reply, another key the refusal',
    async (path, id, json, status) => {
      // Calling it without a key leaves the header out, which stands for a client that sends none.
      const send = (key?: string) =>
        server.api(`enrollments/${id}/${path}`, {
          method: 'POST',
          token,
          json,
          headers: key ? { 'Idempotency-Key': key } : {},
        });
      const first = await send('k-1');
      expect(first.status).toBe(status);
      const again = await send('k-1');
      expect(again.status).toBe(status);
      expect(again.body).toEqual(first.body);
      // A new key means a new request, and the first one has already moved the state on, so it is
      // refused. Sending no key has the same result.
      expect((await send('k-2')).status).toBe(409);
      expect((await send()).status).toBe(409);
      // One row is right in both cases for different reasons: for 106 the request inserts it once,
      // for 107 the seeded row is updated and not joined by another.
      const changes = server.ctx.db
        .prepare('SELECT COUNT(*) AS n FROM enrollment_address_changes WHERE enrollment_id = ?')
        .get(id) as { n: number };
      expect(changes.n).toBe(1);
    },
  );
});

describe('test-mode review chain controls', () => {
  // A path with a leading slash starts at the server's root, while paths like `enrollments/102`
  // are taken under `/api/v1/front`. No officer token is sent here.
  const move = (id: number, body: unknown) =>
    server.api(`/__test/enrollments/${id}/status`, { method: 'POST', json: body });

  it('moves an enrollment through the review chain', async () => {
    const returned = await move(102, {
      status: 'returned_by_branch',
      review_fields: { mobile_number: 'Wrong number' },
    });
    expect(returned.status).toBe(200);
    let e = (await server.api('enrollments/102', { token })).body.data;
    expect(e).toMatchObject({
      status: 'returned_by_branch',
      review_fields: { mobile_number: 'Wrong number' },
    });
    // Moving on from the returned state must also clear the branch's remarks, which is checked
    // once the enrollment is accepted.
    await move(102, { status: 'pending_virediv' });
    await move(102, {
      status: 'accepted',
      policy: { sum_insured: '80000' },
      claim: { non_hospital: { is_available: false } },
    });
    e = (await server.api('enrollments/102', { token })).body.data;
    expect(e.status).toBe('accepted');
    expect(e.review_fields).toBeNull();
    expect(e.policy).toMatchObject({
      sum_insured: '80000',
      claim: { non_hospital: { is_available: false } },
    });
    // Only the `non_hospital` part of the claim was given, so the hospital part must keep its
    // default of 20 days and not vanish with the override.
    expect(e.policy.claim.hospitalization.remaining_days).toBe(20);
    await move(110, { status: 'rejected', reason: 'Duplicate member' });
    expect((await server.api('enrollments/110', { token })).body.data).toMatchObject({
      status: 'rejected',
      rejected_reason: 'Duplicate member',
    });
    expect((await move(110, { status: 'approved_maybe' })).status).toBe(422);
    // The address change has a status of its own, set by a separate route; its reason comes back
    // as `branch_rejection_reason`, apart from the enrollment's `rejected_reason`.
    await server.api('/__test/enrollments/106/address-change-status', {
      method: 'POST',
      json: { status: 'rejected_by_branch', reason: 'No proof' },
    });
    expect((await server.api('enrollments/106', { token })).body.data).toMatchObject({
      address_change_status: 'rejected_by_branch',
      branch_rejection_reason: 'No proof',
    });
    const theirs = (await server.api('/__test/enrollments?officer=FO1002')).body.items;
    expect(idsOf(theirs)).toEqual([121, 122, 123]);
  });

  it('seeds many enrollments of one status, each its own member, listed and counted', async () => {
    const bulk = (json: unknown) => server.api('/__test/enrollments/bulk', { method: 'POST', json });
    const seeded = await bulk({ count: 120, status: 'returned_by_branch' });
    expect(seeded.body.ids).toHaveLength(120);
    // The 120 new rows join seeded enrollment 103, making 121. At 100 a page that is two pages,
    // with 21 rows on the second.
    const page = await server.api('enrollments?page=2&per_page=100&status=returned_by_branch', { token });
    expect(page.body.data.pagination).toMatchObject({ total: 121, current_page: 2, last_page: 2 });
    const items = page.body.data.items as { nid: string }[];
    // A set drops duplicates, so equal sizes mean that no NID occurs twice among the rows of this
    // page.
    expect(new Set(items.map((e) => e.nid)).size).toBe(items.length);
    expect(page.body.data.items[0].review_fields).toBeTruthy();
    const counts = (await server.api('enrollments/counts', { token })).body.data;
    // 121 returned by the branch and 1 by `virediv` give 122 for review; the total is the 11
    // seeded rows plus 120.
    expect(counts).toMatchObject({ returned_by_branch: 121, pending_review: 122, total: 131 });
    // Bad values in the request give 422, while an officer who does not exist gives 404.
    expect((await bulk({ count: 0 })).status).toBe(422);
    expect((await bulk({ count: 3, status: 'lost' })).status).toBe(422);
    expect((await bulk({ count: 3, officer: 'NOBODY' })).status).toBe(404);
  });

  it('exists only in test mode', async () => {
    // A second server, separate from the shared one, built with test mode off. `inject` calls its
    // handlers without opening a port, and it is closed here because the hooks know only the
    // shared server.
    const plain = await buildServer({ testMode: false, officerPassword: 'pw-test-1' });
    const res = await plain.app.inject({
      method: 'POST',
      url: '/__test/enrollments/102/status',
      payload: { status: 'accepted' },
    });
    expect(res.statusCode).toBe(404);
    await plain.app.close();
  });
});
