/*
 * Checks the retry rule in two ways: through a pipeline whose server counts the requests that
 * reach it, and by calling `shouldRetry` on hand-built errors. A pipeline test plans the server's
 * answer, starts a request without awaiting it, then moves a fake clock past time-outs and delays
 * and compares hit counts on both sides of each deadline. `track` holds the reply once it comes,
 * and `until` waits for the real I/O that the fake clock does not drive.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_ERROR_TEXT } from '../error-mapper/app-error-handler';
import { RequestModel } from '../models/request-model';
import type { NetworkResponse } from '../models/network-response';
import { API, ioTick, startPipeline, until, type Pipeline } from '../../../../test/network/pipeline-fixture';
import { RETRYABLE_STATUSES, shouldRetry } from './retry-interceptor';

const ECHO = `${API}diagnostics/echo`;
const TIMEOUT_MS = 200;

let p: Pipeline;

/** Moves the fake clock on in small steps, letting real I/O run in between. */
async function advance(ms: number): Promise<void> {
  // Small steps matter because a timer may be set only after a socket event; one big jump would
  // pass before that timer exists. 950 ms makes 19 steps of 50, and `Math.min` keeps an uneven
  // rest from overshooting.
  for (let left = ms; left > 0; left -= 50) {
    await vi.advanceTimersByTimeAsync(Math.min(50, left));
    for (let i = 0; i < 20; i++) await ioTick();
  }
}

const hits = (method: string) => p.hits(`${method} ${ECHO}`);

/**
 * Awaiting the promise directly would block the test while the clock stands still, so the reply is
 * put in a box that stays empty until the promise resolves.
 */
function track(promise: Promise<NetworkResponse>) {
  const box: { reply?: NetworkResponse } = {};
  void promise.then((r) => (box.reply = r));
  return box;
}

describe('retry of idempotent requests', () => {
  // A pipeline and fake timers for the requests; the table of `shouldRetry` below needs neither.
  beforeEach(async () => {
    // Starts before the timers are faked, so that start-up does not depend on a clock nobody moves
    // yet.
    p = await startPipeline({ timeoutMs: TIMEOUT_MS, bodyTimeoutMs: TIMEOUT_MS });
    // Just these two functions are faked; the other scheduling functions stay real, so sockets
    // keep working between steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(async () => {
    // The real clock comes back first, so closing the pipeline cannot wait on a frozen timer.
    vi.useRealTimers();
    await p.close();
  });

  it('a GET that times out is sent three times, 1 s and 3 s after the failures before', async () => {
    // The 60 s delay exceeds all the time this test moves the clock, about 14.8 s, so no attempt
    // can be answered.
    await p.plan(ECHO, { method: 'GET', status: 200, delayMs: 60_000 });
    const result = track(p.executor.getRequest(new RequestModel({ path: 'diagnostics/echo' })));
    await until(() => hits('GET') === 1);
    await advance(TIMEOUT_MS); // the first attempt times out
    // 950 ms stays short of the 1000 ms delay and the next 100 ms cross it, which pins the delay
    // from both sides. The second delay is pinned likewise: 2900, then 3050 against 3000.
    await advance(950);
    expect(hits('GET')).toBe(1);
    await advance(100);
    await until(() => hits('GET') === 2);
    await advance(TIMEOUT_MS);
    await advance(2900);
    expect(hits('GET')).toBe(2);
    await advance(150);
    await until(() => hits('GET') === 3);
    // By the third time-out `retryAttempt` is 2, equal to the number of delays, so the failure
    // goes on to the error mapping instead of to another send.
    await advance(TIMEOUT_MS + 50);
    await until(() => result.reply !== undefined);
    expect(result.reply).toMatchObject({ statusCode: -1, message: CONNECTION_ERROR_TEXT });
    // Well beyond the longest delay of 3 s, so a fourth send would have shown up in the count.
    await advance(10_000);
    expect(hits('GET')).toBe(3);
  });

  it('a POST that times out is sent once', async () => {
    await p.plan(ECHO, { method: 'POST', status: 200, delayMs: 60_000 });
    const result = track(
      p.executor.postRequest(new RequestModel({ path: 'diagnostics/echo', data: { a: 1 } })),
    );
    await until(() => hits('POST') === 1);
    await advance(TIMEOUT_MS + 50);
    await until(() => result.reply !== undefined);
    expect(result.reply).toMatchObject({ statusCode: -1, message: CONNECTION_ERROR_TEXT });
    await advance(5000);
    expect(hits('POST')).toBe(1);
  });

  it('a GET answered 503 is sent again after 1 s and then succeeds', async () => {
    // `times: 1` limits the 503 to the first attempt; the second one gets the server's ordinary
    // answer.
    await p.plan(ECHO, { method: 'GET', status: 503, times: 1 });
    const result = track(p.executor.getRequest(new RequestModel({ path: 'diagnostics/echo' })));
    await until(() => hits('GET') === 1);
    await advance(950);
    expect(hits('GET')).toBe(1);
    await advance(100);
    await until(() => result.reply !== undefined);
    expect(hits('GET')).toBe(2);
    expect(result.reply?.statusCode).toBe(200);
  });

  // 501 shows that a 5xx status alone is not enough: it has to be in `RETRYABLE_STATUSES`.
  it.each([501, 404])('a GET answered %i is not sent again', async (status) => {
    await p.plan(ECHO, { method: 'GET', status });
    const result = track(p.executor.getRequest(new RequestModel({ path: 'diagnostics/echo' })));
    await until(() => result.reply !== undefined);
    await advance(5000);
    expect(hits('GET')).toBe(1);
    expect(result.reply?.statusCode).toBe(status);
  });

  // 503 is a retryable status, so the single hit can come only from the method check.
  it.each(['POST', 'PUT', 'DELETE'] as const)('a %s answered 503 is never sent again', async (method) => {
    await p.plan(ECHO, { method, status: 503 });
    const request = new RequestModel({ path: 'diagnostics/echo', data: { a: 1 } });
    const send = { POST: 'postRequest', PUT: 'putRequest', DELETE: 'deleteRequest' } as const;
    const result = track(p.executor[send[method]](request));
    await until(() => result.reply !== undefined);
    await advance(5000);
    expect(hits(method)).toBe(1);
    expect(result.reply?.statusCode).toBe(503);
  });
});

describe('shouldRetry', () => {
  const config = (method: string, retryAttempt = 0) =>
    ({ method, retryAttempt, headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;
  const reply = (status: number, c: InternalAxiosRequestConfig) =>
    new AxiosError('x', 'ERR_BAD_RESPONSE', c, undefined, {
      status,
      statusText: '',
      headers: {},
      config: c,
      data: '',
    });

  it('retries exactly the listed statuses', () => {
    const retried = [];
    for (let status = 400; status < 600; status++)
      if (shouldRetry(reply(status, config('get')))) retried.push(status);
    // The loop collects in ascending order and a set spreads in insertion order, so the list must
    // stay sorted and within 400 to 599 for this to hold.
    expect(retried).toEqual([...RETRYABLE_STATUSES]);
    // The line above compares the set with itself in effect, so this fixed count is what notices
    // an entry added or dropped.
    expect(retried).toHaveLength(18);
  });

  // These errors carry no response, so the decision falls to the method, the attempt count and the
  // error code. `ERR_BAD_RESPONSE` is refused in this table, while `reply` uses the same code with
  // a response, whose status is then looked at first.
  it.each([
    ['a connection failure', new AxiosError('refused', 'ECONNREFUSED', config('GET')), true],
    ['a time-out of HEAD', new AxiosError('t', AxiosError.ECONNABORTED, config('HEAD')), true],
    ['a time-out of OPTIONS', new AxiosError('t', AxiosError.ETIMEDOUT, config('options')), true],
    ['a time-out of PATCH', new AxiosError('t', AxiosError.ECONNABORTED, config('PATCH')), false],
    ['a cancelled request', new AxiosError('c', AxiosError.ERR_CANCELED, config('GET')), false],
    ['an unreadable reply', new AxiosError('f', AxiosError.ERR_BAD_RESPONSE, config('GET')), false],
    ['a third attempt', new AxiosError('t', AxiosError.ECONNABORTED, config('GET', 2)), false],
    ['a plain error', new Error('boom'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(shouldRetry(error)).toBe(expected);
  });
});
