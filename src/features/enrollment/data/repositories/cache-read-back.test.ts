/*
 * Feeds the repository awkward server bodies, such as nulls, oversized numbers and objects where a
 * text is expected, and compares the two readings in their JSON form. A case plans one reply,
 * reads it online, takes the kit offline and reads again, so the second value has to come from the
 * phone. The expected values are checked on the online reading only; the equality of the two
 * readings carries them over to the cached one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COUNTS, startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { enrollmentRecordJson } from '../records/enrollment-record-reader';
import { enrollmentCountsJson } from '../models/enrollment-counts-reader';

// What the server sends is read once online, kept on the phone, and read again offline: the
// second reading must give exactly what the first gave.

let kit: SyncKit;
// A fresh kit per test is needed because the tests end offline with data in the cache.
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

/**
 * COUNTS names the method and the path together, while `plan` takes them apart, so the leading
 * "GET " is cut off.
 */
const COUNTS_PATH = COUNTS.replace(/^GET /, '');

describe('counts read back from the cache as written', () => {
  // Values that JSON text cannot hold are the risk: Infinity is written as null and -0 as 0, so
  // they must be normalised on the first reading. 1e308 + 1e308 overflows to Infinity, and the
  // case expects 0 for both counts and the total. In the ordinary case 2 + 1 + 3 gives the total
  // of 6.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    ['a null by-status entry', { pending: 4, by_status: { pending: null } }, { pending: 4 }],
    ['a null "draft" beside "drafts"', { draft: null, drafts: 3 }, { draft: 3 }],
    [
      'counts too large to add up',
      { accepted: 1e308, rejected: 1e308 },
      { accepted: 0, rejected: 0, total: 0 },
    ],
    [
      'negative zero',
      { accepted: -0, by_status: { accepted: -0, rejected: 2 } },
      { accepted: 0, rejected: 2 },
    ],
    ['ordinary counts', { accepted: 2, rejected: 1, pending_branch: 3 }, { total: 6, waitingForApproval: 3 }],
  ])('%s', async (_name, body, expected) => {
    await kit.pipeline.plan(COUNTS_PATH, {
      method: 'GET',
      status: 200,
      body: { success: true, data: body },
      times: 1,
    });
    const online = await kit.repository.getEnrollmentCounts(true);
    await kit.setOnline(false);
    const cached = await kit.repository.getEnrollmentCounts(false);

    expect(enrollmentCountsJson(cached)).toEqual(enrollmentCountsJson(online));
    expect(online).toMatchObject(expected);
    // The by-status counts are spread over the top-level ones so that one loop covers both; values
    // that are not numbers are skipped.
    for (const value of Object.values({ ...enrollmentCountsJson(online), ...online.byStatus })) {
      // `Number.isSafeInteger` rules out Infinity, NaN and fractions but accepts -0, which
      // therefore needs its own check.
      if (typeof value === 'number') expect(Number.isSafeInteger(value) && !Object.is(value, -0)).toBe(true);
    }
  });
});

/** The enrollment the server sends as `body`, read online, then offline from the cache: the same record. */
async function readOnlineThenCached(id: number, body: unknown) {
  await kit.pipeline.plan(`/api/v1/front/enrollments/${id}`, { method: 'GET', status: 200, body, times: 1 });
  const online = await kit.repository.getEnrollmentById(String(id));
  await kit.setOnline(false);
  const cached = await kit.repository.getEnrollmentById(String(id));
  // Checked before the comparison, because two missing records would otherwise count as equal.
  expect(online).toBeDefined();
  expect(cached && enrollmentRecordJson(cached)).toEqual(online && enrollmentRecordJson(online));
  return online;
}

describe('places read back from the cache as written', () => {
  const ID = 9101;
  // The text "null" counts as no name and gives way to `present_district_name` when that is there.
  // An object written out as text is not shown as a name, whereas a real object yields both its
  // name and its id, here 'Dhaka' and 3.
  it.each<[string, Record<string, unknown>, { presentDistrictName?: string; presentDistrictId?: number }]>([
    ['a district given as the text "null"', { present_district: 'null' }, { presentDistrictName: undefined }],
    [
      'the text "null" with a name key beside it',
      { present_district: 'null', present_district_name: 'Dhaka' },
      { presentDistrictName: 'Dhaka' },
    ],
    [
      "a district given as an object's text",
      { present_district: '{"id":3,"name":"Dhaka"}' },
      { presentDistrictName: undefined },
    ],
    [
      'a district given as an object',
      { present_district: { id: 3, name: 'Dhaka' } },
      { presentDistrictName: 'Dhaka', presentDistrictId: 3 },
    ],
    ['a district given as -0', { present_district: -0 }, { presentDistrictId: 0 }],
    ['a district given as a name', { present_district: '  Dhaka ' }, { presentDistrictName: 'Dhaka' }],
  ])('%s', async (_name, place, expected) => {
    const record = {
      id: ID,
      status: 'accepted',
      member_full_name: 'Rahima Begum',
      nid: '1990123456789',
      ...place,
    };
    const online = await readOnlineThenCached(ID, { success: true, data: record });
    // Fields are compared one by one so that an expected undefined passes whether the field is
    // absent or present without a value.
    for (const [field, value] of Object.entries(expected))
      expect(online?.[field as keyof typeof expected]).toBe(value);
    // `===` treats -0 and 0 as equal, so `Object.is` is needed; cases without an id pass as
    // undefined.
    expect(Object.is(online?.presentDistrictId, -0)).toBe(false);
  });
});

describe('texts read back from the cache as shown', () => {
  const ID = 9102;
  // Sent as JSON text: 1e400 is read as an infinity, which JSON.stringify could not send.
  type Texts = Partial<Record<'financialAccountType' | 'dob' | 'nickName' | 'presentDistrictName', string>>;
  // A value that is no usable text is passed over in favour of the next key: the list under `name`
  // yields to "Yes", and -1e400, read as -Infinity, yields to "Rani". With no other key to turn
  // to, the field stays undefined.
  it.each<[string, string, Texts]>([
    [
      'an account type whose name is itself an object',
      '"financial_account_type": {"name": {}}',
      { financialAccountType: undefined },
    ],
    [
      'an account type whose name is a list, beside a plain one',
      '"financial_account_type": {"name": ["Savings"]}, "have_financial_account": "Yes"',
      { financialAccountType: 'Yes' },
    ],
    ['a birth date beyond the range of numbers', '"dob": 1e400', { dob: undefined }],
    ['a nickname below it', '"nick_name": -1e400, "nickname": "Rani"', { nickName: 'Rani' }],
    [
      'a district name beyond it',
      '"present_district": {"id": 3, "name": 1e400}',
      { presentDistrictName: undefined },
    ],
  ])('%s', async (_name, fields, expected) => {
    // `fields` is spliced in as raw JSON, so a case must supply valid members without a trailing
    // comma.
    const body = `{"success": true, "data": {"id": ${ID}, "status": "accepted", "member_full_name": "Rahima Begum", ${fields}}}`;
    const online = await readOnlineThenCached(ID, body);
    for (const [field, value] of Object.entries(expected)) expect(online?.[field as keyof Texts]).toBe(value);
  });
});
