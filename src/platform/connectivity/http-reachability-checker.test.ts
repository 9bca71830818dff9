/*
 * Tests the reachability checker against a real HTTP server on the local machine, so replies,
 * silence and refused connections are genuine. The path of a request tells the server what to do:
 * `status` sets the reply code and `/hang` gets no reply. Tests about time pass in timers fired by
 * hand, so no test waits out the real limit or interval.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpReachabilityChecker, acceptsServerReply, type ProbeEndpoint } from './http-reachability-checker';

let server: Server;
let origin: string;
let methods: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    methods.push(req.method ?? '');
    // The base address only lets the relative request path be parsed. A request without `status`
    // gets 200.
    const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
    if (req.url?.startsWith('/hang')) return; // never answers
    res.writeHead(status).end();
  });
  // Port 0 lets the system pick a free port, so `origin` can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, so those still held, such as a hanging request, are
  // dropped first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/** Timers the test fires by hand. */
function manualTimers() {
  const pending = new Map<number, { fn: () => void; ms: number }>();
  let next = 1;
  return {
    setTimer: (fn: () => void, ms: number) => {
      pending.set(next, { fn, ms });
      return next++;
    },
    clearTimer: (h: unknown) => pending.delete(h as number),
    /** Fires the timers of one delay (all when none is named). */
    fire: (ms?: number) => {
      // Goes over a copy, so a timer set by a fired callback waits for the next call.
      for (const [id, t] of [...pending]) {
        if (ms !== undefined && t.ms !== ms) continue;
        pending.delete(id);
        t.fn();
      }
    },
    has: (ms: number) => [...pending.values()].some((t) => t.ms === ms),
    get count() {
      return pending.size;
    },
  };
}

/**
 * Checks every 5 ms up to 200 times, about a second, and then fails the test if the condition
 * still does not hold.
 */
async function until(cond: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

const at = (path: string): ProbeEndpoint => ({ url: `${origin}${path}`, accepts: acceptsServerReply });

describe('HttpReachabilityChecker', () => {
  it.each<[string, string[], boolean]>([
    ['a 200 reply', ['/?status=200'], true],
    ['a 404 reply of the server itself', ['/?status=404'], true],
    ['a server failure', ['/?status=503'], false],
    ['one good endpoint beside a failing one', ['/?status=503', '/?status=204'], true],
  ])('answers for %s', async (_name, paths, expected) => {
    // The server and this list are shared by all cases, so earlier requests are cleared first.
    methods = [];
    const checker = new HttpReachabilityChecker({ endpoints: () => paths.map(at) });
    expect(await checker.hasConnection()).toBe(expected);
    expect(methods.every((m) => m === 'HEAD')).toBe(true);
  });

  // Opening and closing a server yields a port number on which nothing listens any more.
  it('answers false when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const checker = new HttpReachabilityChecker({
      endpoints: () => [{ url: `http://127.0.0.1:${port}/`, accepts: acceptsServerReply }],
    });
    expect(await checker.hasConnection()).toBe(false);
  });

  it('answers false when the time limit passes before any reply', async () => {
    const timers = manualTimers();
    const checker = new HttpReachabilityChecker({ endpoints: () => [at('/hang')], ...timers });
    const answer = checker.hasConnection(3000);
    // Uses the real `setTimeout`, since the checker's own timers move only when fired.
    await new Promise((r) => setTimeout(r, 20)); // let the request reach the server
    timers.fire();
    expect(await answer).toBe(false);
  });

  // The silent endpoint comes first and no timer is fired, so only the second one's reply can
  // settle the answer.
  it('answers true as soon as one endpoint replies, without waiting for a silent one', async () => {
    const timers = manualTimers();
    const checker = new HttpReachabilityChecker({
      endpoints: () => [at('/hang'), at('/?status=200')],
      ...timers,
    });
    expect(await checker.hasConnection()).toBe(true);
    // The overall time limit must be cleared once the answer is known.
    expect(timers.count).toBe(0);
  });

  it('while listened to, reports the first result and then only changes, and stops when left', async () => {
    const timers = manualTimers();
    // The endpoints function reads this on each probe, so changing it alters the next reply.
    let path = '/?status=200';
    const checker = new HttpReachabilityChecker({ endpoints: () => [at(path)], ...timers });
    const seen: boolean[] = [];
    const stop = checker.onStatusChange((c) => seen.push(c));
    // The repeat timer is set after the listeners are told, so its presence shows that the round
    // is finished.
    await until(() => timers.has(10_000));
    expect(seen).toEqual([true]);
    timers.fire(10_000); // the 10-second repeat, same answer
    // Firing removed the old timer, so this waits for the one set by the next round.
    await until(() => timers.has(10_000));
    expect(seen).toEqual([true]);
    path = '/?status=500';
    timers.fire(10_000);
    await until(() => timers.has(10_000));
    expect(seen).toEqual([true, false]);
    stop();
    // Leaving as the last listener must also cancel the repeat that was pending.
    expect(timers.count).toBe(0);
  });
});
