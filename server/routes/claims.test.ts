/*
 * Exercises the claim routes over HTTP against a test server that is started once and reset before
 * each test, so cases rely on the same seeded claims but not on each other. A case usually builds
 * a multipart form with claimForm, posts it through send, and then checks both the reply and the
 * stored record read back through a test route. Test routes also push claims and policies into
 * states the officer's own routes cannot reach, such as returned or settled. The seed gives
 * officer FO1001 claims 201 to 208, one in each status, and FO1002 claims 221 and 222, so the
 * expected ids, counts and sums follow from it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPng } from '../seed/enrollments';
import { buildPdf } from './documents';
import { startTestServer, type RunningServer } from '../../test/server/test-server';

/**
 * Both variables are shared by the whole file. The helpers below read them when they are called,
 * not when they are defined, so they pick up the token of the current test.
 */
let server: RunningServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The login comes after the reset so that the token belongs to the state the test starts from.
// Swapping the two would leave the tests depending on a session surviving a reset.
beforeEach(async () => {
  server.reset();
  token = (await server.login('FO1001')).access_token;
});

/** FO1002's token, for the cases that show one officer's data kept from the other. */
const signInOther = async () => (await server.login('FO1002')).access_token;

type Json = Record<string, any>;
/**
 * The colour decides the content, so two calls with the same colour stand for the same file and
 * two colours for different files. The tests on repeated uploads depend on this.
 */
const png = (rgb: [number, number, number] = [10, 120, 200]) =>
  new Blob([new Uint8Array(demoPng(rgb, 8, 8))], { type: 'image/png' });
const pdf = () => new Blob([new Uint8Array(buildPdf(['test document']))]);

/** A fire claim on Kulsum Akter's policy (7107, free of claims in review), as the application sends it. */
function claimForm(overrides: Record<string, string | null> = {}, files = true): FormData {
  // Kept as a list of pairs, not an object, because damage[] occurs twice and an object could hold
  // only one of the values.
  const fields: [string, string][] = [
    ['policy_id', '7107'],
    ['claim_type', 'fire'],
    ['incident_date', '2026-03-05'],
    ['incident_time', '21:30'],
    ['operation', 'Closed'],
    ['business_closed_days', '4'],
    ['affected', 'Directly Damaged'],
    ['cause', 'Electrical Short Circuit'],
    ['damage[]', 'Stock'],
    ['damage[]', 'Furniture'],
  ];
  const form = new FormData();
  for (const [k, v] of fields) {
    // A key in the overrides drops every default of that name, even when its value is null. One
    // 'damage[]' override therefore replaces both Stock and Furniture.
    if (k in overrides) continue;
    form.append(k, v);
  }
  // A null value is not appended, so the field is absent from the form and not sent as empty text.
  // That is how a case leaves out a required field or strips the fire answers.
  for (const [k, v] of Object.entries(overrides)) if (v !== null) form.append(k, v);
  if (files) {
    // Metadata is grouped by photo category, and an entry's place in its list matches the photo's
    // place among the files of that category: front_view entry 0 describes a.png, overall_damage
    // entry 0 describes b.png.
    form.append(
      'image_metadata',
      JSON.stringify({
        front_view: [
          {
            geo_latitude: 23.85,
            geo_longitude: 90.26,
            geo_accuracy: 4.5,
            captured_at: '2026-03-05T16:00:00.000Z',
          },
        ],
        overall_damage: [{ captured_at: '2026-03-05T16:01:00.000Z', device_model: 'Pixel 7' }],
      }),
    );
    form.append('photos[front_view][]', png([200, 0, 0]), 'a.png');
    form.append('photos[overall_damage][]', png([0, 200, 0]), 'b.png');
    form.append('gd_file', pdf(), 'gd.pdf');
    form.append('additional_files[]', png([0, 0, 200]), 'c.png');
    form.append('additional_titles[]', 'Shop receipt');
  }
  return form;
}

/**
 * Sends a form as the signed-in officer unless t names another token. Without a key no
 * Idempotency-Key header is sent at all, so the request is handled afresh each time it is made.
 */
const send = (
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
 * Sorts by number because the list arrives with the latest update first. Comparisons through this
 * helper check which claims are present and say nothing about their order.
 */
const idsOf = (items: unknown) => (items as { id: number }[]).map((c) => c.id).sort((a, b) => a - b);
/**
 * Reads the record through a test route, without a token. Unlike the officer's routes, this one
 * answers with the record itself and no data wrapper, and it carries the saved files under
 * "stored".
 */
const stored = async (id: number): Promise<Json> => (await server.api(`/__test/claims/${id}`)).body as Json;
/**
 * Counts straight in the database across both officers, so the seeded starting value is 10: eight
 * claims of one officer and two of the other.
 */
const claimCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM claims').get() as { n: number }).n;

describe('claim list, counts and details', () => {
  // The cases cover no filter, status groups, a single status in either letter case, and search by
  // name, claim number, NID and mobile. The last one decodes to a lone percent sign and must find
  // nothing: were it passed on as an SQL wildcard, it would match all eight claims.
  it.each([
    ['', [201, 202, 203, 204, 205, 206, 207, 208]],
    ['status=awaiting_approval', [204, 206]],
    ['status=pending_review', [205, 207]],
    ['status=all_approved', [201, 202]],
    ['status=accepted', [202]],
    ['status=SETTLED', [201]],
    ['status=draft', [208]],
    ['search=jahanara', [204, 205, 206, 207]],
    ['search=CLM-SVR-000202', [202]],
    ['search=19781234509876543', [201, 202, 203]],
    ['search=01812345607', [208]],
    ['search=%25', []],
  ])('lists %s of the signed-in officer', async (query, ids) => {
    const r = await server.api(`claims?per_page=50&${query}`, { token });
    expect(r.status).toBe(200);
    expect(idsOf(r.body.data.items)).toEqual(ids);
    expect(r.body.data.pagination.total).toBe(ids.length);
  });

  // The 120 added claims join the seeded rejected one, 203, to make 121. A per_page of 500 is cut
  // to 100, so page 2 starts at row 101 and holds the remaining 21.
  it('pages with at most 100 a page and keeps each officer to their own claims', async () => {
    const otherToken = await signInOther();
    const bulk = await server.api('/__test/claims/bulk', {
      method: 'POST',
      json: { count: 120, status: 'rejected' },
    });
    expect(bulk.body.ids).toHaveLength(120);
    const page = await server.api('claims?page=2&per_page=500&status=rejected', { token });
    expect(page.body.data.pagination).toEqual({
      total: 121,
      per_page: 100,
      current_page: 2,
      last_page: 2,
      from: 101,
      to: 121,
    });
    expect(page.body.data.items).toHaveLength(21);
    const other = await server.api('claims?per_page=50', { token: otherToken });
    expect(idsOf(other.body.data.items)).toEqual([221, 222]);
    // Another officer's claim answers 404, the same as an id that does not exist, so the reply
    // does not reveal that the claim is there.
    expect((await server.api('claims/201', { token: otherToken })).status).toBe(404);
  });

  // The seed has one claim in each of the eight statuses, so each group sum is 2:
  // awaiting_approval adds the two pending statuses, pending_review the two returned ones, and
  // all_approved accepted and settled.
  it('counts by status with the group sums', async () => {
    const r = await server.api('claims/counts', { token });
    expect(r.body.data).toEqual({
      total: 8,
      draft: 1,
      pending_branch: 1,
      returned_by_branch: 1,
      pending_virediv: 1,
      returned_by_virediv: 1,
      accepted: 1,
      settled: 1,
      rejected: 1,
      awaiting_approval: 2,
      pending_review: 2,
      all_approved: 2,
      by_status: {
        draft: 1,
        pending_branch: 1,
        returned_by_branch: 1,
        pending_virediv: 1,
        returned_by_virediv: 1,
        accepted: 1,
        settled: 1,
        rejected: 1,
      },
    });
  });

  // The path uses 0202 to show that leading zeros are accepted. The hospital figures belong
  // together: 3 days used of 20 leave 17, and 17 days at 1,500 come to 25,500.
  it('shows a claim with its member, policy eligibility, photos and documents under /storage/', async () => {
    const r = await server.api('claims/0202', { token });
    expect(r.status).toBe(200);
    const c = r.body.data as Json;
    expect(c).toMatchObject({
      id: 202,
      claim_number: 'CLM-SVR-000202',
      claim_type: 'fire',
      claim_category: 'non_hospital',
      status: 'accepted',
      approved_amount: '25000.00',
      peril_data: { cause: 'Electrical Short Circuit', damage: ['Stock', 'Furniture'] },
      member: { id: 108, member_full_name: 'Md. Sirajul Islam', nid: '19781234509876543' },
      policy: {
        id: 7108,
        status: 'active',
        claim: {
          hospitalization: { used_days: 3, remaining_days: 17, remaining_amount: 25500 },
          non_hospital: { status: 'claimed', has_approved_claim: true },
        },
      },
    });
    expect((c.photos as Json[]).map((p: Json) => p.category)).toEqual(['front_view', 'overall_damage']);
    expect(c.photos[0]).toMatchObject({ geo_accuracy: 6.5, device_model: 'Google Pixel 7' });
    expect((c.documents as Json[]).map((d: Json) => d.kind)).toEqual(['gd', 'fire_service']);
    // Fetched without a token, as a plain link would be, so this checks that the URL in the reply
    // leads to a stored file and not only that it has the right shape.
    for (const file of [c.photos[0].file_url, c.documents[0].file_url] as string[]) {
      expect(file.startsWith(`${server.origin}/storage/claims/202/`)).toBe(true);
      const got = await fetch(file);
      expect(got.status).toBe(200);
    }
    const settled = (await server.api('claims/201', { token })).body.data as Json;
    expect(settled).toMatchObject({
      settlement_amount: '4500.00',
      settlement_loan_months: 1,
      hospital_eligible_days: 3,
    });
    expect((settled.documents as Json[]).map((d: Json) => d.mime_type)).toEqual([
      'application/pdf',
      'image/png',
    ]);
    const returned = (await server.api('claims/207', { token })).body.data as Json;
    // Remarks on a document are keyed by "documents." and its id. The id is taken from the reply
    // because it is given by the database, and a fixed number would tie the test to the seeding
    // order.
    expect(returned.review_fields).toEqual({
      [`documents.${returned.documents[0].id}`]: 'The chairman certificate has no seal.',
    });
    // Text, a full claim number and zero are not usable ids, and all end in the same 404 as an
    // unknown claim.
    for (const id of ['A17', 'CLM-202', '0'])
      expect((await server.api(`claims/${id}`, { token })).status).toBe(404);
  });
});

describe('claim create, update and delete', () => {
  // Each bad form is tried on both routes, so create and update must give the same messages.
  // 2026-04-31 has the right shape but April has 30 days, and 4.5 is a number but not a whole one.
  // The errors are compared in full, so unreadable dates must not also raise the message about
  // their order.
  it.each<[string, Record<string, string>, Record<string, string[]>]>([
    [
      'stay days that are no dates',
      { claim_type: 'hospitalization', admission: '20/04/2026', discharge: '2026-04-31' },
      {
        admission: ['The admission must be a date (YYYY-MM-DD).'],
        discharge: ['The discharge must be a date (YYYY-MM-DD).'],
      },
    ],
    [
      'a discharge before the admission',
      { claim_type: 'hospitalization', admission: '2026-04-20', discharge: '2026-04-18' },
      { discharge: ['The discharge date must not be before the admission date.'] },
    ],
    [
      'hospital district and thana ids that are no numbers',
      { claim_type: 'hospitalization', hospital_district_id: 'Khulna', hospital_thana_id: '4.5' },
      {
        hospital_district_id: ['The hospital district id must be a whole number.'],
        hospital_thana_id: ['The hospital thana id must be a whole number.'],
      },
    ],
  ])('refuses %s with 422 on create and on update', async (_, fields, errors) => {
    // A valid draft is made first, because the update needs a claim that exists and may still be
    // edited; otherwise it would stop at 404 or 409 before the fields are checked.
    const created = await send('claims', claimForm({}, false));
    expect(created.status).toBe(201);
    const id = (created.body.data as Json).id as number;
    const bad = () => claimForm(fields, false);
    const onCreate = await send('claims', bad());
    expect([onCreate.status, onCreate.body.errors]).toEqual([422, errors]);
    const onUpdate = await send(`claims/${id}`, bad());
    expect([onUpdate.status, onUpdate.body.errors]).toEqual([422, errors]);
  });

  // All three faults must be reported from one request, not just the first. Policy 7122 is a
  // well-formed id that does not belong to this officer's members, and 2026-02-30 is a well-shaped
  // date that no calendar has.
  it('refuses a form without an own policy, a known type or an incident date, with the errors by field', async () => {
    const r = await send(
      'claims',
      claimForm({ policy_id: '7122', claim_type: 'meteor', incident_date: null }, false),
    );
    expect(r.status).toBe(422);
    expect(Object.keys(r.body.errors)).toEqual(['policy_id', 'claim_type', 'incident_date']);
    expect(r.body.errors.policy_id[0]).toMatch(/not one of your members' policies/);
    const badDate = await send('claims', claimForm({ incident_date: '2026-02-30' }, false));
    expect(badDate.body.errors).toEqual({
      incident_date: ['The incident date must be a date (YYYY-MM-DD).'],
    });
    const notImage = new FormData();
    notImage.append('policy_id', '7107');
    notImage.append('claim_type', 'fire');
    notImage.append('incident_date', '2026-03-05');
    notImage.append('photos[front_view][]', pdf(), 'x.pdf');
    expect((await send('claims', notImage)).body.errors).toEqual({
      'photos[front_view][]': ['The photos[front_view][] must be a JPEG, PNG or WebP image.'],
    });
    // Still the 10 seeded claims, so none of the three refused forms left a partly saved claim
    // behind.
    expect(claimCount()).toBe(10);
  });

  // Follows one full form into storage. Text becomes typed values ('4' is stored as 4), the
  // repeated damage[] field becomes an array, and answers about the peril gather in peril_data
  // while the dates and operation stay on the claim. The claim number is the id padded to six
  // digits, so id 202 would read CLM-SVR-000202.
  it('stores a new draft with its answers, lists as arrays, photos aligned with their metadata and documents', async () => {
    const r = await send('claims', claimForm());
    expect(r.status).toBe(201);
    const id = r.body.data.id as number;
    expect(r.body.data).toMatchObject({
      status: 'draft',
      claim_number: `CLM-SVR-${String(id).padStart(6, '0')}`,
    });
    const s = await stored(id);
    expect(s).toMatchObject({
      officer_id: 1001,
      policy_id: 7107,
      enrollment_id: 107,
      incident_date: '2026-03-05',
      incident_time: '21:30',
      operation: 'Closed',
      business_closed_days: 4,
      declared_accurate: false,
      peril_data: {
        affected: 'Directly Damaged',
        cause: 'Electrical Short Circuit',
        damage: ['Stock', 'Furniture'],
      },
    });
    expect((s.stored.photos as Json[]).map((p: Json) => [p.category, p.metadata])).toEqual([
      [
        'front_view',
        {
          geo_latitude: 23.85,
          geo_longitude: 90.26,
          geo_accuracy: 4.5,
          captured_at: '2026-03-05T16:00:00.000Z',
        },
      ],
      ['overall_damage', { captured_at: '2026-03-05T16:01:00.000Z', device_model: 'Pixel 7' }],
    ]);
    // A file sent in its own named field keeps that name as its slot and gets a fixed title.
    // Additional files have no slot and take the title sent with them.
    expect((s.stored.documents as Json[]).map((d: Json) => [d.slot, d.kind, d.title])).toEqual([
      ['gd_file', 'gd', 'Police GD Copy'],
      [null, 'supporting', 'Shop receipt'],
    ]);
  });

  // The second request must return the first claim's id and still answer 201. The count of 11, ten
  // seeded plus one, proves that it did not create a claim and merely report the old one.
  it('answers a repeated key with the first reply and makes one claim', async () => {
    const otherToken = await signInOther();
    const first = await send('claims', claimForm(), { key: 'claim-create-1' });
    const again = await send('claims', claimForm(), { key: 'claim-create-1' });
    expect(again.status).toBe(201);
    expect(again.body.data.id).toBe(first.body.data.id);
    expect(claimCount()).toBe(11);
    // Another officer's key space is their own.
    expect((await send('claims', claimForm(), { key: 'claim-create-1', t: otherToken })).status).toBe(422);
    // The same answers under a new key make a separate claim. Repeats are recognised by the key
    // and not by comparing forms.
    expect((await send('claims', claimForm(), { key: 'claim-create-2' })).body.data.id).not.toBe(
      first.body.data.id,
    );
  });

  // Once a form refers to a stored photo by its path, the references say which stored photos stay,
  // so the unmentioned front_view photo goes. Documents follow a different rule and stay although
  // this form names none.
  it('updates a draft with POST or PUT: referenced photos stay, others go, unmentioned documents stay', async () => {
    const id = (await send('claims', claimForm())).body.data.id as number;
    const before = await stored(id);
    const keptPhoto = before.stored.photos[1] as Json;
    // A single damage[] value must still be stored as a list, hence ['Equipment'] below.
    const update = claimForm({ cause: 'Gas Cylinder', 'damage[]': 'Equipment' }, false);
    update.append('photos[overall_damage][]', `${server.origin}${keptPhoto.path}`);
    // This path belongs to claim 201. It must be ignored, or the draft would end with a second
    // overall_damage photo taken from another claim.
    update.append('photos[overall_damage][]', '/storage/claims/201/photo_x_seed0.png');
    update.append('photos[inside_view][]', png([9, 9, 9]), 'd.png');
    // The same form goes out twice, so the test also shows that repeating it changes nothing: the
    // new inside_view photo is stored once, and the reference still holds on the second round.
    for (const method of ['PUT', 'POST']) {
      const r = await send(`claims/${id}`, update, { method });
      expect(r.status).toBe(200);
    }
    const after = await stored(id);
    expect(after.peril_data).toEqual({
      affected: 'Directly Damaged',
      cause: 'Gas Cylinder',
      damage: ['Equipment'],
    });
    expect((after.stored.photos as Json[]).map((p: Json) => p.category)).toEqual([
      'overall_damage',
      'inside_view',
    ]);
    // The update sent no image_metadata, so the kept photo must still have the path and metadata
    // it was first stored with.
    expect(after.stored.photos[0]).toMatchObject({ path: keptPhoto.path, metadata: keptPhoto.metadata });
    expect((after.stored.documents as Json[]).map((d: Json) => d.slot)).toEqual(['gd_file', null]);
    // Claim 204 is in review, and the form is valid, so its status alone causes the 409.
    const moved = await send('claims/204', claimForm({}, false), { method: 'PUT' });
    expect(moved.status).toBe(409);
  });

  // Unlike the test above, these forms contain new files but no references to stored photos.
  // Leaving stored files out must then not count as removing them.
  it('an update by POST or PUT keeps the photos and documents it does not send again, and stores no repeat', async () => {
    const id = (await send('claims', claimForm())).body.data.id as number;
    // Describes each file by its label and content hash, so the before and after lists can be
    // compared without relying on row ids or paths, which would not show whether the content is
    // the same.
    const files = async () => {
      const s = (await stored(id)).stored as Json;
      return {
        photos: (s.photos as Json[]).map((p) => `${p.category}:${p.sha256}`),
        documents: (s.documents as Json[]).map((d) => `${d.slot ?? d.title}:${d.sha256}`),
      };
    };
    const before = await files();
    // New files only: the same receipt and photo again, and a bill.
    const first = claimForm({ cause: 'Gas Cylinder' }, false);
    first.append('photos[inside_view][]', png([9, 9, 9]), 'd.png');
    // Same bytes and same title as the receipt already stored, so it must not appear a second
    // time. The bill added below uses the same text as the GD copy but has its own title, and is
    // expected as a document of its own.
    first.append('additional_files[]', png([0, 0, 200]), 'c.png');
    first.append('additional_titles[]', 'Shop receipt');
    first.append('additional_files[]', pdf(), 'bill.pdf');
    first.append('additional_titles[]', 'Repair bill');
    expect((await send(`claims/${id}`, first)).status).toBe(200);
    // Then only a ledger, by PUT.
    const second = claimForm({ cause: 'Gas Cylinder' }, false);
    second.append('additional_files[]', new Blob([new Uint8Array(buildPdf(['ledger']))]), 'ledger.pdf');
    second.append('additional_titles[]', 'Ledger');
    expect((await send(`claims/${id}`, second, { method: 'PUT' })).status).toBe(200);
    const after = await files();
    // Comparing the first two entries checks order as well as content: earlier files keep their
    // places and new ones follow them.
    expect(after.photos.slice(0, 2)).toEqual(before.photos);
    expect(after.photos.map((p) => p.split(':')[0])).toEqual(['front_view', 'overall_damage', 'inside_view']);
    expect(after.documents.slice(0, 2)).toEqual(before.documents);
    expect(after.documents.map((d) => d.split(':')[0])).toEqual([
      'gd_file',
      'Shop receipt',
      'Repair bill',
      'Ledger',
    ]);
    expect((await stored(id)).peril_data.cause).toBe('Gas Cylinder');
  });

  it('deletes drafts only', async () => {
    expect((await server.api('claims/208', { method: 'DELETE', token })).status).toBe(200);
    expect((await server.api('claims/208', { token })).status).toBe(404);
    const refused = await server.api('claims/204', { method: 'DELETE', token });
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/only drafts can be deleted/);
  });

  // Plans a single 405 for the POST path, standing for a host that does not accept POST there. The
  // plan is used up after one reply, and the PUT with the same fields must then save the draft.
  it('answers a planned 405 to a POST in test mode, and the PUT then goes through', async () => {
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/claims/208', method: 'POST', status: 405, times: 1 },
    });
    expect((await send('claims/208', claimForm({}, false))).status).toBe(405);
    expect((await send('claims/208', claimForm({}, false), { method: 'PUT' })).status).toBe(200);
  });
});

describe('submission and resubmission', () => {
  it('submits a draft once; the same key is answered again, anything else is refused', async () => {
    // Called without a key it sends no header, and by default the declaration is confirmed.
    // Passing an empty object instead tests the missing declaration.
    const submit = (key?: string, json: unknown = { declared_accurate: true }) =>
      server.api('claims/208/submit', {
        method: 'POST',
        token,
        json,
        headers: key ? { 'Idempotency-Key': key } : {},
      });
    // This refusal must leave the claim a draft, otherwise the keyed submission that follows would
    // get 409 and not 200.
    expect((await submit(undefined, {})).status).toBe(422);
    const first = await submit('claim-submit-208');
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({ id: 208, status: 'pending_branch', declared_accurate: true });
    const replayed = await submit('claim-submit-208');
    expect(replayed.status).toBe(200);
    expect(replayed.body.data.status).toBe('pending_branch');
    // Without a key there is no earlier reply to repeat, so the request meets the claim's real
    // status, pending_branch, and is refused.
    expect((await submit()).status).toBe(409);
  });

  // A returned claim goes back to whichever stage returned it: 205 came from the branch, and 207
  // from the later stage, so 207 does not pass the branch again.
  it.each([
    [205, 'pending_branch'],
    [207, 'pending_virediv'],
  ])('sends returned claim %i back to %s, clearing the remarks', async (id, next) => {
    const form = new FormData();
    form.append('level', 'Waist Level');
    const r = await send(`claims/${id}/resubmit`, form, { method: 'PUT', key: `claim-resubmit-${id}-r0` });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ status: next, review_fields: null, resubmission_count: 1 });
    // The first call was a PUT and this one is a POST with the same key. It must still get the
    // first reply, so the count stays 1 and does not become 2.
    const again = await send(`claims/${id}/resubmit`, form, { key: `claim-resubmit-${id}-r0` });
    expect(again.body.data.resubmission_count).toBe(1);
    expect((await send(`claims/${id}/resubmit`, form)).status).toBe(409);
    const s = await stored(id);
    // A correction keeps the answers it does not mention.
    expect(s.peril_data.level).toBe('Waist Level');
    // More than one answer left means the single field sent was merged into the stored ones. Had
    // it replaced them, only level would remain.
    expect(Object.keys(s.peril_data).length).toBeGreaterThan(1);
  });
});

describe('hospital stays', () => {
  /** A hospitalisation claim's draft on Kulsum Akter's policy, for a stay from one day to another. */
  const stay = (admission: string, discharge: string) =>
    claimForm(
      {
        claim_type: 'hospitalization',
        incident_date: admission,
        admission,
        discharge,
        operation: null,
        business_closed_days: null,
        affected: null,
        cause: null,
        'damage[]': null,
      },
      false,
    );
  // Sets limits on the policy behind an enrollment through a test route. The cases change only the
  // limit they are about and leave the rest as seeded.
  const policyOf = (enrollment: number, claim: Json) =>
    server.api(`/__test/enrollments/${enrollment}/status`, {
      method: 'POST',
      json: { status: 'accepted', claim },
    });

  // Both the admission and the discharge day count, so 24 to 27 December is 4 days and not 3, and
  // 4 × 1,500 gives 6,000. The policy limit agrees with its days: 20 × 1,500 is 30,000.
  it('asks for 4 days at 1,500 for a stay from 24 to 27 December, on a policy of 20 days at 1,500', async () => {
    const verified = await server.api('claims/verify-policy', {
      method: 'POST',
      token,
      json: { lookup: '01812345607' },
    });
    expect(verified.body.data.eligibility.hospitalization).toMatchObject({
      daily_benefit_rate: 1500,
      total_policy_days: 20,
      policy_limit: 30_000,
      eligible_days_remaining: 20,
      eligible_benefit_remaining: 30_000,
    });
    const r = await send('claims', stay('2025-12-24', '2025-12-27'));
    expect(r.status).toBe(201);
    expect(r.body.data).toMatchObject({
      hospital_stay_days: 4,
      hospital_eligible_days: 4,
      requested_amount: '6000.00',
      hospital_benefit_amount: '6000.00',
    });
  });

  // The stay is 4 days in both cases and only the payable days shrink. With 3 days left, 3 × 1,500
  // is 4,500. With 4,000 left, only 2 whole days fit, giving 3,000, because a third day would need
  // 4,500.
  it.each([
    ['the days left', { total_policy_days: 3 }, 3, '4500.00'],
    ['the amount left', { policy_limit: '4000' }, 2, '3000.00'],
  ])('pays no more than %s', async (_, limits, days, amount) => {
    await policyOf(107, { hospitalization: limits });
    const r = await send('claims', stay('2025-12-24', '2025-12-27'));
    expect(r.body.data).toMatchObject({
      hospital_stay_days: 4,
      hospital_eligible_days: days,
      requested_amount: amount,
    });
  });

  // If the claim's own 4 days were counted as taken, only 1 of the 5 would be left and the amount
  // would fall to 1,500. The expected 4 days and 6,000 show they are set aside. The form sends no
  // dates, so the stored stay is used.
  it('values a returned claim again without counting its own days against it', async () => {
    // Jahanara Begum's policy covers 5 days; claim 204 holds 4 of them while it is reviewed.
    await policyOf(106, { hospitalization: { total_policy_days: 5 } });
    await server.api('/__test/claims/204/status', { method: 'POST', json: { status: 'returned_by_branch' } });
    const form = new FormData();
    form.append('hospital_name', 'Enam Medical College Hospital, Savar');
    const r = await send('claims/204/resubmit', form);
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ hospital_eligible_days: 4, requested_amount: '6000.00' });
  });

  // Shifts are in days from the stored admission. The stay lasts 4 days, so the discharge is at
  // shift 3 and an admission at shift 4 falls one day after it. Shift 0 for the discharge is the
  // shortest stay allowed and counts as 1 day.
  it.each([
    ['a discharge before the stored admission', 'discharge', -1, 422],
    ['an admission after the stored discharge', 'admission', 4, 422],
    ['a discharge on the stored admission', 'discharge', 0, 200],
  ])(
    'checks a correction that sends only %s against the day it leaves unchanged',
    async (_, field, shift, status) => {
      // Claim 204: a stay of 4 days, returned for correction.
      await server.api('/__test/claims/204/status', {
        method: 'POST',
        json: { status: 'returned_by_branch' },
      });
      const before = await stored(204);
      // Parsing as UTC midnight and formatting with toISOString keeps the whole calculation in
      // UTC, so the local time zone cannot move the date by a day.
      const admitted = Date.parse(`${before.peril_data.admission as string}T00:00:00Z`);
      const form = new FormData();
      form.append(field, new Date(admitted + shift * 86_400_000).toISOString().slice(0, 10));
      const r = await send('claims/204/resubmit', form);
      expect(r.status).toBe(status);
      if (status === 422) {
        // The error is put on discharge in both refused cases, even when the admission was the
        // field sent.
        expect(r.body.errors).toEqual({
          discharge: ['The discharge date must not be before the admission date.'],
        });
        const after = await stored(204);
        // A refused correction must change nothing, neither the status nor the answers nor the
        // amount.
        expect([after.status, after.peril_data, after.requested_amount]).toEqual([
          'returned_by_branch',
          before.peril_data,
          before.requested_amount,
        ]);
      } else expect(r.body.data).toMatchObject({ hospital_stay_days: 1, requested_amount: '1500.00' });
    },
  );
});

describe('policy verification', () => {
  // The lookup is typed as unknown so that a case can send a number. The default token is read at
  // each call, which is needed because it changes with every test.
  const verify = async (lookup: unknown, t = token) =>
    server.api('claims/verify-policy', { method: 'POST', token: t, json: { lookup } });

  // All four spellings must lead to the same member, including a policy number in lower case and a
  // mobile number with its country code. Having an approved non-hospital claim uses up that cover,
  // while 3 used hospital days still leave 17.
  it.each([
    ['the policy number', 'sus-mi-2026-000108'],
    ['the NID', '19781234509876543'],
    ['the mobile number with the country code', '+8801912345608'],
    ['the member id', 'M-106-0108'],
  ])('finds a member by %s, with eligibility from their claims', async (_what, lookup) => {
    const r = await verify(lookup);
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      policy_id: 7108,
      policy_status: 'active',
      is_active: true,
      enrollment_id: 108,
      member_name: 'Md. Sirajul Islam',
      eligibility: {
        hospitalization: { is_available: true, used_days: 3, days_reserved: 0, eligible_days_remaining: 17 },
        non_hospital: { status: 'claimed', is_available: false, has_approved_claim: true },
      },
      active_claim: null,
    });
  });

  // The claim in review reserves its 4 days, leaving 16, yet hospital cover is not available until
  // that claim is decided. The second member has no claim in review and shows the opposite case.
  it('names the claim in review, and holds its days', async () => {
    const busy = (await verify('01712345606')).body.data as Json;
    expect(busy.active_claim).toEqual({
      id: 204,
      claim_number: 'CLM-SVR-000204',
      status: 'pending_branch',
      claim_type: 'hospitalization',
    });
    expect(busy.eligibility.hospitalization).toMatchObject({
      has_in_flight_claim: true,
      is_available: false,
      days_reserved: 4,
      remaining_days: 16,
    });
    expect(busy.eligibility.non_hospital).toMatchObject({ status: 'in_progress', has_in_flight_claim: true });
    const free = (await verify('M-105-0107')).body.data as Json;
    expect(free.active_claim).toBeNull();
    expect(free.eligibility.non_hospital.is_available).toBe(true);
  });

  // An expired policy still answers with its data and a message, so the officer can see why it
  // cannot be used. A member who has no policy gets a message different from an unknown lookup,
  // while another officer's member is reported as not found.
  it('answers an expired policy with its status, and refuses unknown lookups with a message', async () => {
    const otherToken = await signInOther();
    await server.api('/__test/enrollments/107/status', {
      method: 'POST',
      json: { status: 'accepted', policy: { end_date: '2020-12-31' } },
    });
    const expired = await verify('M-105-0107');
    expect(expired.body).toMatchObject({
      message: 'The policy is expired.',
      data: { policy_status: 'expired', is_active: false },
    });
    const unknown = await verify('SUS-MI-2026-999999');
    expect(unknown.status).toBe(404);
    expect(unknown.body.message).toBe('No policy was found for "SUS-MI-2026-999999" among your members.');
    expect((await verify('01812345602')).body.message).toMatch(/has no policy yet/);
    expect((await verify('01912345608', otherToken)).status).toBe(404);
    // Blank text and a number are unusable input, refused with 422, not lookups that failed to
    // find anything.
    expect((await verify('   ')).status).toBe(422);
    expect((await verify(42)).status).toBe(422);
  });
});

describe('test controls', () => {
  it('moves a claim to a review status with remarks, or to a decision with amounts', async () => {
    // Remarks are keyed by photo id, which is read from the stored claim so that the key fits
    // whatever id the seed produced.
    const photoId = ((await stored(206)).stored.photos[0] as Json).id as number;
    const back = await server.api('/__test/claims/206/status', {
      method: 'POST',
      json: {
        status: 'returned_by_virediv',
        review_fields: { [`photos.${photoId}`]: 'Too dark' },
        review_note: 'Retake',
      },
    });
    expect(back.body.claim).toMatchObject({
      status: 'returned_by_virediv',
      review_fields: { [`photos.${photoId}`]: 'Too dark' },
      underwriter_notes: 'Retake',
    });
    // The claim goes straight from pending_branch to settled, so the control does not demand the
    // usual steps in between. Amounts sent as numbers come back as text with two decimals: 1800
    // becomes '1800.00'.
    const settled = await server.api('/__test/claims/204/status', {
      method: 'POST',
      json: { status: 'settled', approved_amount: 1800, settlement_amount: 1750, settlement_loan_months: 2 },
    });
    expect(settled.body.claim).toMatchObject({
      status: 'settled',
      approved_amount: '1800.00',
      settlement_amount: '1750.00',
      settlement_loan_months: 2,
    });
    expect(settled.body.claim.virediv_decided_at).not.toBeNull();
    const rejected = await server.api('/__test/claims/206/status', {
      method: 'POST',
      json: { status: 'rejected', reason: 'No cover' },
    });
    expect(rejected.body.claim.rejected_reason).toBe('No cover');
    // An unknown status is refused, so a mistyped one in a test shows up as 422 and does not put
    // the claim in a state that no route handles.
    expect(
      (await server.api('/__test/claims/206/status', { method: 'POST', json: { status: 'lost' } })).status,
    ).toBe(422);
  });
});
