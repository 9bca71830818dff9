/*
 * Runs the profile repository, and the bloc above it, against a started test server and an
 * in-memory database. `beforeEach` resets the server, signs an officer in and rebuilds the tokens,
 * the local store and the repository, so a profile stored by one test is not seen by the next. The
 * tests choose the path through `online`, planned replies and `tokens`, and observe it through the
 * result, `local` and `reported`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../../../test/server/test-server';
import { DatabaseHelper } from '../../../../core/database/database-helper';
import { ApiError } from '../../../../core/network/models/api-error';
import { setLogSink } from '../../../../core/utils/logger';
import { TestTokens } from '../../../../../test/network/api-client';
import { MemorySqlDriver } from '../../../../../test/platform/memory-sql-driver';
import { executorFor } from '../../../../../test/kits/api-test-kit';
import { ProfileGetUseCase } from '../../domain/usecases/profile-get-use-case';
import {
  LoadProfileEvent,
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  UpdateProfileEvent,
  type ProfileState,
} from '../../domain/entities/profile-state';
import { ProfileBloc } from '../../presentation/bloc/profile-bloc';
import { profileJson } from '../../../../../test/fixtures/profile-fixture';
import { ProfileLocalDataSourceImpl } from '../datasources/profile-local-data-source';
import {
  FETCH_PROFILE_FAILED,
  PARSE_PROFILE_FAILED,
  ProfileRemoteDataSources,
} from '../datasources/profile-remote-data-sources';
import { UserProfileModel } from '../../domain/entities/user-profile-model';
import { readUserProfile } from '../records/user-profile-reader';
import { NO_OFFLINE_PROFILE, ProfileRepositoriesImpl } from './profile-repositories-impl';

let server: RunningServer;
let tokens: TestTokens;
let local: ProfileLocalDataSourceImpl;
/**
 * The connection stub reads this variable at each check, so a test can go offline after the
 * repository is built.
 */
let online: boolean;
let reported: UserProfileModel[];
let repo: ProfileRepositoriesImpl;

beforeAll(async () => {
  // The empty sink keeps log lines out of the test output.
  setLogSink(() => undefined);
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // One server serves the whole file, so its state and planned replies are cleared before the
  // sign-in.
  await server.api('/__test/reset', { method: 'POST', json: {} });
  await server.api('/__test/clear-replies', { method: 'POST', json: {} });
  tokens = new TestTokens((await server.login('FO1001')).access_token);
  // A new driver starts with nothing stored, which the tests of the error results rely on.
  local = new ProfileLocalDataSourceImpl(new DatabaseHelper(new MemorySqlDriver()));
  online = true;
  reported = [];
  repo = new ProfileRepositoriesImpl(
    new ProfileRemoteDataSources(executorFor(server.origin, tokens)),
    local,
    { isConnected: () => Promise.resolve(online) },
    (p) => Promise.resolve(void reported.push(p)),
  );
});

/** A 5xx is retried twice by the request pipeline, so it is planned for all three sends. */
const planMe = (status: number, body?: unknown) =>
  server.api('/__test/next-reply', {
    method: 'POST',
    json: { path: '/api/v1/front/auth/me', status, body, times: status >= 500 ? 3 : 1 },
  });

/**
 * The server's officer is "FO1001", so the username "STORED" tells which source answered.
 */
const stored = () => local.saveProfile(readUserProfile(profileJson({ username: 'STORED' })));

describe('ProfileRepositoriesImpl', () => {
  it('online: fetches "auth/me", stores the profile and hands it to crash reporting', async () => {
    const p = await repo.getProfile();
    expect(p).toBeInstanceOf(UserProfileModel);
    const profile = p as UserProfileModel;
    expect(profile.username).toBe('FO1001');
    expect(profile.organization.unit_title).toBe('Somiti');
    expect(profile.permissions.length).toBeGreaterThan(0);
    // Saving is awaited before the result is returned, so the copy can be read at once.
    expect(await local.getProfile()).toEqual(profile);
    expect(reported).toEqual([profile]);
  });

  // The 201 case carries a sound body and still counts as a failed fetch. The text id arrives with
  // status 200 and fails in the reader, hence the other message.
  it.each([
    ['a 500 reply', 500, undefined, FETCH_PROFILE_FAILED],
    ['a 201 reply', 201, { success: true, data: profileJson() }, FETCH_PROFILE_FAILED],
    ['an id given as text', 200, { success: true, data: profileJson({ id: '12' }) }, PARSE_PROFILE_FAILED],
  ])('%s: the stored profile when there is one, else the error', async (_l, status, body, message) => {
    await planMe(status, body);
    const err = await repo.getProfile();
    expect(err).toBeInstanceOf(ApiError);
    // The undefined code sets a failed fetch apart from the offline error, whose code is 0.
    expect(err).toMatchObject({ message, code: undefined });
    await stored();
    // The first plan is used up by the first call: three sends for the 500, one for the others.
    // Without a second plan the server would answer normally and the stored copy would not be
    // needed.
    await planMe(status, body);
    expect(((await repo.getProfile()) as UserProfileModel).username).toBe('STORED');
  });

  it('offline: the stored profile, or the offline error with code 0', async () => {
    online = false;
    expect(await repo.getProfile()).toMatchObject({ message: NO_OFFLINE_PROFILE, code: 0 });
    await stored();
    expect(((await repo.getProfile()) as UserProfileModel).username).toBe('STORED');
  });

  it('a signed-out request falls back like any refusal', async () => {
    // Nothing is stored in this test, so the refusal itself comes back instead of a saved profile.
    tokens.bearerToken = '';
    expect(await repo.getProfile()).toMatchObject({ message: FETCH_PROFILE_FAILED });
  });
});

describe('ProfileBloc', () => {
  it('goes through loading to loaded or error, and every load emits new states', async () => {
    const bloc = new ProfileBloc(new ProfileGetUseCase(repo));
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    // An update before any load has no profile to show again, so the state stays initial.
    await bloc.add(new UpdateProfileEvent());
    expect(bloc.state).toBeInstanceOf(ProfileInitial);
    const seen: ProfileState[] = [];
    // The expected list begins with `ProfileLoading`, so subscribing must not replay the current
    // state.
    bloc.subscribe((s) => seen.push(s));
    await bloc.add(new LoadProfileEvent());
    online = false;
    // The first load saved its profile. Left in place, it would answer the offline load, and the
    // last state would be `ProfileLoaded`.
    await local.clearProfile();
    await bloc.add(new LoadProfileEvent());
    expect(seen.map((s) => s.constructor)).toEqual([
      ProfileLoading,
      ProfileLoaded,
      ProfileLoading,
      ProfileError,
    ]);
    expect((seen[3] as ProfileError).error.message).toBe(NO_OFFLINE_PROFILE);
  });

  it('UpdateProfileEvent re-emits a loaded profile as a new state', async () => {
    const bloc = new ProfileBloc(new ProfileGetUseCase(repo));
    await bloc.add(new LoadProfileEvent());
    const before = bloc.state as ProfileLoaded;
    await bloc.add(new UpdateProfileEvent());
    // The state object is new but the profile inside is the same instance: the update wraps it
    // again without fetching.
    expect(bloc.state).not.toBe(before);
    expect((bloc.state as ProfileLoaded).profile).toBe(before.profile);
  });
});
