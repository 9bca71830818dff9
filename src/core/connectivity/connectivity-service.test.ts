/*
 * Tests the connection monitor and the on-demand internet check against a fake network whose
 * links, reachability and probe delay each test sets. The setup listens to the monitor's stream
 * before `initialize` is called, since the stream replays nothing to late listeners. Probe answers
 * arrive through promises, so tests let pending work finish before they read the events; the
 * 3-second limits are tested on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogSink } from '../utils/logger';
import { fakeConnectivity, type FakeConnectivity } from '../../../test/platform/fake-connectivity';
import { ConnectionStatus, ConnectivityService, connectionStatusText } from './connectivity-service';
import { InternetChecker } from './internet-checker';

let net: FakeConnectivity;
let service: ConnectivityService;
let events: ConnectionStatus[];
let logs: string[];
let previousSink: LogSink;

/**
 * An immediate runs after the pending promise callbacks, so a probe started by a link event has
 * answered and updated the status by then.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  net = fakeConnectivity();
  service = new ConnectivityService(() => net);
  events = [];
  service.stream.listen((s) => events.push(s));
  logs = [];
  previousSink = setLogSink((l) => logs.push(l));
});
// Puts back the log sink and the real clock, even after a failed test.
afterEach(() => {
  setLogSink(previousSink);
  vi.useRealTimers();
});

describe('ConnectivityService', () => {
  it('names its values as "ConnectionStatus." and the name', () => {
    expect(connectionStatusText(ConnectionStatus.online)).toBe('ConnectionStatus.online');
    expect(connectionStatusText(ConnectionStatus.offline)).toBe('ConnectionStatus.offline');
  });

  it('with no network at start stays offline silently, then publishes one online when Wi-Fi brings internet', async () => {
    net.links.set(['none']);
    await service.initialize();
    expect(service.currentStatus).toBe(ConnectionStatus.offline);
    // The monitor begins offline, so a first probe that finds no internet changes nothing and
    // publishes nothing.
    expect(events).toEqual([]);

    net.reachability.reachable = true;
    net.links.set(['wifi']);
    await flush();
    expect(events).toEqual([ConnectionStatus.online]);
    expect(logs).toContain('ConnectivityService: Online');
  });

  it('publishes nothing when switching from Wi-Fi to mobile data with internet on both', async () => {
    net.reachability.reachable = true;
    await service.initialize();
    expect(events).toEqual([ConnectionStatus.online]);
    net.links.set(['mobile']);
    // A repeat of the same links is dropped before any probe. The first switch to mobile does
    // probe, but its answer matches the current status.
    net.links.set(['mobile']);
    await flush();
    expect(events).toEqual([ConnectionStatus.online]);
  });

  it('a Wi-Fi link without internet publishes offline, or nothing when already offline', async () => {
    net.reachability.reachable = true;
    await service.initialize();
    net.reachability.reachable = false;
    net.links.set(['wifi', 'other']);
    await flush();
    expect(events).toEqual([ConnectionStatus.online, ConnectionStatus.offline]);
    // This list differs from the one before, so it is probed again; the answer is offline once
    // more and is not published twice.
    net.links.set(['wifi']);
    await flush();
    expect(events).toEqual([ConnectionStatus.online, ConnectionStatus.offline]);
  });

  it('goes offline at once when every link is gone, and a probe begun before cannot bring it back', async () => {
    net.reachability.reachable = true;
    await service.initialize();
    let release!: () => void;
    // Holds the next probe open. The mobile link makes the link count 1 and starts that probe,
    // then losing the link makes it 2, so the late answer carries an outdated count and is
    // dropped.
    net.reachability.hold = new Promise((r) => (release = r));
    net.links.set(['mobile']); // starts a probe that will answer "reachable" late
    net.links.set(['none']);
    // Read without a flush: losing every link sets the status inside the event itself, with no
    // probe.
    expect(service.currentStatus).toBe(ConnectionStatus.offline);
    // Reports carry no link count, so this one is refused because the links are known to be down.
    net.reachability.report(true); // a periodic probe that began before the link went away
    release();
    await flush();
    expect(events).toEqual([ConnectionStatus.online, ConnectionStatus.offline]);
  });

  it('follows and logs the checker’s own status events', async () => {
    await service.initialize();
    net.reachability.report(true);
    // A repeated report is logged but not published, which is why three log lines stand against
    // two events.
    net.reachability.report(true);
    net.reachability.report(false);
    expect(events).toEqual([ConnectionStatus.online, ConnectionStatus.offline]);
    expect(logs.filter((l) => l.startsWith('Internet Connection Status: '))).toEqual([
      'Internet Connection Status: Online',
      'Internet Connection Status: Online',
      'Internet Connection Status: Offline',
    ]);
  });

  it('subscribes once however often it is initialised', async () => {
    await service.initialize();
    await service.initialize();
    expect(net.links.listenerCount).toBe(1);
  });

  it('counts a first probe that does not answer within 3 seconds as offline', async () => {
    vi.useFakeTimers();
    net.reachability.reachable = true;
    net.reachability.hold = new Promise(() => undefined);
    // Not awaited yet: the promise settles only when the clock below reaches the limit, so
    // awaiting it here would hang.
    const started = service.initialize();
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(service.currentStatus).toBe(ConnectionStatus.offline);
    expect(events).toEqual([]);
  });

  it('counts a failing probe as offline and never fails', async () => {
    // Rejects instead of answering false, to show that the probe turns an error into unreachable.
    net.reachability.hasConnection = () => Promise.reject(new Error('boom'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.currentStatus).toBe(ConnectionStatus.offline);
  });
});

describe('InternetChecker', () => {
  it('answers false at once while offline, without probing', async () => {
    net.reachability.reachable = true;
    // The monitor was never started here, so it says offline although the network would answer.
    const checker = new InternetChecker(
      () => service,
      () => net,
    );
    expect(await checker.isConnected()).toBe(false);
    expect(net.reachability.probes).toBe(0);
  });

  it('while online, probes afresh and answers', async () => {
    net.reachability.reachable = true;
    await service.initialize();
    const checker = new InternetChecker(
      () => service,
      () => net,
    );
    // Starting the monitor has already probed, so only the increase from here on counts.
    const before = net.reachability.probes;
    expect(await checker.isConnected()).toBe(true);
    // No event tells the monitor of this change, so it still says online and the false must come
    // from a new probe.
    net.reachability.reachable = false;
    expect(await checker.isConnected()).toBe(false);
    expect(net.reachability.probes).toBe(before + 2);
  });

  it('while online, answers false after at most 3 seconds of a silent probe', async () => {
    net.reachability.reachable = true;
    await service.initialize();
    // The clock is faked and the probe held only after the monitor went online; offline, the
    // checker would answer at once and the limit would go untested.
    vi.useFakeTimers();
    net.reachability.hold = new Promise(() => undefined);
    const checker = new InternetChecker(
      () => service,
      () => net,
    );
    let answer: boolean | undefined;
    void checker.isConnected().then((a) => (answer = a));
    // One millisecond short of the limit there is still no answer, and the next one brings it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});
