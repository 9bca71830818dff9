/*
 * Checks `SecureScreen` against a fake channel and against the browser's window: the order of
 * channel calls, the reported blocking state and the handling of failures. Each test starts with
 * an empty log array as the sink, which makes exact log comparisons possible, and the previous
 * sink is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrowserSecureWindow } from '../../../platform/secure-window/browser-secure-window';
import { FakeSecureWindow } from '../../../../test/platform/fake-secure-window';
import { setLogSink, type LogSink } from '../../utils/logger';
import { SecureScreen } from './secure-screen';

let logs: string[];
let previous: LogSink;
beforeEach(() => {
  logs = [];
  previous = setLogSink((l) => logs.push(l));
});
afterEach(() => setLogSink(previous));

describe('SecureScreenHelper', () => {
  it('calls the two methods of the channel in order', async () => {
    const channel = new FakeSecureWindow();
    const helper = new SecureScreen(channel);
    await helper.enableSecure();
    expect(helper.isCaptureBlocked).toBe(true);
    await helper.disableSecure();
    expect(channel.calls).toEqual(['enableSecure', 'disableSecure']);
    expect(helper.isCaptureBlocked).toBe(false);
  });

  it('ignores a failing enable silently and logs a failing disable, never failing its caller', async () => {
    const channel = new FakeSecureWindow();
    channel.failWith = new Error('MissingPluginException');
    const helper = new SecureScreen(channel);
    await expect(helper.enableSecure()).resolves.toBeUndefined();
    // Checked before the disable call, so the single line expected further down can only come from
    // disabling.
    expect(logs).toEqual([]);
    await expect(helper.disableSecure()).resolves.toBeUndefined();
    expect(logs).toEqual(['[SecureScreenHelper] Failed to disable FLAG_SECURE: MissingPluginException']);
  });

  it('in a browser records the request and reports that captures are not blocked', async () => {
    const browser = new BrowserSecureWindow();
    const helper = new SecureScreen(browser);
    await helper.enableSecure();
    expect(browser.secureRequested).toBe(true);
    // The state follows the `captureBlocked` value in the channel's answer, not the fact that the
    // call succeeded.
    expect(helper.isCaptureBlocked).toBe(false);
    await helper.disableSecure();
    expect(browser.secureRequested).toBe(false);
  });
});
