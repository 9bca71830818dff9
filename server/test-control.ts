/*
 * Lets a test steer the running server over HTTP: plan replies, read or clear the recorded hits,
 * change token lifetimes, expire access tokens and reset state. A planned reply is queued under
 * its path in `server.overrides`, and a hook that runs ahead of the route handlers answers a
 * matching request from that queue. Endpoints and hook work on the same `server` object, so a
 * change applies to the requests that follow.
 */
import type { DevServer, ReplyOverride } from './context';

/** The "/__test/" endpoints, present only in test mode. */
export function registerTestControl(server: DevServer): void {
  const { app, ctx } = server;

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const plans = server.overrides.get(path);
    // The first match in order of planning wins, and a plan without a method fits any. The lookup
    // is by exact path without the query string, so a plan must be queued that way too.
    const plan = plans?.find((p) => !p.method || p.method.toUpperCase() === request.method);
    if (!plan) return;
    // Counted before the delay, so a request arriving meanwhile cannot take the same last use.
    // With `times` 2 the first reply leaves 1 and the plan stays, the second leaves 0 and removes
    // it; without `times` it stays queued.
    if (plan.times !== undefined && --plan.times <= 0) plans!.splice(plans!.indexOf(plan), 1);
    if (plan.delayMs) await new Promise((r) => setTimeout(r, plan.delayMs));
    const body = plan.body ?? { success: false, message: `Planned reply ${plan.status}` };
    // Replying here ends the request, so the route's own handler does not run.
    await reply
      .code(plan.status)
      .type(typeof body === 'string' ? 'text/html' : 'application/json')
      .send(body);
  });

  app.post('/__test/reset', () => {
    server.reset();
    return { ok: true };
  });

  /** Body: { path: "/api/v1/front/...", status, method?, body?, times?, delayMs? } */
  app.post('/__test/next-reply', (request) => {
    const { path, ...plan } = request.body as ReplyOverride & { path: string };
    const list = server.overrides.get(path) ?? [];
    list.push(plan);
    server.overrides.set(path, list);
    return { ok: true };
  });

  app.post('/__test/clear-replies', () => {
    server.overrides.clear();
    return { ok: true };
  });

  app.get('/__test/hits', () => Object.fromEntries(server.hits));

  app.post('/__test/clear-hits', () => {
    server.hits.clear();
    return { ok: true };
  });

  /** Body: { accessTokenTtlSeconds?, refreshTokenTtlSeconds? } */
  app.post('/__test/config', (request) => {
    const body = request.body as Partial<typeof ctx.config>;
    // A value that is missing or not a number leaves the current lifetime as it is.
    if (typeof body.accessTokenTtlSeconds === 'number')
      ctx.config.accessTokenTtlSeconds = body.accessTokenTtlSeconds;
    if (typeof body.refreshTokenTtlSeconds === 'number')
      ctx.config.refreshTokenTtlSeconds = body.refreshTokenTtlSeconds;
    return { ok: true, config: ctx.config };
  });

  /** Ends every access token now, so the next request meets 401. */
  app.post('/__test/expire-access-tokens', () => {
    ctx.db.prepare('UPDATE access_tokens SET expires_at = 0').run();
    return { ok: true };
  });
}
