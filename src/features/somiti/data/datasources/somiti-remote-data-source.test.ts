/*
 * Covers how a reply becomes a somiti list and how the fetch behaves against a started test
 * server. The line drawn throughout is between an empty list, which is an answer, and undefined,
 * which means there is none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startReferenceKit, type ReferenceKit } from '../../../../../test/kits/reference-data-kit';
import { parseSomitiList, SomitiRemoteDataSourceImpl } from './somiti-remote-data-source';

let kit: ReferenceKit;
// This also runs after the parsing tests, which start no kit, hence the optional call.
afterEach(() => kit?.close());

describe('parseSomitiList', () => {
  // In the second case "data" holds a text, so the search moves on to "somities".
  it.each([
    ['a list', [{ id: 1 }, 'skip', null, { id: 2 }], [1, 2]],
    ['an object with "somities"', { data: 'no', somities: [{ id: 3 }] }, [3]],
    ['an object with "items"', { items: [{ id: 4 }] }, [4]],
    ['an empty list', [], []],
  ])('reads %s', (_name, data, ids) => {
    expect(parseSomitiList(data)?.map((s) => s.id)).toEqual(ids);
  });

  it.each([
    ['an object without a list', { total: 3 }],
    ['a text', '<html>'],
    ['a list without any object', ['a', 1]],
    ['nothing', undefined],
  ])('treats %s as no answer, so nothing stored is replaced', (_name, data) => {
    expect(parseSomitiList(data)).toBeUndefined();
  });
});

describe('SomitiRemoteDataSourceImpl', () => {
  it("fetches the officer's somities from the server", async () => {
    kit = await startReferenceKit({ signedIn: true });
    const list = await new SomitiRemoteDataSourceImpl(kit.executor).fetchSomities();
    expect(list?.length).toBeGreaterThan(30);
    // Inactive somities come through the download; they are filtered when the stored table is
    // read.
    expect(list?.some((s) => !s.isActive)).toBe(true);
  });

  it('asks the second path only after a 404', async () => {
    kit = await startReferenceKit({ signedIn: true });
    const remote = new SomitiRemoteDataSourceImpl(kit.executor);
    await kit.nextReply('somities', { status: 404, times: 1 });
    expect((await remote.fetchSomities())?.length).toBeGreaterThan(30);
    // "front/somities" reaches the same address, so the second request is a second hit there.
    expect(kit.hits('somities')).toBe(2);

    await kit.nextReply('somities', { status: 405, times: 1 });
    expect(await remote.fetchSomities()).toBeUndefined();
    // A 405 ends the fetch after one request, so the count goes from 2 to 3, not 4.
    expect(kit.hits('somities')).toBe(3);
  });

  // The refusal becomes undefined instead of an exception.
  it('answers absent when the server refuses the request (no token)', async () => {
    kit = await startReferenceKit({ signedIn: false });
    const remote = new SomitiRemoteDataSourceImpl(kit.executor);
    expect(await remote.fetchSomities()).toBeUndefined();
  });
});
