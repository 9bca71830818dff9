import type { FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, type ServerFeature } from '../context';

/** The request headers the client's pipeline sets, as the server saw them. */
function echoOf(request: FastifyRequest) {
  const h = request.headers;
  return {
    method: request.method,
    url: request.url,
    authorization: h.authorization ?? null,
    accept_language: h['accept-language'] ?? null,
    accept: h.accept ?? null,
    content_type: h['content-type'] ?? null,
    query: request.query,
  };
}

async function readBody(request: FastifyRequest) {
  if (!request.isMultipart()) return { body: request.body ?? null };
  const fields: Record<string, string> = {};
  const files: { field: string; name: string; size: number }[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const buffer = await part.toBuffer();
      files.push({ field: part.fieldname, name: part.filename, size: buffer.length });
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, files };
}

/**
 * Test-mode routes for the client's request pipeline: an echo of the headers (open and
 * behind the bearer token, with multipart bodies) and a redirect to any URL. Absent
 * unless the server runs in test mode.
 */
export const diagnosticsFeature: ServerFeature = {
  name: 'diagnostics',
  register(app, ctx) {
    if (!ctx.config.testMode) return;
    const base = '/api/v1/front/diagnostics';

    // Holds requests to a path back for a while and then lets the real handler answer.
    const delays = new Map<string, { delayMs: number; times?: number }>();
    app.addHook('onRequest', async (request) => {
      const path = request.url.split('?')[0] ?? '';
      const plan = delays.get(path);
      if (!plan) return;
      if (plan.times !== undefined && --plan.times <= 0) delays.delete(path);
      await new Promise((resolve) => setTimeout(resolve, plan.delayMs));
    });

    /** Body: { path: "/api/v1/front/...", delayMs, times? } */
    app.post('/__test/delay', (request, reply) => {
      const { path, delayMs, times } = (request.body ?? {}) as {
        path?: unknown;
        delayMs?: unknown;
        times?: unknown;
      };
      if (typeof path !== 'string' || typeof delayMs !== 'number')
        return reply.code(422).send(fail('path and delayMs are required'));
      delays.set(path, { delayMs, times: typeof times === 'number' ? times : undefined });
      return { ok: true };
    });

    app.route({
      method: ['GET', 'HEAD', 'OPTIONS', 'POST', 'PUT', 'DELETE'],
      url: `${base}/echo`,
      handler: async (request) => ok({ ...echoOf(request), ...(await readBody(request)) }),
    });

    app.route({
      method: ['GET', 'POST', 'PUT', 'DELETE'],
      url: `${base}/secure-echo`,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const officer = ctx.authenticate(request, reply);
        if (!officer) return reply;
        return ok({ officer: officer.username, ...echoOf(request), ...(await readBody(request)) });
      },
    });

    /** Query: to (an absolute URL). */
    app.get(`${base}/redirect`, (request, reply) => {
      const to = (request.query as Record<string, unknown>).to;
      if (typeof to !== 'string' || !/^https?:\/\//.test(to))
        return reply.code(422).send(fail('to is required'));
      return reply.redirect(to, 302);
    });
  },
};
