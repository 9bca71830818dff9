/*
 * Runs the remote data source against the reference kit's server, first with its standard data and
 * then with replies planned for a single path. The tables of cases fix which version shapes are
 * accepted and that failures end as undefined instead of a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { GeoRemoteDataSourceImpl } from './geo-remote-data-source';

let kit: ReferenceKit;
let remote: GeoRemoteDataSourceImpl;
beforeEach(async () => {
  // A new kit for each test keeps a planned reply from leaking into the next one.
  kit = await startReferenceKit();
  remote = new GeoRemoteDataSourceImpl(kit.executor);
});
afterEach(() => kit.close());

describe('GeoRemoteDataSourceImpl', () => {
  it('reads the version and the full dataset from the server', async () => {
    expect(await remote.checkVersion()).toBe('2025.06.1');
    const response = await remote.fetchNationalDataset();
    expect(response?.success).toBe(true);
    expect(response?.data.districts).toHaveLength(64);
    expect(response?.data.statistics.upazilasCount).toBe(495);
  });

  // Besides the accepted shapes, the rows pin the limits of a plain-text version: 65 characters is
  // one over the maximum of 64, and a line break or an angle bracket rules a text out. The number
  // 8 comes back as the string '8'.
  it.each([
    ['a top-level version', { version: 'v7' }, 'v7'],
    ['a version nested under data', { success: true, data: { data: { version: 8 } } }, '8'],
    ['a null version', { version: null }, undefined],
    ['a plain-text reply', 'v9', 'v9'],
    ['a plain-text date', '2025-06-01 10:00', '2025-06-01 10:00'],
    ['an HTML page', '<!DOCTYPE html><html><body>Sign in</body></html>', undefined],
    ['an empty body', '', undefined],
    ['a page without tags', `Please sign in\nto use the Wi-Fi`, undefined],
    ['a text too long for a version', 'v'.repeat(65), undefined],
    ['an object without a version', { success: true, data: { latest: 1 } }, undefined],
  ])('reads %s', async (_name, body, expected) => {
    await kit.nextReply('geo/national/version', { status: 200, body, times: 1 });
    expect(await remote.checkVersion()).toBe(expected);
  });

  // The district with a text id arrives as a successful reply and fails only in the strict
  // reading, whose error fetchNationalDataset catches.
  it.each([
    ['a server error', { status: 500, times: 3 }],
    ['a garbage body', { status: 200, body: '<html>gateway</html>', times: 1 }],
    ['a district with a text id', { status: 200, body: { data: { districts: [{ id: '1' }] } }, times: 1 }],
  ])('answers absent for %s', async (_name, plan) => {
    await kit.nextReply('geo/national', plan);
    expect(await remote.fetchNationalDataset()).toBeUndefined();
  });

  it('accepts a dataset nested once more under "data"', async () => {
    const body = {
      success: true,
      data: { success: true, version: '5', data: { districts: [{ id: 1, name: 'A' }] } },
    };
    await kit.nextReply('geo/national', { status: 200, body, times: 1 });
    // The version sits one level down in this body, beside the inner data, yet has to surface as
    // the response's own version.
    const response = await remote.fetchNationalDataset();
    expect(response?.version).toBe('5');
    expect(response?.data.districts[0]?.name).toBe('A');
  });
});
