/*
 * Checks how the executor turns whatever happens to a request into a `NetworkResponse`. Most tests
 * plan a reply on the shared pipeline server, send through the executor and compare status, data
 * and message. Bodies that need exact control over the bytes come from a second, plain HTTP
 * server, whose next answer each test sets beforehand. The last group calls `DefaultErrorMapper`
 * directly with hand-built errors, without any network. The pipeline lives for the whole file, so
 * planned replies are cleared before each test.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DefaultErrorMapper } from './error-mapper/default-error-mapper';
import { RequestModel } from './models/request-model';
import { NetworkExecutor } from './network-executor';
import { API, startPipeline, type Pipeline } from '../../../test/network/pipeline-fixture';

const ECHO = `${API}diagnostics/echo`;

let p: Pipeline;
beforeAll(async () => {
  // The clock is real in these tests, so the limit is a compromise: 1.5 s leaves ordinary replies
  // time to arrive and still ends the delayed one soon.
  p = await startPipeline({ timeoutMs: 1500, bodyTimeoutMs: 1500 });
});
afterAll(() => p.close());
beforeEach(async () => {
  // A planned reply that a failed test left unused would otherwise answer the next test's request
  // to the same URL.
  await p.server.api('/__test/clear-replies', { method: 'POST' });
});

const get = () => p.executor.getRequest(new RequestModel({ path: 'diagnostics/echo' }));

describe('NetworkExecutor accepted replies', () => {
  // `fromMap` takes `data` whenever the key is present, even when it holds null, which then
  // becomes undefined. Without that key the whole body is the data, as with the items list. Text
  // that `JSON.parse` refuses is handed on unchanged, so the broken JSON comes back as the same
  // string.
  it.each<[string, unknown, unknown, string]>([
    ['"data" null with a message', { data: null, message: 'ok' }, undefined, 'ok'],
    ['only an items list', { items: [1, 2] }, { items: [1, 2] }, ''],
    ['JSON text of a list', '[1,2]', [1, 2], ''],
    ['plain text', 'OK', 'OK', ''],
    ['a numeric message', { message: 5, data: { id: 1 } }, { id: 1 }, '5'],
    ['broken JSON text', '{"a":', '{"a":', ''],
  ])('%s', async (_name, body, data, message) => {
    await p.plan(ECHO, { method: 'GET', status: 200, body, times: 1 });
    const r = await get();
    expect(r.statusCode).toBe(200);
    expect(r.data).toEqual(data);
    expect(r.message).toBe(message);
  });
});

describe('NetworkExecutor failures', () => {
  // Each row pins where the user's text comes from. A 409 shows the server's own message, or a
  // text built with the status number when there is none. For 422 the errors map wins over the
  // message, and `mobile_number` is shown as "mobile number". The HTML page of the 501 is replaced
  // by a fixed text instead of being shown.
  it.each<[string, number, unknown, string]>([
    ['404 with an empty body', 404, '', 'Requested resource not found on server.'],
    ['409 with a message', 409, { message: 'Duplicate' }, 'Duplicate'],
    ['409 with an empty body', 409, '', 'Server error (409)'],
    ['400 without a message', 400, {}, 'Invalid request. Please check your data.'],
    ['403 without a message', 403, {}, 'Access denied.'],
    [
      '422 with an errors map',
      422,
      { message: 'The given data was invalid.', errors: { mobile_number: ['Taken'] } },
      '• mobile number: Taken',
    ],
    ['422 without a message', 422, {}, 'Validation error. Please verify the entered information.'],
    [
      '501 with an HTML page',
      501,
      '<!DOCTYPE html><html><body>Oops</body></html>',
      'Internal server error. Please try again later.',
    ],
  ])('%s', async (_name, status, body, message) => {
    // None of these statuses is in the retry list and a POST is not repeated anyway, so one
    // planned reply is enough.
    await p.plan(ECHO, { method: 'POST', status, body, times: 1 });
    const r = await p.executor.postRequest(new RequestModel({ path: 'diagnostics/echo', data: {} }));
    expect(r.statusCode).toBe(status);
    expect(r.message).toBe(message);
  });

  it('a request that times out answers -1 with the connection text', async () => {
    // The 5 s delay lies beyond the 1.5 s limit. POST keeps this to one attempt; a GET would be
    // retried and add the 1 s and 3 s waits.
    await p.plan(ECHO, { method: 'POST', status: 200, delayMs: 5000, times: 1 });
    const r = await p.executor.postRequest(new RequestModel({ path: 'diagnostics/echo', data: {} }));
    expect(r).toMatchObject({
      statusCode: -1,
      data: undefined,
      message: 'Could not connect to server. Please check your internet connection.',
    });
  });

  it('a server that is not there answers -1 with the connection text', async () => {
    // An absolute URL outside the API base passes `resolvePath` unchanged. The test relies on
    // nothing listening on port 1 of the local machine.
    const r = await p.executor.postRequest(
      new RequestModel({ path: 'http://127.0.0.1:1/nowhere', data: {} }),
    );
    expect(r.statusCode).toBe(-1);
    expect(r.message).toBe('Could not connect to server. Please check your internet connection.');
  });

  it('never throws, whatever the client does', async () => {
    // The failed connection leads to the mapper, and the mapper's own throw is caught by the inner
    // `catch` of `send`, which answers with a fixed response. Without that second catch the
    // promise would reject, and callers are not written to expect that.
    const broken = new NetworkExecutor(p.clients.main, {
      mapError: () => {
        throw new Error('mapper broke');
      },
    });
    const r = await broken.getRequest(new RequestModel({ path: 'http://127.0.0.1:1/x' }));
    expect(r).toMatchObject({ statusCode: -1, message: 'Something went wrong. Please try again.' });
  });

  it('sends the query parameters with every method, lists as repeated keys', async () => {
    // DELETE ignores `data` but still carries the query. Axios by default writes a list as
    // `ids[]=1&ids[]=2`, so this also guards the client's own setting for plain repeated keys. The
    // echoed URL shows what really reached the server.
    const r = await p.executor.deleteRequest(
      new RequestModel({ path: 'diagnostics/echo', queryParameters: { ids: [1, 2], q: 'a b' } }),
    );
    expect(r.data).toMatchObject({ url: '/api/v1/front/diagnostics/echo?ids=1&ids=2&q=a+b' });
  });
});

describe('NetworkExecutor on replies a JSON writer could not even make', () => {
  // The JSON texts are written out by hand: nesting this deep is beyond JSON.stringify.
  const deepError = (n: number) => `${'{"error":'.repeat(n)}{"message":"deep"}${'}'.repeat(n)}`;
  // `deepList(2)` gives `[["m"]]`: a single text wrapped in as many lists as asked for.
  const deepList = (n: number) => `${'['.repeat(n)}"m"${']'.repeat(n)}`;
  let raw: Server;
  let origin = '';
  // Shared between the tests and the server's handler, which reads it when a request comes in;
  // this works because the tests of this group run one after another.
  let next: { status: number; type: string; body: string } = { status: 200, type: 'text/plain', body: '' };
  beforeAll(async () => {
    raw = createServer((_req, res) => {
      res.writeHead(next.status, { 'Content-Type': next.type });
      res.end(next.body);
    });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => raw.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(raw.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => raw.close(() => resolve())));

  const JSON_TYPE = 'application/json';
  // The columns after the body are the expected status, message and `hasJsonObjectBody`. The flag
  // tells a real API reply from a 200 that delivered nothing: a portal page, an empty body and a
  // JSON list all give false. A message nested too deep is dropped on its own, so the 200 that has
  // one still counts as an object.
  it.each<[string, number, string, string, number, string, boolean]>([
    [
      'a 422 whose "error" is 10,500 deep',
      422,
      JSON_TYPE,
      deepError(10_500),
      422,
      'Validation error. Please verify the entered information.',
      false,
    ],
    [
      'a 422 whose "message" is a list 50,000 deep',
      422,
      JSON_TYPE,
      `{"message":${deepList(50_000)}}`,
      422,
      'Validation error. Please verify the entered information.',
      false,
    ],
    [
      'a 200 whose "message" is a list 50,000 deep',
      200,
      JSON_TYPE,
      `{"message":${deepList(50_000)},"data":{"id":1}}`,
      200,
      '',
      true,
    ],
    [
      'a 200 with a captive portal page',
      200,
      'text/html',
      '<html><body><form>Log in</form></body></html>',
      200,
      '',
      false,
    ],
    ['a 200 with an empty body', 200, 'text/html', '', 200, '', false],
    ['a 200 with a JSON list', 200, JSON_TYPE, '[1,2]', 200, '', false],
    ['a 200 with a JSON object', 200, JSON_TYPE, '{"data":null,"message":"Done"}', 200, 'Done', true],
  ])('%s keeps its status', async (_name, status, type, body, code, message, objectBody) => {
    // Must be set before the request goes out, since the handler answers with whatever it holds at
    // that moment.
    next = { status, type, body };
    const r = await p.executor.postRequest(new RequestModel({ path: `${origin}/reply`, data: {} }));
    expect(r.statusCode).toBe(code);
    expect(r.message).toBe(message);
    expect(r.hasJsonObjectBody).toBe(objectBody);
  });
});

describe('DefaultErrorMapper', () => {
  // The mapper is given the same shape of error that axios throws, with the request's URL in
  // `config`, because the 401 rule depends on that URL.
  const failure = (url: string, status?: number, data: unknown = {}) => {
    const config = { url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    return new AxiosError(
      'x',
      'ERR_BAD_REQUEST',
      config,
      undefined,
      status ? { status, data, statusText: '', headers: {}, config } : undefined,
    );
  };

  // A 401 on the devices endpoint does not run the callback. The last row shows that this holds
  // for an absolute URL, in upper case and with a further path segment.
  it.each([
    ['somities', 1],
    ['devices', 0],
    ['https://api.example.org/api/v1/front/DEVICES/abc', 0],
  ])('401 on %s runs the unauthorized callback %i time(s)', (url, calls) => {
    let called = 0;
    const r = new DefaultErrorMapper(() => called++).mapError(
      failure(url, 401, { message: 'Unauthenticated.' }),
    );
    // The server's "Unauthenticated." gives way to a fixed text for the user, while `data` keeps
    // the raw body for callers who need it.
    expect(r).toMatchObject({ statusCode: 401, message: 'Unauthorized session. Please log in again.' });
    expect(r.data).toEqual({ message: 'Unauthenticated.' });
    expect(called).toBe(calls);
  });

  it('maps what is not a failure of the client to the generic text', () => {
    // An error that did not come from the HTTP client has no status, so it gets -1 and a text that
    // does not blame the connection.
    expect(new DefaultErrorMapper().mapError(new RangeError('bad'))).toMatchObject({
      statusCode: -1,
      message: 'Something went wrong. Please try again.',
    });
  });
});
