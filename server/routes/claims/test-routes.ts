/*
 * Registers the test-mode routes that put claims into a wanted state and show what was stored. The
 * write routes check the body, find the claim or an officer with an accepted enrollment, and then
 * write to the tables directly, so no rule about which status may follow which applies here. The
 * read routes go through claimToApi, the same conversion the status route answers with, and add
 * the owner; the single-claim route also reads the stored files from disk. Times come from
 * ctx.now(), so they follow the server's clock.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { fail, type ServerContext } from '../../context';
import { isObject, str, storedRows, type Json } from '../shared/test-controls';
import { requestOrigin } from '../enrollments/submission';
import { PERIL_COVER_BDT } from '../enrollments/policy';
import { insertDemoClaims } from '../../seed/claims';
import { claimToApi, type PolicyViews } from './record';
import { returnedClaimSamples } from './review-samples';
import {
  CLAIM_STATUSES,
  CLAIM_TYPES,
  claimNumberOf,
  documentsOf,
  isReturned,
  photosOf,
  type ClaimRow,
} from './store';

/**
 * Accepts numbers and numeric strings: '12.5' gives 12.5, while -1, NaN and Infinity give
 * undefined. Returning undefined lets the ?? chains below move on to the next source, whereas a 0
 * that was sent is kept as a real amount.
 */
const amountOf = (v: unknown) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
};

/**
 * Keyed by status, with an entry for each returned status, and used only when the request brings
 * no note.
 */
const DEFAULT_NOTES: Record<string, string> = {
  returned_by_branch: 'Branch review: please correct the flagged items and resubmit.',
  returned_by_virediv: 'Insurer review: the evidence is incomplete.',
};

/** Test-mode controls: move a claim through the review chain, add claims in bulk, read what is stored. */
export function registerClaimTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const byId = (id: number) =>
    db.prepare('SELECT * FROM claims WHERE id = ?').get(id) as ClaimRow | undefined;

  /**
   * Body: { status, review_fields?: {key: remark} (keys such as "hospital_name", "photos.<id>",
   * "documents.<id>"), review_note?, reason?, approved_amount?, settlement_amount?, settlement_loan_months? }.
   */
  app.post('/__test/claims/:id/status', (request, reply) => {
    // An id that is not a number becomes NaN, which matches no row, so it ends in the 404 below.
    const row = byId(Number((request.params as { id: string }).id));
    if (!row) return reply.code(404).send(fail('No such claim.'));
    const body = isObject(request.body) ? request.body : {};
    // A missing status becomes an empty text, which is not in the list and so is refused with 422.
    const status = str(body.status)?.toLowerCase() ?? '';
    if (!(CLAIM_STATUSES as readonly string[]).includes(status))
      return reply.code(422).send(fail(`Unknown status; use one of ${CLAIM_STATUSES.join(', ')}.`));
    const now = ctx.now();
    // These stay null for every status that is not a returned one, so the update also wipes the
    // remarks of an earlier return.
    let reviewFields: unknown = null;
    let note: string | null = null;
    if (isReturned(status)) {
      // Undefined when the claim has no photos; the default remarks then cover the incident date
      // alone. With a first photo of id 7 the added key is "photos.7".
      const firstPhoto = photosOf(db, row.id)[0];
      reviewFields = isObject(body.review_fields)
        ? body.review_fields
        : {
            incident_date: 'The incident date does not match the supporting documents.',
            ...(firstPhoto ? { [`photos.${firstPhoto.id}`]: 'The photo is blurred; please retake it.' } : {}),
          };
      note = str(body.review_note) ?? DEFAULT_NOTES[status] ?? null;
    }
    // Uses the first amount found: the request, the stored approval, then the amount asked for.
    // With 5000 requested and nothing else known, accepting approves 5000. Other statuses keep the
    // stored value, so moving a claim back does not erase it.
    const approved =
      status === 'accepted' || status === 'settled'
        ? (amountOf(body.approved_amount) ?? row.approved_amount ?? row.requested_amount)
        : row.approved_amount;
    // Must follow the approved amount, which is its last fallback: settling for the first time
    // with approved_amount 4000 and no settlement amount settles 4000. On a repeated settle, the
    // stored settlement wins over a newly sent approval.
    const settlement =
      status === 'settled'
        ? (amountOf(body.settlement_amount) ?? row.settlement_amount ?? approved)
        : row.settlement_amount;
    // Falls back to 3 months when neither the request nor the row has a value. A fraction is cut
    // when written, so 3.9 is stored as 3.
    const months =
      status === 'settled'
        ? (amountOf(body.settlement_loan_months) ?? row.settlement_loan_months ?? 3)
        : row.settlement_loan_months;
    // A decision also implies that the branch has approved, so this flag drives both timestamps in
    // the update.
    const decided = ['accepted', 'settled', 'rejected'].includes(status);
    // The placeholders are positional, so the arguments must stay in exactly this order, including
    // the repeated status and time. COALESCE keeps the first submission and branch approval times,
    // while virediv_decided_at is overwritten by each new decision. Going back to draft leaves
    // submitted_at unchanged. The 'draft' test looks at the new status passed in, not at the one
    // in the row.
    db.prepare(
      `UPDATE claims SET status = ?, review_fields = ?, review_note = ?, rejected_reason = ?, approved_amount = ?,
         settlement_amount = ?, settlement_loan_months = ?, updated_at = ?,
         submitted_at = CASE WHEN ? = 'draft' THEN submitted_at ELSE COALESCE(submitted_at, ?) END,
         branch_approved_at = CASE WHEN ? THEN COALESCE(branch_approved_at, ?) ELSE branch_approved_at END,
         virediv_decided_at = CASE WHEN ? THEN ? ELSE virediv_decided_at END
       WHERE id = ?`,
    ).run(
      status,
      reviewFields === null ? null : JSON.stringify(reviewFields),
      note,
      status === 'rejected' ? (str(body.reason) ?? 'The loss is not covered by the policy.') : null,
      approved,
      settlement,
      months === null ? null : Math.trunc(months),
      now,
      status,
      now,
      status === 'pending_virediv' || status === 'returned_by_virediv' || decided ? 1 : 0,
      now,
      decided ? 1 : 0,
      now,
      row.id,
    );
    // Read again because row still holds the values from before the update.
    return { ok: true, claim: claimToApi(db, byId(row.id)!, requestOrigin(request), now) };
  });

  /** Body: { officer?: "FO1001", count, status?, claim_type?, policy_id? }: plain claims without files. */
  app.post('/__test/claims/bulk', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // Anything but a whole number, even the text "5", becomes 0 and is then refused by the range
    // check.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
    const status = str(body.status)?.toLowerCase() ?? 'pending_branch';
    const type = str(body.claim_type)?.toLowerCase() ?? 'fire';
    if (count < 1 || count > 5000) return reply.code(422).send(fail('Send a count from 1 to 5000.'));
    if (
      !(CLAIM_STATUSES as readonly string[]).includes(status) ||
      !(CLAIM_TYPES as readonly string[]).includes(type)
    )
      return reply.code(422).send(fail('Unknown status or claim type.'));
    const officer = db
      .prepare('SELECT id FROM officers WHERE username = ? COLLATE NOCASE')
      .get(str(body.officer) ?? 'FO1001') as { id: number } | undefined;
    if (!officer) return reply.code(404).send(fail('No such officer.'));
    // A policy id sent as text is ignored, which leaves the search open to any policy.
    const policyId = typeof body.policy_id === 'number' ? body.policy_id : undefined;
    // The policy id is bound twice: when it is null the first test switches the filter off,
    // otherwise the second compares it. Of several matches the enrollment with the lowest id is
    // used for the whole batch.
    const enrollment = db
      .prepare(
        `SELECT id, json_extract(policy, '$.id') AS policy_id FROM enrollments WHERE officer_id = ? AND status = 'accepted'
           AND policy IS NOT NULL AND (? IS NULL OR json_extract(policy, '$.id') = ?) ORDER BY id LIMIT 1`,
      )
      .get(officer.id, policyId ?? null, policyId ?? null) as { id: number; policy_id: number } | undefined;
    if (!enrollment)
      return reply.code(404).send(fail('The officer has no accepted enrollment with that policy.'));
    const now = ctx.now();
    // Prepared once and run for each claim. claim_number is left out because it depends on the id
    // that this insert creates.
    const insert = db.prepare(
      `INSERT INTO claims (officer_id, enrollment_id, policy_id, claim_type, status, incident_date, peril_data,
         requested_amount, submitted_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, '{}', ?, ?, ?, ?)`,
    );
    const ids: number[] = [];
    // One transaction covers the whole batch: if any row fails, none remain, and up to 5000
    // inserts share a single commit. db.transaction only builds a function; the call at the end
    // runs it.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Each claim is a minute older than the one before, so the lowest new id has the latest
        // time. The incident date is the UTC day of that moment, so a large batch spans several
        // days: 5000 minutes is almost three and a half.
        const at = now - i * 60_000;
        const info = insert.run(
          officer.id,
          enrollment.id,
          enrollment.policy_id,
          type,
          status,
          new Date(at).toISOString().slice(0, 10),
          type === 'hospitalization' ? 1000 : PERIL_COVER_BDT,
          status === 'draft' ? null : at,
          at,
          at,
        );
        // better-sqlite3 types the row id as number or bigint; Number gives the plain value that
        // the claim number and the JSON reply need.
        const id = Number(info.lastInsertRowid);
        db.prepare('UPDATE claims SET claim_number = ? WHERE id = ?').run(claimNumberOf(id), id);
        ids.push(id);
      }
    })();
    return { ok: true, ids };
  });

  /**
   * Body: { officer?: "FO1001" }: one claim of each kind returned by the branch for correction,
   * with remarks on named answers, a document, a photo and "general_notes". Answers the ids by kind.
   */
  app.post('/__test/claims/review-samples', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    const officer = db
      .prepare('SELECT id FROM officers WHERE username = ? COLLATE NOCASE')
      .get(str(body.officer) ?? 'FO1001') as { id: number } | undefined;
    if (!officer) return reply.code(404).send(fail('No such officer.'));
    const enrollment = db
      .prepare(
        `SELECT id FROM enrollments WHERE officer_id = ? AND status = 'accepted' AND policy IS NOT NULL
           ORDER BY id LIMIT 1`,
      )
      .get(officer.id) as { id: number } | undefined;
    if (!enrollment) return reply.code(404).send(fail('The officer has no accepted enrollment.'));
    // Gives 1 for an empty table and otherwise one more than the highest id. The samples are built
    // from this number, so it must be read before they are inserted.
    const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM claims').get() as {
      next: number;
    };
    // Only a literal true switches this on; the text "true" does not.
    const samples = returnedClaimSamples(next, officer.id, enrollment.id, {
      answersOnly: body.answers_only === true,
    });
    insertDemoClaims(db, ctx, samples);
    // Keyed by type, so if two samples shared a type only the later id would be answered.
    return { ok: true, ids: Object.fromEntries(samples.map((c) => [c.type, c.id])) };
  });

  // Combines the API form of a claim with its stored files. It reads each file in full and
  // synchronously, and a file missing on disk throws rather than being skipped.
  const stored = (row: ClaimRow, origin: string, views?: PolicyViews) => {
    const file = (path: string) => {
      // Stored paths start with /storage/, which stands for the storage directory itself:
      // /storage/a/b.jpg is read from a/b.jpg inside it. Without the strip, join would look for a
      // second "storage" folder.
      const bytes = readFileSync(join(ctx.storageDir!, path.replace(/^\/storage\//, '')));
      return { size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
    };
    return {
      ...claimToApi(db, row, origin, ctx.now(), views),
      officer_id: row.officer_id,
      stored: {
        photos: photosOf(db, row.id).map((p) => ({
          id: p.id,
          category: p.category,
          path: p.path,
          metadata: JSON.parse(p.metadata) as unknown,
          ...file(p.path),
        })),
        documents: documentsOf(db, row.id).map((d) => ({
          id: d.id,
          slot: d.slot,
          kind: d.kind,
          title: d.title,
          path: d.path,
          ...file(d.path),
        })),
      },
    };
  };

  /** Every stored claim (optionally of one officer: ?officer=FO1001), with its owner. */
  app.get('/__test/claims', (request) => {
    const officer = str((request.query as Json).officer);
    const rows = storedRows<ClaimRow>(db, 'claims', officer);
    // One map is shared by all rows of this reply and made anew for each request, so nothing held
    // in it outlives the request.
    const views: PolicyViews = new Map();
    return {
      items: rows.map((r) => ({
        ...claimToApi(db, r, requestOrigin(request), ctx.now(), views),
        officer_id: r.officer_id,
      })),
    };
  });

  /** One stored claim with its files as stored (size and SHA-256 of each). */
  app.get('/__test/claims/:id', (request, reply) => {
    const row = byId(Number((request.params as { id: string }).id));
    if (!row) return reply.code(404).send(fail('No such claim.'));
    return stored(row, requestOrigin(request));
  });
}
