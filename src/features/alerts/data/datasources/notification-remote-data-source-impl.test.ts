/*
 * Runs the data source and its repository against a running test server, so paths, status handling
 * and parsing are checked over HTTP. One server and one source serve all the tests, while each
 * test starts from a reset server and a fresh login token. Unusual replies are scripted with
 * `plan`, and the server's hit log shows which requests were sent, or that none was.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../../../../core/network/models/api-error';
import { testApiClients, TestTokens } from '../../../../../test/network/api-client';
import { startTestServer, type RunningServer } from '../../../../../test/server/test-server';
import { NetworkExecutor } from '../../../../core/network/network-executor';
import { DefaultErrorMapper } from '../../../../core/network/error-mapper/default-error-mapper';
import { NotificationResponseModel } from '../../domain/entities/notification-response-model';
import { NotificationRepositoryImpl } from '../repositories/notification-repository-impl';
import { markReadPath, NotificationRemoteDataSourceImpl } from './notification-remote-data-source-impl';

let server: RunningServer;
const tokens = new TestTokens();
let source: NotificationRemoteDataSourceImpl;

beforeAll(async () => {
  server = await startTestServer();
  // Built after the server has started because the client needs its origin; the token is filled in
  // later, on the shared `tokens` object.
  source = new NotificationRemoteDataSourceImpl(
    new NetworkExecutor(testApiClients(server.origin, { session: tokens }).main, new DefaultErrorMapper()),
  );
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  tokens.bearerToken = (await server.login()).access_token;
});

// The client retries a failed GET, so a refusal is planned for every attempt.
const plan = (path: string, status: number, body?: unknown, times = 1) =>
  server.api('/__test/next-reply', {
    method: 'POST',
    json: { path: `/api/v1/front/${path}`, status, body, times },
  });

describe('NotificationRemoteDataSourceImpl', () => {
  it('reads the first page and marks one read; the list refuses 204 while marking accepts it', async () => {
    const page = await source.getNotifications(1, 20);
    expect(page).toBeInstanceOf(NotificationResponseModel);
    // Relies on the reset server holding at least one notification.
    const first = (page as NotificationResponseModel).items[0]!;
    expect(await source.markAsRead(first.id)).toBe(true);

    // A 204 has no body to read a list from, so the list treats it as a failure; marking needs no
    // body and takes it as success.
    await plan('notifications', 204);
    const refused = await source.getNotifications(1, 20);
    expect(refused).toBeInstanceOf(ApiError);
    expect((refused as ApiError).code).toBe(204);

    await plan(`notifications/${first.id}/read`, 204);
    expect(await source.markAsRead(first.id)).toBe(true);
  });

  it('turns a refusal into a user text with the status', async () => {
    // If the planned refusals ran out between retries, a normal reply would get through and the
    // call would succeed.
    await plan('notifications', 500, { success: false }, 5);
    const failed = (await source.getNotifications(1, 20)) as ApiError;
    expect(failed.message).toBe('Internal server error. Please try again later.');
    expect(failed.code).toBe(500);
  });

  it('sends an id as one encoded segment and nothing for ids that would name another path', async () => {
    expect(markReadPath('a/b?c')).toBe('notifications/a%2Fb%3Fc/read');
    for (const id of ['', '.', '..']) expect(markReadPath(id)).toBeUndefined();
    await server.api('/__test/clear-hits', { method: 'POST' });
    for (const id of ['', '.', '..']) expect(await source.markAsRead(id)).toBeInstanceOf(ApiError);
    const slashed = (await source.markAsRead('1/read')) as ApiError;
    expect(slashed.code).toBe(404);
    const hits = (await server.api('/__test/hits')).body as Record<string, number>;
    // The three refused ids left no entry in the log. The slash of `1/read` travels as %2F, so the
    // id stays one segment and the server answers 404 instead of marking notification 1.
    expect(Object.keys(hits)).toEqual(['POST /api/v1/front/notifications/1%2Fread/read']);
  });
});

describe('NotificationRepositoryImpl', () => {
  it('answers "Offline" without a request, and counts a read offline as done', async () => {
    await server.api('/__test/clear-hits', { method: 'POST' });
    // The second argument is the offline check, fixed to true here although the source behind it
    // could reach the server.
    const repo = new NotificationRepositoryImpl(source, () => true);
    const offline = (await repo.getNotifications(1)) as ApiError;
    expect([offline.message, offline.code]).toEqual(['Offline', 0]);
    expect(await repo.markAsRead('1')).toBe(true);
    expect((await server.api('/__test/hits')).body).toEqual({});
  });
});
