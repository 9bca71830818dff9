import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { COUNTS, startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { enrollmentRecordJson } from '../records/enrollment-record-reader';
import { enrollmentCountsJson } from '../models/enrollment-counts-reader';

// What the server sends is read once online, kept on the phone, and read again offline: the
// second reading must give exactly what the first gave.

let kit: SyncKit;
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

const COUNTS_PATH = COUNTS.replace(/^GET /, '');

describe('counts read back from the cache as written', () => {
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
    for (const value of Object.values({ ...enrollmentCountsJson(online), ...online.byStatus })) {
      if (typeof value === 'number') expect(Number.isSafeInteger(value) && !Object.is(value, -0)).toBe(true);
    }
  });
});

describe('places read back from the cache as written', () => {
  const ID = 9101;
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
    await kit.pipeline.plan(`/api/v1/front/enrollments/${ID}`, {
      method: 'GET',
      status: 200,
      body: { success: true, data: record },
      times: 1,
    });
    const online = await kit.repository.getEnrollmentById(String(ID));
    await kit.setOnline(false);
    const cached = await kit.repository.getEnrollmentById(String(ID));

    expect(online).toBeDefined();
    expect(cached && enrollmentRecordJson(cached)).toEqual(online && enrollmentRecordJson(online));
    for (const [field, value] of Object.entries(expected))
      expect(online?.[field as keyof typeof expected]).toBe(value);
    expect(Object.is(online?.presentDistrictId, -0)).toBe(false);
  });
});
