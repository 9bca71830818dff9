/*
 * Checks how the phone's previous officer is found, how unsent work is counted and how the local
 * stores are emptied, all with in-memory stores. Each test builds its stores with `stores()`, may
 * swap single ones afterwards, and only then calls the class, which reads them at call time.
 * Failing stores are part of the checks: they must neither throw nor stop the remaining steps.
 */
import { describe, expect, it } from 'vitest';
import { OfficerDataOnPhone, type OfficerDataStores, type OfficerDraft } from './officer-data-on-phone';

const draft = (userId: string | null, syncStatus: string, missing: string[] = []): OfficerDraft => ({
  userId,
  syncStatus,
  missingRequiredFields: missing,
});

/**
 * `username` and `drafts` feed the default stores, while any real store member in `over` replaces
 * the default because it is spread last. `calls` records the clearing order.
 */
function stores(over: Partial<OfficerDataStores> & { drafts?: OfficerDraft[]; username?: string } = {}) {
  const calls: string[] = [];
  const s: OfficerDataStores = {
    storedUserId: () => undefined,
    profile: {
      getProfile: () =>
        Promise.resolve(over.username === undefined ? undefined : { username: over.username }),
      clearProfile: () => Promise.resolve(void calls.push('profile')),
    },
    enrollmentDrafts: {
      getAllDrafts: () => Promise.resolve(over.drafts ?? []),
      clearAllDrafts: () => Promise.resolve(void calls.push('drafts')),
    },
    ...over,
  };
  return { s, calls };
}

describe('OfficerDataOnPhone', () => {
  // The lower-ranked sources are filled as well, so each row proves the ranking and not just the
  // reading. A user id of " " trims to empty and is passed over.
  it.each([
    [
      'the stored user id',
      { storedUserId: () => ' FO1001 ', username: 'FO9', drafts: [draft('FO8', 'draft')] },
      'FO1001',
    ],
    ['the profile user name', { username: ' FO9 ', drafts: [draft('FO8', 'draft')] }, 'FO9'],
    ['the first draft with a user id', { drafts: [draft(' ', 'draft'), draft('FO8', 'draft')] }, 'FO8'],
    ['nothing', {}, ''],
  ])('takes the previous officer from %s', async (_l, over, expected) => {
    const { s } = stores(over);
    expect(await new OfficerDataOnPhone(s, () => undefined).previousUserId()).toBe(expected);
  });

  it('skips an unreadable profile and goes on with the drafts', async () => {
    const { s } = stores({ drafts: [draft('FO8', 'draft')] });
    s.profile = { getProfile: () => Promise.reject(new Error('bad')), clearProfile: () => Promise.resolve() };
    expect(await new OfficerDataOnPhone(s, () => undefined).previousUserId()).toBe('FO8');
  });

  // Ids are compared without regard to case. With no previous id and no drafts, nobody's data is
  // at stake and no switch is needed.
  it.each([
    ['FO1001', 'fo1001', false],
    ['FO1001', 'FO1002', true],
    ['', 'FO1002', false],
  ])('stored %j, typed %j: switch needed %s', async (stored, typed, needed) => {
    const { s } = stores({ storedUserId: () => stored });
    expect(await new OfficerDataOnPhone(s, () => undefined).switchCheck(typed)).toEqual({
      needed,
      previous: stored,
    });
  });

  it('counts incomplete and ready work from drafts and claims', async () => {
    const { s } = stores({
      drafts: [
        draft('a', 'draft', ['Gender']),
        draft('a', 'draft', ['NID Number']),
        draft('a', 'synced'),
        draft('a', 'draft'),
        draft('a', 'failed'),
      ],
    });
    s.claims = {
      getCachedClaims: (status) =>
        Promise.resolve(status === 'pendingSync' ? [{}] : status === 'draft' ? [{}, {}] : []),
      clearCache: () => Promise.resolve(),
    };
    // Incomplete is 2 drafts with missing fields plus 2 "draft" claims; ready is 1 complete draft,
    // 1 failed draft and 1 pending claim. The synced draft counts in neither.
    expect(await new OfficerDataOnPhone(s, () => undefined).countUnsent()).toEqual({
      incomplete: 4,
      ready: 3,
    });
  });

  it('counts nothing when a store fails', async () => {
    const { s } = stores();
    s.enrollmentDrafts = {
      getAllDrafts: () => Promise.reject(new Error('x')),
      clearAllDrafts: () => Promise.resolve(),
    };
    expect(await new OfficerDataOnPhone(s, () => undefined).countUnsent()).toEqual({
      incomplete: 0,
      ready: 0,
    });
  });

  it('clears every store in order, logging a failing one and going on', async () => {
    const { s, calls } = stores();
    const logs: string[] = [];
    s.claims = {
      getCachedClaims: () => Promise.resolve([]),
      clearCache: () => Promise.reject(new Error('locked')),
    };
    s.somities = { clearSomities: () => Promise.resolve(void calls.push('somities')) };
    s.resetSync = () => calls.push('sync');
    await new OfficerDataOnPhone(s, (l) => logs.push(l)).clearAll();
    // The claims step runs second and rejects, so it is absent here and shows up only in the log.
    expect(calls).toEqual(['drafts', 'somities', 'profile', 'sync']);
    expect(logs).toEqual(['[Login] Error clearing claims cache: locked']);
  });
});
