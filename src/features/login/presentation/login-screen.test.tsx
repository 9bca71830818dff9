// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type RunningServer } from '../../../../test/server/test-server';
import { AppHoldersContext, type AppHolders } from '../../../core/state/app-holders';
import { officerDataStores } from '../../../app/composition/officer-data-stores';
import type { Registry } from '../../../app/service-locator/registry';
import {
  EnrollmentLocalDataSourceKey,
  HomeRunMemoryKey,
  ProfileLocalDataSourceKey,
} from '../../../app/service-locator/service-keys';
import { AppServicesContext } from '../../../core/app-services';
import { LanguageMode } from '../../../core/localization/language-mode';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import { PrefKeys } from '../../../core/services/storage/shared-prefs-service';
import { setLogSink } from '../../../core/utils/logger';
import { fakePlatform, type FakePlatform } from '../../../../test/platform/fake-platform';
import { testComposition } from '../../../../test/platform/test-composition';
import { developmentAt, testSignOut, type TestServices } from '../../../../test/platform/test-services';
import { fullDraftFixture } from '../../../../test/fixtures/full-draft-fixture';
import { DraftSyncStatus } from '../../enrollment/domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import { readUserProfile } from '../../profile/data/records/user-profile-reader';
import { profileJson } from '../../../../test/fixtures/profile-fixture';
import { LoggedOutEvent } from '../domain/entities/auth-event';
import { AuthHolder } from './bloc/auth-holder';
import { AuthLoggedOut } from './bloc/auth-state';
import { LoginScreen } from './login-screen';

/**
 * One server serves the whole file. The variables after it are replaced for each test, `router` by
 * showLogin and the others by the hook below.
 */
let server: RunningServer;
let fake: FakePlatform;
let registry: Registry;
let services: TestServices;
let router: ReturnType<typeof createMemoryRouter>;

beforeAll(async () => {
  // Swallows the log lines, so that sign-ins refused on purpose don't fill the test output.
  setLogSink(() => undefined);
  server = await startTestServer();
  // The page's own client, sending through Node's HTTP stack rather than the DOM's cross-origin checks.
  axios.defaults.adapter = 'http';
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server is shared by all the tests, so its state is put back before each one.
  await server.api('/__test/reset', { method: 'POST', json: {} });
  fake = fakePlatform();
  // Set before the connectivity service is initialised further down: the sign-in button stays off
  // without a connection, and most tests need it on.
  fake.net.reachability.reachable = true;
  // The screen navigates and shows its messages through the static fronts.
  const run = await testComposition({
    fake,
    environment: developmentAt(server.origin),
    install: true,
    // Swaps in a sign-out whose device call resolves at once and whose move to the login screen
    // does nothing. A test that signs out therefore has to steer the router itself.
    adapt: (base) => ({
      ...base,
      signOut: testSignOut(base, { unregisterDevice: () => Promise.resolve(), goToLogin: () => undefined }),
    }),
  });
  // The outer parentheses make this an assignment to the file's variables instead of a block.
  // `holders` is declared further down, which works because the hook runs only after the whole
  // module has been evaluated.
  ({ registry, services, holders } = run);
  await services.connectivity.initialize();
});
afterEach(() => {
  // Unmounts the screen, so that neither its elements nor its subscriptions reach into the next
  // test.
  cleanup();
});

let holders: AppHolders;

/**
 * Renders the real login screen beside a minimal home route, so a successful sign-in shows up as a
 * change of path. Fill the stores before calling this: the screen looks up the last officer's id
 * when it mounts. The language is set before the render for the same reason, so the first drawing
 * already has it.
 */
async function showLogin(mode = LanguageMode.english) {
  await holders.get(LocalizationHolder).setLanguageMode(mode);
  const stores = () => officerDataStores(registry, services);
  router = createMemoryRouter(
    [
      {
        path: '/login',
        element: (
          <LoginScreen
            officerDataStores={stores}
            homeMemory={registry.get(HomeRunMemoryKey)}
            connectivity={services.connectivity}
          />
        ),
      },
      { path: '/home', element: <div>home screen</div> },
    ],
    { initialEntries: ['/login'] },
  );
  // The navigator needs this test's router before anything is submitted, or a successful sign-in
  // would have no router of this test to move.
  services.navigator.attachRouter(router);
  render(
    <AppServicesContext.Provider value={services}>
      <AppHoldersContext.Provider value={holders}>
        <RouterProvider router={router} />
      </AppHoldersContext.Provider>
    </AppServicesContext.Provider>,
  );
  // Waits for the idle caption in either language, so callers can type and submit straight away.
  await screen.findByRole('button', { name: /Secure Login|নিরাপদ লগইন/ });
}

/**
 * The cast hides a null when the id is not on the page, so call this only after showLogin.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * A change event replaces the whole value in one step and still runs the fields' own handlers. The
 * English filter therefore applies, and the user id counts as typed by the officer.
 */
function type(userId: string, password: string) {
  fireEvent.change(field('login-user-id'), { target: { value: userId } });
  fireEvent.change(field('login-password'), { target: { value: password } });
}

/**
 * Matches the idle and the busy captions, so the button can be inspected at any stage. `submit`
 * below matches only the idle ones and throws while a sign-in is running.
 */
const button = () =>
  screen.getByRole<HTMLButtonElement>('button', { name: /Secure Login|নিরাপদ লগইন|Signing In|লগইন হচ্ছে/ });

const submit = () => fireEvent.click(screen.getByRole('button', { name: /Secure Login|নিরাপদ লগইন/ }));

/**
 * Makes FO1001 the previous officer in both places the screen can read an id from, the preferences
 * and the stored profile. Call it before showLogin.
 */
async function firstOfficerOnPhone() {
  await services.preferences.setString(PrefKeys.userId, 'FO1001');
  await registry.get(ProfileLocalDataSourceKey).saveProfile(readUserProfile(profileJson()));
}

describe('LoginScreen', () => {
  it('fills in the last officer from the stored profile and keeps the button off for a short password', async () => {
    // Only the profile is saved and no user id is stored, so the field is filled through the
    // fallback to the profile's username.
    await registry.get(ProfileLocalDataSourceKey).saveProfile(readUserProfile(profileJson()));
    await showLogin();
    await waitFor(() => expect(field('login-user-id').value).toBe('FO1001'));
    expect(field('login-password').value).toBe('');
    type('FO1001', '  abcde  ');
    // Trimmed, the password has 5 characters, so the form stays invalid although 9 were typed.
    expect(button().disabled).toBe(true);
  });

  // The second row depends on the server answering 403, the one status that raises "Account not
  // active"; the first row gets the general refusal.
  it.each([
    ['FO1001', 'wrong-password', 'Invalid credentials'],
    ['FO1003', 'pw-test-1', 'Account not active'],
  ])('%s with password %s is refused with "%s"', async (id, pw, title) => {
    await showLogin();
    type(id, pw);
    submit();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(router.state.location.pathname).toBe('/login');
    expect(services.session.accessToken).toBe('');
  });

  it('the demo officer reaches the home screen, which runs the initial sync of this sign-in', async () => {
    // Set to true first, so the false expected after the sign-in proves that the screen reset it.
    registry.get(HomeRunMemoryKey).initialSyncDone = true;
    await showLogin();
    type('FO1001', 'pw-test-1');
    submit();
    // Navigation is the screen's last step after a success, so once the path has changed the
    // remaining values can be read without waiting.
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(registry.get(HomeRunMemoryKey).initialSyncDone).toBe(false);
    expect(services.preferences.getString(PrefKeys.userId)).toBe('FO1001');
    expect(services.session.accessToken).not.toBe('');
  });

  it('a second officer: a failed sign-in deletes nothing; the question comes after the server accepted', async () => {
    await firstOfficerOnPhone();
    const profiles = registry.get(ProfileLocalDataSourceKey);
    await showLogin();
    type('FO1002', 'wrong-password');
    submit();
    expect(await screen.findByText('Invalid credentials')).toBeTruthy();
    // The question is asked from a callback that runs only after the server has accepted the
    // password, so a refused attempt must show the alert and no dialog.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect((await profiles.getProfile())?.username).toBe('FO1001');

    type('FO1002', 'pw-test-1');
    submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Switch Account Warning')).toBeTruthy();
    expect(within(dialog).getByTestId('switch-account-summary').textContent).toContain(
      'Previous Account: FO1001',
    );
    // No drafts were saved in this test, so the wording without a number appears.
    expect(dialog.textContent).toContain('You are switching accounts to log in as "FO1002".');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The button comes back only when the cancelled result has passed through the bloc. Waiting
    // for it marks the point from which the stores and the session can be checked.
    await waitFor(() => expect(button().disabled).toBe(false));
    expect((await profiles.getProfile())?.username).toBe('FO1001');
    expect(services.preferences.getString(PrefKeys.userId)).toBe('FO1001');
    expect(services.session.accessToken).toBe('');
    expect(router.state.location.pathname).toBe('/login');

    // Cancel leaves the typed id and password in their fields, so the second attempt needs no new
    // typing.
    submit();
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete Data & Login' }),
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // The deletion is awaited before the session is stored, and home opens after that, so the
    // first officer's profile must already be gone here.
    expect(await profiles.getProfile()).toBeUndefined();
    expect(services.preferences.getString(PrefKeys.userId)).toBe('FO1002');
    expect(services.session.accessToken).not.toBe('');
  });

  it("counts the first officer's drafts, keeps them on Cancel and deletes them on Delete", async () => {
    // In this test the stored user id alone marks FO1001 as the previous officer; no profile is
    // saved.
    await services.preferences.setString(PrefKeys.userId, 'FO1001');
    const drafts = registry.get(EnrollmentLocalDataSourceKey);
    // A draft with nothing but its ids counts as incomplete, and the full one saved next, with
    // pendingSync, counts as ready. The summary lists them as 1 and 1, while the sentence gives
    // the sum, 2.
    await drafts.saveDraft(new EnrollmentDraftEntity({ id: 'd-incomplete', userId: 'FO1001' }));
    await drafts.saveDraft(
      fullDraftFixture.copyWith({ syncStatus: DraftSyncStatus.pendingSync, userId: 'FO1001' }),
    );
    await showLogin();
    type('FO1002', 'pw-test-1');
    submit();
    const dialog = await screen.findByRole('dialog');
    const summary = within(dialog).getByTestId('switch-account-summary').textContent;
    expect(summary).toContain('Incomplete Drafts: 1 item(s)');
    expect(summary).toContain('Ready to Sync Data: 1 item(s)');
    expect(dialog.textContent).toContain(
      'You have 2 offline record(s)/draft(s) saved on this device from account "FO1001".',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(button().disabled).toBe(false));
    // Counting the drafts for the question must not change them: both are still there after
    // Cancel.
    expect(await drafts.getAllDrafts()).toHaveLength(2);

    submit();
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete Data & Login' }),
    );
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(await drafts.getAllDrafts()).toEqual([]);
  });

  it('a sign-out the server refuses ends on the login screen without a sign-in error', async () => {
    await showLogin();
    type('FO1001', 'pw-test-1');
    submit();
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    // Queued only after the sign-in has finished and limited to one use, so the 500 answers the
    // logout call and nothing before it.
    await server.api('/__test/next-reply', {
      method: 'POST',
      json: { path: '/api/v1/front/auth/logout', status: 500, times: 1 },
    });
    // The test's sign-out does not navigate, so the test goes back itself. This mounts a new login
    // screen that has started no sign-in attempt of its own.
    await router.navigate('/login');
    await screen.findByRole('button', { name: /Secure Login/ });
    // The event goes straight to the holder that the screen listens to. Awaiting it inside act
    // lets the logout finish and React redraw before the checks.
    await act(() => holders.get(AuthHolder).add(new LoggedOutEvent()));
    expect(holders.get(AuthHolder).state).toBeInstanceOf(AuthLoggedOut);
    expect(services.session.accessToken).toBe('');
    expect(screen.queryByTestId('login-alert-cradintalError')).toBeNull();
    expect(screen.queryByTestId('login-error-box')).toBeNull();
    expect(screen.queryByText('Invalid credentials')).toBeNull();
    // The idle caption shows that the screen left its busy state even though the ending was not a
    // sign-in result.
    expect(button().textContent).toBe('Secure Login');
  });

  it('the same officer in other letter case is not asked', async () => {
    await firstOfficerOnPhone();
    await showLogin();
    type('fo1001', 'pw-test-1');
    submit();
    // A question would have held the sign-in until somebody answered it. Reaching home with
    // 'fo1001' against the stored 'FO1001' therefore shows that the two ids count as the same
    // officer.
    await waitFor(() => expect(router.state.location.pathname).toBe('/home'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offline: the offline alert replaces the error and the button is off; back online shows the last error', async () => {
    await showLogin(LanguageMode.bengali);
    type('FO1001', 'wrong-password');
    submit();
    expect(await screen.findByText('ভুল ইউজার আইডি বা পাসওয়ার্ড')).toBeTruthy();
    // The link drops after the refusal is on the page. The screen then discards the refusal's
    // alert kind but keeps the error message, which the last checks rely on.
    act(() => fake.net.links.set(['none']));
    expect(await screen.findByText('ইন্টারনেট সংযোগ নেই')).toBeTruthy();
    expect(screen.queryByText('ভুল ইউজার আইডি বা পাসওয়ার্ড')).toBeNull();
    expect(button().disabled).toBe(true);
    fake.net.reachability.reachable = true;
    act(() => fake.net.links.set(['wifi']));
    await waitFor(() => expect(screen.queryByText('ইন্টারনেট সংযোগ নেই')).toBeNull());
    // The credentials panel does not return, because its kind was cleared on going offline. The
    // kept message appears in the plain error box instead.
    expect(screen.getByTestId('login-error-box')).toBeTruthy();
    expect(button().disabled).toBe(false);
  });
});
