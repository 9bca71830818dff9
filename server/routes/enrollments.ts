/*
 * Serves the officers' enrollment API: listing and counting, NID checks, creation and submission,
 * address changes and PDF documents. Reads find the row among the signed-in officer's own, so
 * another officer's enrollment looks the same as a missing one. Creating, submitting and
 * resubmitting are passed on to `./enrollments/submission`, while address changes are carried out
 * here, from `approved` back to `pending_branch` when the new address arrives. An address step
 * looks for a remembered answer first, then checks input and state, writes in one transaction and
 * remembers its answer under the request's key.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, validationError, type ServerContext, type ServerFeature } from '../context';
import { seedEnrollments } from '../seed/enrollments';
import { certificatePdf, receiptPdf } from './enrollments/documents';
import { nidProblem } from './enrollments/form';
import { addressChangeToApi, enrollmentToApi } from './enrollments/record';
import {
  createEnrollment,
  ownEnrollment,
  requestOrigin,
  resubmitEnrollment,
  submitDraft,
} from './enrollments/submission';
import {
  enrollmentSchema,
  parseJson,
  statusesFor,
  type AddressChangeRow,
  type EnrollmentRow,
} from './enrollments/store';
import { registerEnrollmentTestRoutes } from './enrollments/test-routes';
import { openKeyedRequest, remember } from './shared/idempotency';
import { ListFilter, pageOf, pagination, queryText } from './shared/listing';

const BASE = '/api/v1/front/enrollments';
type Json = Record<string, unknown>;
/**
 * `typeof` says 'object' for null and arrays too, so both are ruled out by hand; a JSON body of
 * `[]` is then treated as empty.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The id of an ":id" path, or undefined (answered 404) when it is not a positive whole number. */
function pathId(request: FastifyRequest, reply: FastifyReply): number | undefined {
  const raw = (request.params as { id?: string }).id ?? '';
  // Accepts `106` but not `0`, `007`, `-1` or `1.5`. When this fails the 404 has already been
  // sent, so a caller that gets undefined must return without answering again.
  if (/^[1-9]\d{0,15}$/.test(raw)) return Number(raw);
  void reply.code(404).send(fail('Enrollment not found.'));
  return undefined;
}

/**
 * The start of an address request: the officer, its "Idempotency-Key" and JSON body, or the first
 * reply again when the key was already answered (a request whose reply was lost, sent again).
 */
async function openKeyedAddressRequest(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  operation: 'address-change-request' | 'resubmit-address',
) {
  const raw = (request.params as { id?: string }).id ?? '';
  // The scope joins operation and id, as in `enrollments:resubmit-address:107`, so one key used
  // for another enrollment or step is a separate request. Leading zeros are dropped so that two
  // spellings of an id share a scope.
  const scope = `enrollments:${operation}:${raw.replace(/^0+/, '')}`;
  // A body that is not an object becomes an empty one, which the handlers then report as missing
  // fields.
  const opened = await openKeyedRequest(ctx, request, reply, scope, (req) =>
    Promise.resolve(isObject(req.body) ? req.body : {}),
  );
  // The scope is handed back because the handler must store its answer under the same one;
  // otherwise a repeat would not find it.
  return opened ? { ...opened, scope } : undefined;
}

function methodNotAllowed(app: FastifyInstance, url: string, allowed: string[]) {
  // Takes the methods that are left over: for GET and POST these are PUT, PATCH and DELETE.
  // Allowed ones must stay out, since Fastify refuses a second route for the same method and path.
  const others = ['GET', 'PUT', 'PATCH', 'DELETE', 'POST'].filter((m) => !allowed.includes(m));
  app.route({
    method: others,
    url,
    handler: (_request, reply) =>
      reply
        .code(405)
        .header('Allow', allowed.join(', '))
        .send(fail(`Method not allowed; use ${allowed.join(' or ')}.`)),
  });
}

export function registerEnrollments(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // List: page, per_page (at most 100), search, status (a status or a status group) and address_change_status.
  app.get(BASE, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const q = (request.query ?? {}) as Json;
    const paging = pageOf(q);
    // The officer condition goes in first and the others narrow it further, so no filter can widen
    // the list beyond the officer's own rows.
    const filter = new ListFilter('officer_id = ?', officer.id);
    // These are the filter's own arrays, and the address condition below is pushed straight into
    // them. A condition and its argument must be added together and in the same order, because the
    // placeholders are filled by position.
    const { where, args } = filter;
    filter.oneOf('status', statusesFor(queryText(q, 'status')));
    filter.search(
      ['member_full_name', 'nid', 'mobile_number', 'customer_code', 'business_name'],
      queryText(q, 'search'),
    );
    const change = queryText(q, 'address_change_status').toLowerCase();
    // Blank and `all` mean no filter. `none` has to cover null, the empty string and the word
    // itself, since each can stand for "no request" in the column.
    if (change && change !== 'all') {
      if (change === 'none')
        where.push("(address_change_status IS NULL OR address_change_status IN ('', 'none'))");
      else {
        where.push('LOWER(address_change_status) = ?');
        args.push(change);
      }
    }
    // Taken only after the last condition is in place, then shared by both queries so that the
    // total and the rows agree.
    const { clause } = filter;
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM enrollments WHERE ${clause}`).get(...args) as { n: number }
    ).n;
    // Rows updated at the same moment are ordered by id; without that second key they could change
    // places between pages, and a row might be repeated or skipped.
    const rows = db
      .prepare(`SELECT * FROM enrollments WHERE ${clause} ORDER BY updated_at DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...args, paging.perPage, paging.offset) as EnrollmentRow[];
    const origin = requestOrigin(request);
    return ok({
      items: rows.map((r) => enrollmentToApi(db, r, origin)),
      pagination: pagination(total, paging, rows.length),
    });
  });

  // Fastify prefers a fixed path to a parameter, so `counts` is not taken for an `:id`.
  app.get(`${BASE}/counts`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    // Grouping returns no line for a status without rows, which is why `n` falls back to 0.
    const byStatus: Record<string, number> = {};
    for (const r of db
      .prepare('SELECT status, COUNT(*) AS n FROM enrollments WHERE officer_id = ? GROUP BY status')
      .all(officer.id) as { status: string; n: number }[])
      byStatus[r.status] = r.n;
    const n = (s: string) => byStatus[s] ?? 0;
    // The two sums are sent under several names, so the fields of the reply overlap. The total is
    // therefore added up from the grouped rows: with 2 in `pending_branch` and 1 in
    // `pending_virediv`, the three waiting fields all say 3 but count once.
    const awaiting = n('pending_branch') + n('pending_virediv');
    const returned = n('returned_by_branch') + n('returned_by_virediv');
    return ok({
      total: Object.values(byStatus).reduce((a, b) => a + b, 0),
      draft: n('draft'),
      pending: awaiting,
      under_review: returned,
      pending_review: returned,
      awaiting_approval: awaiting,
      waiting_for_approval: awaiting,
      pending_branch: n('pending_branch'),
      pending_virediv: n('pending_virediv'),
      returned_by_branch: n('returned_by_branch'),
      returned_by_virediv: n('returned_by_virediv'),
      accepted: n('accepted'),
      rejected: n('rejected'),
      expired: n('expired'),
      by_status: byStatus,
    });
  });

  // NIDs travel as digit texts: a number has already lost its leading zeros (and digits beyond 2^53).
  app.post(`${BASE}/verify-nid`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const body = isObject(request.body) ? request.body : {};
    // A missing, blank or non-text type counts as `smart`; otherwise spaces and case are ignored,
    // so ' NID ' is read as `nid`.
    const type =
      typeof body.nid_type === 'string' && body.nid_type.trim()
        ? body.nid_type.trim().toLowerCase()
        : 'smart';
    // A number is refused and not converted, as its lost zeros cannot be restored. The message
    // differs from the one for a missing value, so the sender can tell which it was.
    if (typeof body.nid !== 'string') {
      return validationError(reply, {
        nid: [
          body.nid === undefined || body.nid === null
            ? 'The nid field is required.'
            : 'The NID must be sent as a text of digits.',
        ],
      });
    }
    const nid = body.nid.trim();
    // NID and type are both checked before answering, so one reply can name both.
    const errors: Record<string, string[]> = {};
    const problem = nid ? nidProblem(nid) : 'The nid field is required.';
    if (problem) errors.nid = [problem];
    if (type !== 'smart' && type !== 'nid') errors.nid_type = ['The NID type must be smart or nid.'];
    if (Object.keys(errors).length) return validationError(reply, errors);

    const citizen = db.prepare('SELECT * FROM nid_registry WHERE nid = ?').get(nid) as
      | {
          nid: string;
          nid_type: string;
          name_en: string;
          father_name: string | null;
          mother_name: string | null;
          dob: string | null;
        }
      | undefined;
    if (!citizen) {
      return validationError(reply, {
        nid: ['No citizen with this NID was found in the national registry.'],
      });
    }
    // Looks across all officers, since a member may be enrolled elsewhere. Drafts, returned and
    // rejected enrollments do not hold an NID here.
    const holder = db
      .prepare(
        "SELECT id, status FROM enrollments WHERE nid = ? AND status IN ('pending_branch', 'pending_virediv', 'accepted') LIMIT 1",
      )
      .get(nid) as { id: number; status: string } | undefined;
    if (holder) {
      return reply.code(409).send(
        fail(`This NID is already enrolled (enrollment #${holder.id}, ${holder.status}).`, {
          enrollment_id: holder.id,
        }),
      );
    }
    return ok(
      {
        verified: true,
        nid: citizen.nid,
        nid_type: type,
        name: citizen.name_en,
        father_name: citizen.father_name,
        mother_name: citizen.mother_name,
        dob: citizen.dob,
      },
      'NID verified successfully',
    );
  });

  app.post(BASE, (request, reply) => createEnrollment(ctx, request, reply));
  // Has to name the same methods as the routes registered above for this path.
  methodNotAllowed(app, BASE, ['GET', 'POST']);

  app.get(`${BASE}/:id`, (request, reply) => {
    const officer = ctx.authenticate(request, reply);
    if (!officer) return reply;
    const id = pathId(request, reply);
    if (id === undefined) return reply;
    // The officer's id is part of the lookup, which is what turns another officer's enrollment
    // into a 404.
    const row = ownEnrollment(ctx, officer.id, id);
    if (!row) return reply.code(404).send(fail('Enrollment not found.'));
    return ok(enrollmentToApi(db, row, requestOrigin(request)));
  });

  app.post(`${BASE}/:id/submit`, (request, reply) => {
    const id = pathId(request, reply);
    return id === undefined ? reply : submitDraft(ctx, request, reply, id);
  });
  methodNotAllowed(app, `${BASE}/:id/submit`, ['POST']);

  // Both methods run the same handler, so a client may use either for a resubmission.
  for (const method of ['POST', 'PUT'] as const) {
    app.route({
      method,
      url: `${BASE}/:id/resubmit`,
      handler: (request, reply) => {
        const id = pathId(request, reply);
        return id === undefined ? reply : resubmitEnrollment(ctx, request, reply, id);
      },
    });
  }
  methodNotAllowed(app, `${BASE}/:id/resubmit`, ['POST', 'PUT']);

  // The highest id is the newest request; undefined when the enrollment has had none.
  const latestChange = (id: number) =>
    db
      .prepare('SELECT * FROM enrollment_address_changes WHERE enrollment_id = ? ORDER BY id DESC LIMIT 1')
      .get(id) as AddressChangeRow | undefined;

  // An accepted enrollment may change its business address once: request, branch and insurer review, then resubmission.
  app.post(`${BASE}/:id/address-change-request`, async (request, reply) => {
    // Must come before the state checks. After a first success the state is `pending_branch`, so a
    // repeat that got past this point would be told 409 instead of receiving its lost reply.
    const opened = await openKeyedAddressRequest(ctx, request, reply, 'address-change-request');
    if (!opened) return reply;
    const { officer, key, scope, body } = opened;
    const id = pathId(request, reply);
    if (id === undefined) return reply;
    const row = ownEnrollment(ctx, officer.id, id);
    if (!row) return reply.code(404).send(fail('Enrollment not found.'));
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    if (!reason) return validationError(reply, { reason: ['The reason field is required.'] });
    if (reason.length > 1000)
      return validationError(reply, { reason: ['The reason may not be longer than 1000 characters.'] });
    if (row.status !== 'accepted')
      return reply.code(409).send(fail('Only an accepted enrollment can request an address change.'));
    // No status, or a rejected one, passes both checks below, so a refused request can be made
    // again. `completed` is final, and the three states after it mean a request is still under
    // way.
    const current = (row.address_change_status ?? '').toLowerCase();
    if (current === 'completed')
      return reply
        .code(409)
        .send(fail('The business address of this enrollment has already been changed once.'));
    if (['pending_branch', 'pending_virediv', 'approved'].includes(current))
      return reply
        .code(409)
        .send(fail('An address change request for this enrollment is already in progress.'));
    const now = ctx.now();
    // The change row and the status on the enrollment are written together, so that neither can
    // exist without the other. `db.transaction` returns a function, hence the call at the end.
    db.transaction(() => {
      db.prepare(
        `INSERT INTO enrollment_address_changes (enrollment_id, requested_by, reason, status, created_at, updated_at)
         VALUES (?, ?, ?, 'pending_branch', ?, ?)`,
      ).run(id, officer.id, reason, now, now);
      db.prepare(
        "UPDATE enrollments SET address_change_status = 'pending_branch', updated_at = ? WHERE id = ?",
      ).run(now, id);
    })();
    const answer = {
      status: 201,
      body: ok(
        {
          enrollment_id: id,
          address_change_status: 'pending_branch',
          latest_address_change_request: addressChangeToApi(latestChange(id)),
        },
        'Address change request submitted successfully.',
      ),
    };
    // Only a success is remembered, as the refusals above have returned already. A request
    // corrected after a 422 may therefore use its key again.
    if (key) remember(ctx, officer.id, scope, key, answer);
    return reply.code(answer.status).send(answer.body);
  });

  app.post(`${BASE}/:id/resubmit-address`, async (request, reply) => {
    const opened = await openKeyedAddressRequest(ctx, request, reply, 'resubmit-address');
    if (!opened) return reply;
    const { officer, key, scope, body } = opened;
    const id = pathId(request, reply);
    if (id === undefined) return reply;
    const row = ownEnrollment(ctx, officer.id, id);
    if (!row) return reply.code(404).send(fail('Enrollment not found.'));
    const errors: Record<string, string[]> = {};
    // Anything that is not text reads as blank, so a number sent for a required field is reported
    // as missing.
    const text = (k: string) => (typeof body[k] === 'string' ? body[k].trim() : '');
    // Each entry holds the field, its name in messages and the longest length allowed. The trade
    // licence is optional and is checked on its own below.
    const requiredText: [string, string, number][] = [
      ['business_name', 'business name', 255],
      ['business_type', 'business type', 100],
      ['business_district_name', 'business district', 100],
      ['business_thana_name', 'business thana / upazila', 100],
      ['business_address_line1', 'business address', 500],
      ['landmark_type', 'landmark type', 100],
      ['landmark_name', 'landmark name', 255],
      ['direction_from_landmark', 'direction from the landmark', 100],
    ];
    for (const [k, label, max] of requiredText) {
      if (!text(k)) errors[k] = [`The ${label} field is required.`];
      else if (text(k).length > max) errors[k] = [`The ${label} may not be longer than ${max} characters.`];
    }
    // A wrong type needs its own error here: `text` would read a number as blank, and since the
    // field is optional the value would be lost without notice.
    if (
      body.trade_license_no !== undefined &&
      body.trade_license_no !== null &&
      typeof body.trade_license_no !== 'string'
    )
      errors.trade_license_no = ['The trade licence number must be a text.'];
    else if (text('trade_license_no').length > 100)
      errors.trade_license_no = ['The trade licence number may not be longer than 100 characters.'];
    // Both ids may be left out, but one that is sent must be a JSON number above zero: 72 passes,
    // '72' does not.
    for (const k of ['business_district_id', 'business_thana_id']) {
      const v = body[k];
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isInteger(v) && v > 0))
        errors[k] = [`The ${k.replace(/_/g, ' ')} must be a whole number.`];
    }
    if (Object.keys(errors).length) return validationError(reply, errors);
    // Only `approved` opens this step, and the update below ends that state, so one approval
    // allows one new address.
    if (row.status !== 'accepted' || (row.address_change_status ?? '').toLowerCase() !== 'approved')
      return reply
        .code(409)
        .send(fail('The business address can be changed only after the address change request is approved.'));

    const now = ctx.now();
    // Starts from the stored fields, so everything that is not part of the business address is
    // kept.
    const fields = parseJson<Record<string, string>>(row.fields, {});
    for (const [k] of requiredText) fields[k] = text(k);
    fields.trade_license_no = text('trade_license_no');
    // A district or thana id left out of the request is removed, because the old id would
    // otherwise stand beside the new name.
    for (const k of ['business_district_id', 'business_thana_id']) {
      const v = body[k];
      if (typeof v === 'number') fields[k] = String(v);
      else delete fields[k];
    }
    const change = latestChange(id);
    db.transaction(() => {
      // The business name is kept twice, in the JSON fields and in a column of its own that the
      // list searches; both have to change together.
      db.prepare(
        "UPDATE enrollments SET fields = ?, business_name = ?, address_change_status = 'pending_branch', updated_at = ? WHERE id = ?",
      ).run(JSON.stringify(fields), fields.business_name ?? '', now, id);
      // The new address goes back through the same review; "completed" follows its approval.
      if (change)
        db.prepare(
          "UPDATE enrollment_address_changes SET status = 'pending_branch', payload = ?, updated_at = ? WHERE id = ?",
        ).run(JSON.stringify(body), now, change.id);
    })();
    // Read again so that the reply shows the stored result. The row was found for this officer
    // above, which is why the `!` holds.
    const updated = ownEnrollment(ctx, officer.id, id)!;
    const answer = {
      status: 200,
      body: ok(
        enrollmentToApi(db, updated, requestOrigin(request)),
        'Business address updated successfully.',
      ),
    };
    if (key) remember(ctx, officer.id, scope, key, answer);
    return reply.code(answer.status).send(answer.body);
  });

  const document = (kind: 'certificate' | 'receipt') =>
    app.get(`${BASE}/:id/${kind}`, (request, reply) => {
      const officer = ctx.authenticate(request, reply);
      if (!officer) return reply;
      const id = pathId(request, reply);
      if (id === undefined) return reply;
      const row = ownEnrollment(ctx, officer.id, id);
      if (!row) return reply.code(404).send(fail('Enrollment not found.'));
      // An accepted enrollment without a policy is refused as well, with the same message.
      if (row.status !== 'accepted' || !row.policy)
        return reply
          .code(409)
          .send(
            fail(
              `The ${kind === 'certificate' ? 'insurance certificate' : 'money receipt'} is available once the enrollment is accepted.`,
            ),
          );
      const pdf = kind === 'certificate' ? certificatePdf(db, row) : receiptPdf(row);
      const name = kind === 'certificate' ? `Policy_${id}.pdf` : `Receipt_${id}.pdf`;
      // `inline` lets a browser show the PDF and still suggests a file name; `no-store` makes each
      // request fetch the document anew.
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .header('Cache-Control', 'no-store')
        .send(pdf);
    });
  document('certificate');
  document('receipt');

  // Outside test mode the `/__test` enrollment routes are not registered at all, so those paths
  // answer 404.
  if (ctx.config.testMode) registerEnrollmentTestRoutes(app, ctx);
}

export const enrollmentsFeature: ServerFeature = {
  name: 'enrollments',
  schema: enrollmentSchema,
  seed: seedEnrollments,
  register: registerEnrollments,
};
