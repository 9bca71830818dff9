/*
 * Registers the HTTP routes through which an officer lists, reads, saves, submits and deletes
 * claims. Routes with an id find the claim through ownClaim, which ties it to the signed-in
 * officer, and those that change it then check its status: drafts can be edited, submitted or
 * deleted, returned claims resubmitted. Create, submit and resubmit start with openKeyedRequest,
 * which yields the officer, key and body, and afterwards remember their successful reply under the
 * same scope and key. Forms are applied by applyClaimForm, whose outcome is either errors by field
 * or a ready reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, validationError, type Officer, type ServerContext, type ServerFeature } from '../context';
import { seedClaims } from '../seed/claims';
import { applyClaimForm, type Outcome } from './claims/apply';
import { readClaimForm, type ClaimForm } from './claims/form';
import { verifyPolicy } from './claims/policy-lookup';
import { claimToApi, type PolicyViews } from './claims/record';
import { claimStatusesFor, claimsSchema, isReturned, type ClaimRow } from './claims/store';
import { registerClaimTestRoutes } from './claims/test-routes';
import { requestOrigin } from './enrollments/submission';
import { openKeyedRequest, remember } from './shared/idempotency';
import { ListFilter, pageOf, pagination, queryText } from './shared/listing';
import { readOrRefuse } from './shared/multipart';

const BASE = '/api/v1/front/claims';
type Json = Record<string, unknown>;

/** The officer's claim that an ":id" path names (a server id, leading zeros allowed), or a 404 sent. */
function ownClaim(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply, officer: Officer) {
  const raw = (request.params as { id?: string }).id ?? '';
  // At most 15 digits are accepted, which keeps the number within what JavaScript holds exactly.
  // "0202" becomes 202, while "A17" becomes 0, for which no query is run.
  const id = /^\d{1,15}$/.test(raw) ? Number(raw) : 0;
  const row =
    id > 0
      ? (ctx.db.prepare('SELECT * FROM claims WHERE id = ? AND officer_id = ?').get(id, officer.id) as
          ClaimRow | undefined)
      : undefined;
  // Sends the 404 itself and returns undefined, so a caller must stop and return the reply without
  // sending another. The answer is the same for a missing claim and for one of another officer.
  if (!row) void reply.code(404).send(fail('Claim not found.'));
  return row;
}

/**
 * Resolves to undefined when the form was refused; the reply has then been sent with one of these
 * messages. Its signature lets it serve both as a direct call and as the body reader for
 * openKeyedRequest.
 */
function readForm(request: FastifyRequest, reply: FastifyReply): Promise<ClaimForm | undefined> {
  return readOrRefuse(() => readClaimForm(request), reply, {
    tooLarge: 'A file is larger than the allowed 20 MB.',
    unreadable: 'The claim form could not be read.',
  });
}

function send(reply: FastifyReply, outcome: Outcome) {
  if ('errors' in outcome) return validationError(reply, outcome.errors);
  return reply.code(outcome.reply.status).send(outcome.reply.body);
}

/**
 * Answers 409, not 422, because the request may be well formed and only the claim's present status
 * forbids it.
 */
const refuse = (reply: FastifyReply, message: string) => reply.code(409).send(fail(message));

export function registerClaims(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // List: page, per_page (at most 100), search (member name, claim number, NID, mobile), status or status group.
  app.get(BASE, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const q = (request.query ?? {}) as Json;
    const paging = pageOf(q);
    // The officer condition is the first part of the filter, and status and search only narrow it
    // further, so they cannot bring in another officer's claims.
    const filter = new ListFilter('c.officer_id = ?', officer.id);
    filter.oneOf('c.status', claimStatusesFor(queryText(q, 'status')));
    filter.search(
      ['e.member_full_name', 'c.claim_number', 'e.nid', 'e.mobile_number'],
      queryText(q, 'search'),
    );
    // The count and the page use the same FROM and filter, so the total fits the rows. The left
    // join is there for searching the member's fields and still keeps a claim whose enrollment row
    // is missing.
    const from = 'FROM claims c LEFT JOIN enrollments e ON e.id = c.enrollment_id';
    const { clause, args } = filter;
    const total = (db.prepare(`SELECT COUNT(*) AS n ${from} WHERE ${clause}`).get(...args) as { n: number })
      .n;
    // The id settles the order of claims updated at the same moment; without it such rows could
    // repeat or go missing between pages. The filter's arguments come before the limit and offset,
    // in the order of the placeholders.
    const rows = db
      .prepare(`SELECT c.* ${from} WHERE ${clause} ORDER BY c.updated_at DESC, c.id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.perPage, paging.offset) as ClaimRow[];
    const origin = requestOrigin(request);
    // One map is passed to every claimToApi call of this page and dropped with the request, so
    // nothing kept in it can outlast a later change to a claim.
    const views: PolicyViews = new Map();
    return ok({
      items: rows.map((r) => claimToApi(db, r, origin, ctx.now(), views)),
      pagination: pagination(total, paging, rows.length),
    });
  });

  // Fastify prefers a fixed path over a parameter, so "counts" is not taken for a claim id,
  // whatever the order in which the routes are registered.
  app.get(`${BASE}/counts`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const byStatus: Record<string, number> = {};
    for (const r of db
      .prepare('SELECT status, COUNT(*) AS n FROM claims WHERE officer_id = ? GROUP BY status')
      .all(officer.id) as { status: string; n: number }[])
      byStatus[r.status] = r.n;
    // The query returns no row for a status without claims, so the named counts fall back to 0. In
    // by_status such a status is simply absent.
    const n = (s: string) => byStatus[s] ?? 0;
    return ok({
      total: Object.values(byStatus).reduce((a, b) => a + b, 0),
      draft: n('draft'),
      pending_branch: n('pending_branch'),
      returned_by_branch: n('returned_by_branch'),
      pending_virediv: n('pending_virediv'),
      returned_by_virediv: n('returned_by_virediv'),
      accepted: n('accepted'),
      settled: n('settled'),
      rejected: n('rejected'),
      awaiting_approval: n('pending_branch') + n('pending_virediv'),
      pending_review: n('returned_by_branch') + n('returned_by_virediv'),
      all_approved: n('accepted') + n('settled'),
      by_status: byStatus,
    });
  });

  app.post(`${BASE}/verify-policy`, (request, reply) => verifyPolicy(ctx, request, reply));

  app.post(BASE, async (request, reply) => {
    const opened = await openKeyedRequest(ctx, request, reply, 'claims:create', readForm);
    if (!opened) return reply;
    const { officer, key, body: form } = opened;
    const outcome = applyClaimForm(ctx, officer, form, undefined, 'create', requestOrigin(request));
    // Only a successful reply is remembered. After a validation error the client can correct the
    // form and send it again under the same key.
    if (key && 'reply' in outcome) remember(ctx, officer.id, 'claims:create', key, outcome.reply);
    return send(reply, outcome);
  });

  app.get(`${BASE}/:id`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const row = ownClaim(ctx, request, reply, officer);
    return row ? ok(claimToApi(db, row, requestOrigin(request), ctx.now())) : reply;
  });

  // A draft is saved again with POST or PUT (some clients send PUT after a 405).
  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: `${BASE}/:id`,
      handler: async (request, reply) => {
        const officer = ctx.authenticate(request, reply);
        if (!officer) return reply;
        const row = ownClaim(ctx, request, reply, officer);
        if (!row) return reply;
        // The form is read before the status check, so an unreadable or oversized upload gets its
        // own error even when the claim is no longer a draft.
        const form = await readForm(request, reply);
        if (!form) return reply;
        if (row.status !== 'draft')
          return refuse(reply, `Claim #${row.id} is ${row.status}; only drafts can be edited.`);
        return send(reply, applyClaimForm(ctx, officer, form, row, 'update', requestOrigin(request)));
      },
    });
  }

  app.delete(`${BASE}/:id`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const row = ownClaim(ctx, request, reply, officer);
    if (!row) return reply;
    if (row.status !== 'draft')
      return refuse(reply, `Claim #${row.id} is ${row.status}; only drafts can be deleted.`);
    // The photo and document rows go before the claim they point to, and the transaction makes the
    // three deletions all happen or none. The trailing call is needed: db.transaction only wraps
    // the function and does not run it.
    db.transaction(() => {
      db.prepare('DELETE FROM claim_photos WHERE claim_id = ?').run(row.id);
      db.prepare('DELETE FROM claim_documents WHERE claim_id = ?').run(row.id);
      db.prepare('DELETE FROM claims WHERE id = ?').run(row.id);
    })();
    return ok({ id: row.id, deleted: true }, 'Claim draft deleted.');
  });

  app.post(`${BASE}/:id/submit`, async (request, reply) => {
    const raw = (request.params as { id?: string }).id ?? '';
    // Leading zeros are stripped so that 0208 and 208 share one scope. Otherwise a repeat written
    // the other way would miss the remembered reply.
    const scope = `claims:submit:${raw.replace(/^0+/, '')}`;
    // Must come before the status check: a repeated submission finds the claim already pending and
    // would get 409 in place of its first reply. A missing body becomes an empty object and fails
    // the declaration check below.
    const opened = await openKeyedRequest(ctx, request, reply, scope, (req) =>
      Promise.resolve((req.body ?? {}) as unknown),
    );
    if (!opened) return reply;
    const { officer, key, body } = opened;
    const row = ownClaim(ctx, request, reply, officer);
    if (!row) return reply;
    if (row.status !== 'draft')
      return refuse(reply, `Claim #${row.id} is ${row.status}; only drafts can be submitted.`);
    const declared = typeof body === 'object' && body !== null && (body as Json).declared_accurate;
    // Accepts the spellings that JSON and form clients use for yes: true, 1, '1' and 'true'.
    // Anything else, including a missing value, is refused and the claim stays a draft.
    if (declared !== true && declared !== 1 && declared !== '1' && declared !== 'true')
      return validationError(reply, {
        declared_accurate: ['The declaration must be confirmed before submitting.'],
      });
    // One reading of the clock serves submitted_at, updated_at and the view in the reply, so they
    // cannot differ.
    const now = ctx.now();
    db.prepare(
      "UPDATE claims SET status = 'pending_branch', declared_accurate = 1, submitted_at = ?, updated_at = ? WHERE id = ?",
    ).run(now, now, row.id);
    // Read again after the update because the row fetched earlier still says draft, and the reply
    // must show the new status.
    const updated = db.prepare('SELECT * FROM claims WHERE id = ?').get(row.id) as ClaimRow;
    const answer = {
      status: 200,
      body: ok(claimToApi(db, updated, requestOrigin(request), now), 'Claim submitted successfully.'),
    };
    if (key) remember(ctx, officer.id, scope, key, answer);
    return reply.code(answer.status).send(answer.body);
  });

  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: `${BASE}/:id/resubmit`,
      handler: async (request, reply) => {
        const raw = (request.params as { id?: string }).id ?? '';
        // POST and PUT share this scope, so a client that switches method on a retry with the same
        // key gets the first reply and the claim is not resubmitted twice.
        const scope = `claims:resubmit:${raw.replace(/^0+/, '')}`;
        const opened = await openKeyedRequest(ctx, request, reply, scope, readForm);
        if (!opened) return reply;
        const { officer, key, body: form } = opened;
        const row = ownClaim(ctx, request, reply, officer);
        if (!row) return reply;
        if (!isReturned(row.status))
          return refuse(
            reply,
            `Claim #${row.id} is ${row.status}; only a returned claim can be resubmitted.`,
          );
        const outcome = applyClaimForm(ctx, officer, form, row, 'resubmit', requestOrigin(request));
        if (key && 'reply' in outcome) remember(ctx, officer.id, scope, key, outcome.reply);
        return send(reply, outcome);
      },
    });
  }

  // The test routes can set any claim's status without an officer, so they exist only when the
  // server runs in test mode.
  if (ctx.config.testMode) registerClaimTestRoutes(app, ctx);
}

export const claimsFeature: ServerFeature = {
  name: 'claims',
  schema: claimsSchema,
  seed: seedClaims,
  register: registerClaims,
};
