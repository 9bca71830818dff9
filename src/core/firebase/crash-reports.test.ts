/*
 * Drives CrashReports against a fake crash reporter that records what it is told, and checks
 * identity, sign-out, failures and start-up. Preferences, token storage and session are the real
 * classes over fake stores, so a stored officer reaches the reporter through the same path as in
 * the app. The fake can be switched off or made to fail, which shows that callers are spared
 * either way.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '../services/storage/preferences';
import { TokenStorage } from '../services/storage/token-storage';
import { Session } from '../session/session';
import { setLogSink } from '../utils/logger';
import { fakePlatform, type FakePlatform } from '../../../test/platform/fake-platform';
import { CrashReports } from './crash-reports';

let fake: FakePlatform;
let log: string[];
let reports: CrashReports;

// Everything is rebuilt for each test, because CrashReports remembers the screen and whether its
// hooks are installed. The session and the reports share one Preferences object, initialised
// before either uses it.
beforeEach(async () => {
  fake = fakePlatform();
  const prefs = new Preferences(fake.preferences);
  await prefs.init();
  reports = new CrashReports(fake.crash, prefs, new Session(new TokenStorage(fake.secure, prefs), prefs));
  log = [];
  setLogSink((l) => log.push(l));
});

/**
 * Blank and padded values are deliberate: without a username the identifier falls back to the id,
 * giving "42", the role falls back from display_name to name, and the email is trimmed.
 */
const profile = {
  id: 42,
  username: '',
  email: ' r@mfi.org ',
  full_name: 'Rahima Akter',
  phone: '01711111111',
  employee_id: 'E-9',
  fo_code_display: 'FO-0042',
  role: { name: 'field_officer', display_name: '' },
  branch: { name: 'Savar Branch' },
  organization: { name: 'Shapla Unnayan Sangstha' },
};

describe('CrashlyticsHandler', () => {
  it('derives the identifier and the role from a profile and sets every profile key', async () => {
    await reports.setUserProfile(profile);
    expect(fake.crash.userId).toBe('42');
    // An exact match, so a key that should not be set would fail it too; current_screen is absent
    // because no screen was opened.
    expect(fake.crash.customKeys()).toEqual({
      user_id: '42',
      user_email: 'r@mfi.org',
      user_role: 'field_officer',
      user_name: 'Rahima Akter',
      user_phone: '01711111111',
      employee_id: 'E-9',
      fo_code: 'FO-0042',
      branch_name: 'Savar Branch',
      organization_name: 'Shapla Unnayan Sangstha',
    });
    expect(fake.crash.logs).toEqual(['User logged in / identified: 42']);
  });

  it('after sign-out a crash carries none of the previous officer’s keys', async () => {
    await reports.setUserProfile({ ...profile, username: 'FO1001' });
    reports.setCurrentScreen('/home');
    await reports.clearUserId();
    await reports.recordError(new Error('boom'), undefined, 'after sign-out');
    const crash = fake.crash.errors[0]!;
    expect(crash.userId).toBe('');
    // Sign-out empties keys instead of removing them, so each is expected to be blank. The screen
    // stays, as it says nothing about the officer. The key is passed as the message to name the
    // one that failed.
    for (const [key, value] of Object.entries(crash.keys ?? {})) {
      expect(value, key).toBe(key === 'current_screen' ? '/home' : '');
    }
    expect(crash.reason).toBe('after sign-out');
    expect(fake.crash.logs).toContain('User logged out / identity cleared');
  });

  it('a blank identifier or screen changes nothing', async () => {
    await reports.setUserId('   ');
    reports.setCurrentScreen('  ');
    // Blank text is dropped before the reporter is touched, so not even a log call is made.
    expect(fake.crash.calls).toEqual([]);
    expect(reports.currentScreen).toBeUndefined();
  });

  it('without a started reporter it only logs', async () => {
    fake.crash.available = false;
    await reports.setUserId(' FO1 ');
    reports.setCurrentScreen('/login');
    await reports.setCustomKey('k', 'v');
    await reports.clearUserId();
    await reports.recordError(new Error('x'));
    expect(fake.crash.calls).toEqual([]);
    // Just the identifier and the screen leave a line, with the padding of " FO1 " trimmed; the
    // other three calls return silently.
    expect(log).toEqual([
      '[CrashlyticsHandler] User ID identified: FO1',
      '[CrashlyticsHandler] Screen: /login',
    ]);
  });

  it('a failing reporter is logged and never reaches the caller', async () => {
    fake.crash.failWith = new Error('quota');
    // These promises must resolve, since sign-in, sign-out and error handling would otherwise
    // break along with the reporter.
    await expect(reports.setUserId('FO1')).resolves.toBeUndefined();
    await expect(reports.clearUserId()).resolves.toBeUndefined();
    await expect(reports.recordError('x')).resolves.toBeUndefined();
    expect(log).toContain('[CrashlyticsHandler] setUserId error: quota');
    expect(log).toContain('[CrashlyticsHandler] clearUserId error: quota');
  });

  it('setup restores the stored officer and role', async () => {
    fake.prefs.values.set('user_id', 'FO1002');
    fake.prefs.values.set('role', 'field_officer');
    const listeners: string[] = [];
    // A stub that notes the event types is enough, as setup needs nothing else from the window.
    await reports.setup({
      addEventListener: (type: string) => void listeners.push(type),
    });
    expect(fake.crash.userId).toBe('FO1002');
    expect(fake.crash.keys.get('user_role')).toBe('field_officer');
    expect(listeners).toEqual(['error', 'unhandledrejection']);
  });
});
