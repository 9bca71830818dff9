/*
 * Runs the contents data source, and the cubit on top of it, against a local test server and an
 * in-memory preference store. The server and the token holder serve the whole run, while the
 * login, store, log lines and source are renewed before each test. Tests cause failures through
 * planned server replies or by changing the store, then compare the returned lists, the logged
 * lines and the sequence of published states.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DefaultErrorMapper } from '../../../../core/network/error-mapper/default-error-mapper';
import { NetworkExecutor } from '../../../../core/network/network-executor';
import { testApiClients, TestTokens } from '../../../../../test/network/api-client';
import { MemoryPreferences, memoryPreferences } from '../../../../../test/platform/memory-preferences';
import { startTestServer, type RunningServer } from '../../../../../test/server/test-server';
import { ContentsCubit } from '../../presentation/bloc/contents-cubit';
import type { ContentsError } from '../../presentation/bloc/contents-state';
import { ContentsLoaded, ContentsLoading } from '../../presentation/bloc/contents-state';
import {
  CONTENTS_CACHE_KEY,
  ContentsRemoteDataSourceImpl,
  extractList,
} from './contents-remote-data-source-impl';

let server: RunningServer;
const tokens = new TestTokens();
let store: MemoryPreferences;
let lines: string[];
let source: ContentsRemoteDataSourceImpl;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The login follows the reset, so nothing the reset clears can undo it. The new store gives a test
// an empty cache to start from, which the first-start test relies on.
beforeEach(async () => {
  server.reset();
  tokens.bearerToken = (await server.login()).access_token;
  store = new MemoryPreferences();
  lines = [];
  source = new ContentsRemoteDataSourceImpl(
    new NetworkExecutor(testApiClients(server.origin, { session: tokens }).main, new DefaultErrorMapper()),
    await memoryPreferences(store),
    (l) => lines.push(l),
  );
});

/**
 * Plans a reply for the contents path, to be given `times` times. The successful replies below are
 * planned once, because a leftover would answer a later fetch as well.
 */
const plan = (status: number, body: unknown, times = 5) =>
  server.api('/__test/next-reply', {
    method: 'POST',
    json: { path: '/api/v1/front/contents', status, body, times },
  });

describe('extractList', () => {
  it.each<[unknown, number]>([
    [[{ id: 1 }], 1],
    [{ data: [{ id: 1 }, { id: 2 }] }, 2],
    [{ items: [{ id: 1 }] }, 0],
    ['x', 0],
  ])('%j gives %d elements', (data, n) => {
    expect(extractList(data).length).toBe(n);
  });
});

describe('ContentsRemoteDataSourceImpl', () => {
  it('fetches the list and keeps it; a paginated envelope and a list without "data" read as the server meant', async () => {
    const items = await source.fetchContents();
    expect(items.length).toBe(10);
    expect(source.getCachedContents()).toEqual(items);

    // The inner list holds one object and the number 7, which is dropped because it is no JSON
    // map, so only id 1 remains.
    await plan(
      200,
      { success: true, data: { data: [{ id: 1, type: 'link', link: 'https://x.test' }, 7] } },
      1,
    );
    expect((await source.fetchContents()).map((i) => i.id)).toEqual([1]);
    // An object without a data list counts as an empty list, not as a failure, so it also replaces
    // the stored copy with [].
    await plan(200, { success: true, data: { total: 0 } }, 1);
    expect(await source.fetchContents()).toEqual([]);
    expect(store.get(CONTENTS_CACHE_KEY)).toBe('[]');
  });

  it('fails with the server message, or with the status when there is none; a failing cache write is only logged', async () => {
    await plan(500, { success: false, message: 'Contents are being rebuilt' });
    await expect(source.fetchContents()).rejects.toThrow('Contents are being rebuilt');
    store.failWrites = true;
    expect((await source.fetchContents()).length).toBe(10);
    expect(lines).toEqual(['[ContentsRemoteDataSource] Cache save failed: preferences write failed']);
    await store.setString(CONTENTS_CACHE_KEY, '{not json').catch(() => undefined);
    // Goes straight into the map because failWrites still makes setString reject; the damaged text
    // then makes JSON.parse throw inside getCachedContents.
    store.values.set(CONTENTS_CACHE_KEY, '{not json');
    expect(source.getCachedContents()).toEqual([]);
    expect(lines.at(-1)).toMatch(/^\[ContentsRemoteDataSource\] Cache read failed: /);
  });
});

describe('ContentsCubit', () => {
  // Records a state as its class name with the item count or the error message. The initial state
  // is absent from the expected lists, so only what is emitted after subscribing counts.
  const states = (cubit: ContentsCubit) => {
    const seen: string[] = [];
    cubit.subscribe((s) =>
      seen.push(
        `${s.constructor.name}:${'items' in s ? (s.items as unknown[]).length : (s as ContentsError).message}`,
      ),
    );
    return seen;
  };

  it('first start without a copy: loading, then the list; later calls do nothing unless forced', async () => {
    const cubit = new ContentsCubit(source);
    const seen = states(cubit);
    await cubit.loadContents();
    await cubit.loadContents();
    expect(seen).toEqual(['ContentsLoading:0', 'ContentsLoaded:10']);
    await plan(200, { success: true, data: [] }, 1);
    await cubit.loadContents({ forceRefresh: true });
    expect(seen.at(-1)).toBe('ContentsLoaded:0');
  });

  it('offline with a copy shows the copy; without one the error; a failed forced refresh keeps the list', async () => {
    await source.fetchContents();
    const cubit = new ContentsCubit(source);
    const seen = states(cubit);
    const down = async () => {
      await server.api('/__test/clear-replies', { method: 'POST' });
      await plan(503, { success: false, message: 'Down for maintenance' });
    };
    await down();
    await cubit.loadContents();
    // The first entry is the copy shown before the request, the second the same copy published
    // again after the request failed.
    expect(seen).toEqual(['ContentsLoaded:10', 'ContentsLoaded:10']);
    await down();
    await cubit.loadContents({ forceRefresh: true });
    expect(cubit.state).toBeInstanceOf(ContentsLoaded);
    await down();

    // Without a copy, and with a new cubit that has no loaded list, nothing is left to show, so
    // the error is published.
    store.values.delete(CONTENTS_CACHE_KEY);
    const fresh = new ContentsCubit(source);
    const freshSeen = states(fresh);
    await fresh.loadContents();
    expect(freshSeen).toEqual(['ContentsLoading:0', 'ContentsError:Down for maintenance']);
    expect(fresh.state).not.toBeInstanceOf(ContentsLoading);
  });
});
