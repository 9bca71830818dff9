/*
 * Registers routes under /__test that set up and inspect enrollment data directly, standing in for
 * the reviewers' decisions. The writing routes check the status word against the shared lists but
 * not the step from the old status to the new one, so any listed status can be set from any other.
 * Where they answer with an enrollment, they read the row again after the update and shape it as
 * the normal routes do. Bulk copies are made from an enrollment the officer already has, so one
 * must exist first.
 */
import type { FastifyInstance } from 'fastify';
import { fail, type ServerContext } from '../../context';
import { isObject, str, storedRows, type Json } from '../shared/test-controls';
import { makePolicy } from './policy';
import { enrollmentToApi } from './record';
import { requestOrigin } from './submission';
import {
  ADDRESS_CHANGE_STATUSES,
  ENROLLMENT_STATUSES,
  parseJson,
  type AddressChangeRow,
  type EnrollmentRow,
} from './store';

/**
 * Remarks used when a returned status is set without any. The keys are the two returned statuses,
 * so they must match the status words exactly for the lookups below to work.
 */
const DEFAULT_REMARKS = {
  returned_by_branch: {
    fields: { nid_front_image: 'NID photo is blurred; please retake it.' },
    note: 'Please correct the flagged fields and resubmit.',
  },
  returned_by_virediv: {
    fields: { outside_front_image: 'Shop sign is not visible in the photo.' },
    note: 'Insurer review: photo evidence incomplete.',
  },
};

/** Test-mode controls: move an enrollment through the review chain and read what is stored. */
export function registerEnrollmentTestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const byId = (id: number) =>
    db.prepare('SELECT * FROM enrollments WHERE id = ?').get(id) as EnrollmentRow | undefined;

  /**
   * Body: { status, review_fields?: {field: remark} | [fields], review_note?, reason?, rejected_by?,
   * policy?: {…overrides}, claim?: {hospitalization?, non_hospital?} }.
   */
  app.post('/__test/enrollments/:id/status', (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const row = byId(id);
    if (!row) return reply.code(404).send(fail(`No enrollment #${id}.`));
    const body = isObject(request.body) ? request.body : {};
    // An absent status becomes the empty text, which is not in the list and is therefore answered
    // with 422.
    const status = str(body.status)?.toLowerCase() ?? '';
    if (!(ENROLLMENT_STATUSES as readonly string[]).includes(status))
      return reply.code(422).send(fail(`Unknown status; use one of ${ENROLLMENT_STATUSES.join(', ')}.`));
    const now = ctx.now();
    // Both start as null and are filled only for a returned status, so moving an enrollment on
    // removes the old remarks.
    let reviewFields: unknown = null;
    let reviewNote: string | null = null;
    if (status === 'returned_by_branch' || status === 'returned_by_virediv') {
      const fallback = DEFAULT_REMARKS[status];
      // Accepts either remarks keyed by field or a bare list of fields, and stores whichever came
      // in. Any other type falls back to the default for that reviewer.
      reviewFields =
        isObject(body.review_fields) || Array.isArray(body.review_fields)
          ? body.review_fields
          : fallback.fields;
      reviewNote = str(body.review_note) ?? fallback.note;
    }
    // The reason and the rejecting side are set only for 'rejected'; any other status writes null
    // over earlier values.
    const rejectedReason =
      status === 'rejected' ? (str(body.reason) ?? 'The member does not meet the cover conditions.') : null;
    const rejectedBy = status === 'rejected' ? (str(body.rejected_by) ?? 'branch') : null;
    // Only an accepted enrollment holds a policy; moving it elsewhere withdraws it.
    let policy: string | null = null;
    if (status === 'accepted') {
      // Copied before the claim is added, so the request body stays unchanged. A top-level claim
      // object replaces a claim given inside policy.
      const overrides: Json = isObject(body.policy) ? { ...body.policy } : {};
      if (isObject(body.claim)) overrides.claim = body.claim;
      policy = JSON.stringify(makePolicy(id, now, overrides));
    }
    // Every review column is written on each call, including the nulls, so nothing from the
    // previous status lingers. submitted_at, resubmission_count and the address change are left
    // alone.
    db.prepare(
      `UPDATE enrollments SET status = ?, review_fields = ?, review_note = ?, rejected_reason = ?, rejected_by = ?,
         policy = ?, updated_at = ? WHERE id = ?`,
    ).run(
      status,
      reviewFields === null ? null : JSON.stringify(reviewFields),
      reviewNote,
      rejectedReason,
      rejectedBy,
      policy,
      now,
      id,
    );
    return { ok: true, enrollment: enrollmentToApi(db, byId(id)!, requestOrigin(request)) };
  });

  /**
   * Body: { officer?: "FO1001", count, status? }: copies of the officer's first enrollment of that
   * status (else of any status), each its own member (name, NID, mobile and customer code numbered),
   * one minute apart. Answers the new ids.
   */
  app.post('/__test/enrollments/bulk', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // Anything but a whole number, such as "5" sent as text or 2.5, turns into 0 and is refused by
    // the range check below.
    const count = typeof body.count === 'number' && Number.isInteger(body.count) ? body.count : 0;
    const status = str(body.status)?.toLowerCase() ?? 'pending_branch';
    if (count < 1 || count > 5000) return reply.code(422).send(fail('Send a count from 1 to 5000.'));
    if (!(ENROLLMENT_STATUSES as readonly string[]).includes(status))
      return reply.code(422).send(fail(`Unknown status; use one of ${ENROLLMENT_STATUSES.join(', ')}.`));
    // The username is matched without regard to ASCII case, so "fo1001" finds FO1001.
    const officer = db
      .prepare('SELECT id FROM officers WHERE username = ? COLLATE NOCASE')
      .get(str(body.officer) ?? 'FO1001') as { id: number } | undefined;
    if (!officer) return reply.code(404).send(fail('No such officer.'));
    // The comparison yields 1 for a matching status and 0 otherwise, so descending order puts
    // matches first and the lowest id decides among them. With rows 3 (draft) and 5 (accepted),
    // asking for 'accepted' copies 5, while asking for 'rejected' copies 3.
    const template = db
      .prepare(`SELECT * FROM enrollments WHERE officer_id = ? ORDER BY (status = ?) DESC, id LIMIT 1`)
      .get(officer.id, status) as EnrollmentRow | undefined;
    if (!template) return reply.code(404).send(fail('The officer has no enrollment to copy.'));
    const now = ctx.now();
    // Ids are worked out ahead of the inserts because each copy's NID, mobile number and customer
    // code are built from its id. The handler does not await anything between this read and the
    // inserts, so no other request in this process can take the same ids. An empty table would
    // give 1.
    const first = (
      db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM enrollments').get() as {
        next: number;
      }
    ).next;
    // Columns left out take their defaults: a copy has no offline draft id or address change, and
    // its resubmission count is 0.
    const insert = db.prepare(
      `INSERT INTO enrollments (id, officer_id, status, customer_code, nid, member_full_name, mobile_number,
         business_name, somiti_id, fields, photos, image_metadata, review_fields, review_note, rejected_reason,
         rejected_by, policy, submitted_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const templateFields = parseJson<Json>(template.fields, {});
    // The template's own remarks are reused only when it was returned by the same reviewer;
    // otherwise the defaults for the requested status apply. Other statuses get no remarks at all.
    const remarks =
      status === 'returned_by_branch' || status === 'returned_by_virediv'
        ? template.status === status && template.review_fields !== null
          ? { fields: parseJson<unknown>(template.review_fields, {}), note: template.review_note }
          : DEFAULT_REMARKS[status]
        : undefined;
    const ids: number[] = [];
    // One transaction for the whole batch: a failure part way through leaves none of the copies
    // behind, and up to 5000 inserts share a single commit.
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        const id = first + i;
        // The first copy is stamped now and each later one a minute earlier, so higher ids are
        // older: with count 3 the last copy lies two minutes back.
        const at = now - i * 60_000;
        const name = `${template.member_full_name} ${i + 1}`;
        // Built from the id, so copies in a batch differ from each other: id 42 gives the NID
        // 7000000000042 and, on the next line, the mobile number 01700000042.
        const nid = `7${String(id).padStart(12, '0')}`;
        const mobile = `017${String(id).padStart(8, '0')}`;
        // The changed values go into the fields JSON as well as the columns, so that the two
        // describe the same member.
        const fields = { ...templateFields, member_full_name: name, nid, mobile_number: mobile };
        // Values are bound by position and must stay in the order of the insert's column list. A
        // policy is made afresh for each accepted copy from its own id and time instead of being
        // copied, and a draft has no submission time. Photos are shared: the copies point to the
        // template's stored paths.
        insert.run(
          id,
          officer.id,
          status,
          `SUS-BLK-${String(id).padStart(6, '0')}`,
          nid,
          name,
          mobile,
          template.business_name,
          template.somiti_id,
          JSON.stringify(fields),
          template.photos,
          template.image_metadata,
          remarks ? JSON.stringify(remarks.fields) : null,
          remarks?.note ?? null,
          status === 'rejected'
            ? (template.rejected_reason ?? 'The member does not meet the cover conditions.')
            : null,
          status === 'rejected' ? (template.rejected_by ?? 'branch') : null,
          status === 'accepted' ? JSON.stringify(makePolicy(id, at, {})) : null,
          status === 'draft' ? null : at,
          at,
          at,
        );
        ids.push(id);
      }
    })();
    return { ok: true, ids };
  });

  /** Body: { status: one of the address-change statuses, reason? (for a rejection) }. */
  app.post('/__test/enrollments/:id/address-change-status', (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const row = byId(id);
    if (!row) return reply.code(404).send(fail(`No enrollment #${id}.`));
    const body = isObject(request.body) ? request.body : {};
    // 'none' is accepted in addition to the listed statuses and clears the enrollment's
    // address-change status.
    const status = str(body.status)?.toLowerCase() ?? '';
    if (!(ADDRESS_CHANGE_STATUSES as readonly string[]).includes(status) && status !== 'none')
      return reply
        .code(422)
        .send(fail(`Unknown status; use none or one of ${ADDRESS_CHANGE_STATUSES.join(', ')}.`));
    const now = ctx.now();
    // Only the newest change is altered; earlier ones stay as history.
    let change = db
      .prepare('SELECT * FROM enrollment_address_changes WHERE enrollment_id = ? ORDER BY id DESC LIMIT 1')
      .get(id) as AddressChangeRow | undefined;
    // An enrollment without a change gets one requested by its own officer, so a review status can
    // be set straight away. With 'none' there is nothing to create, and the update below is
    // skipped too.
    if (!change && status !== 'none') {
      const info = db
        .prepare(
          `INSERT INTO enrollment_address_changes (enrollment_id, requested_by, reason, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(id, row.officer_id, 'Business moved to a new shop.', status, now, now);
      change = db
        .prepare('SELECT * FROM enrollment_address_changes WHERE id = ?')
        .get(info.lastInsertRowid) as AddressChangeRow;
    }
    if (change) {
      const reason = str(body.reason) ?? 'The request could not be verified.';
      // Each CASE fills its column only for the statuses that imply that step and otherwise keeps
      // the stored value. Moving to 'approved' sets both reviewers, whereas 'rejected_by_virediv'
      // sets the insurer's reviewer and reason but leaves the branch columns as they were. Status,
      // reason and time are passed repeatedly because the placeholders are positional.
      db.prepare(
        `UPDATE enrollment_address_changes SET status = ?, updated_at = ?,
           branch_reviewed_by = CASE WHEN ? IN ('pending_virediv','rejected_by_branch','approved','completed') THEN 9001 ELSE branch_reviewed_by END,
           branch_rejection_reason = CASE WHEN ? = 'rejected_by_branch' THEN ? ELSE branch_rejection_reason END,
           virediv_reviewed_by = CASE WHEN ? IN ('rejected_by_virediv','approved','completed') THEN 9101 ELSE virediv_reviewed_by END,
           virediv_rejection_reason = CASE WHEN ? = 'rejected_by_virediv' THEN ? ELSE virediv_rejection_reason END,
           completed_at = CASE WHEN ? = 'completed' THEN ? ELSE completed_at END
         WHERE id = ?`,
      ).run(status, now, status, status, reason, status, status, reason, status, now, change.id);
    }
    // The enrollment repeats the latest status in its own column, where 'none' becomes null. Both
    // tables have to be updated together for the two to agree.
    db.prepare('UPDATE enrollments SET address_change_status = ?, updated_at = ? WHERE id = ?').run(
      status === 'none' ? null : status,
      now,
      id,
    );
    return { ok: true, enrollment: enrollmentToApi(db, byId(id)!, requestOrigin(request)) };
  });

  /** Every stored enrollment (optionally of one officer: ?officer=FO1001), with its owner and photos. */
  app.get('/__test/enrollments', (request) => {
    const officer = str((request.query as Json).officer);
    const rows = storedRows<EnrollmentRow>(db, 'enrollments', officer);
    return {
      items: rows.map((r) => ({
        ...enrollmentToApi(db, r, requestOrigin(request)),
        officer_id: r.officer_id,
      })),
    };
  });

  // The lookup is by id alone, without an officer, so the owner's id is added to the answer.
  app.get('/__test/enrollments/:id', (request, reply) => {
    const row = byId(Number((request.params as { id: string }).id));
    if (!row) return reply.code(404).send(fail('No such enrollment.'));
    return { ...enrollmentToApi(db, row, requestOrigin(request)), officer_id: row.officer_id };
  });

  /** Body: { nid, name, nid_type?, father_name?, mother_name?, dob? }: adds a citizen to the NID registry. */
  app.post('/__test/nid-registry', (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    // The NID must arrive as text: a JSON number becomes empty here and fails the digits check.
    // Text also keeps leading zeros, which a number would lose.
    const nid = typeof body.nid === 'string' ? body.nid.trim() : '';
    const name = str(body.name);
    if (!/^\d+$/.test(nid) || !name)
      return reply.code(422).send(fail('Send nid as a text of digits and a name.'));
    // An NID that is already registered has its whole row replaced, so optional details left out
    // of this request become null instead of keeping their earlier values.
    db.prepare(
      `INSERT OR REPLACE INTO nid_registry (nid, nid_type, name_en, father_name, mother_name, dob) VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      nid,
      str(body.nid_type) ?? 'smart',
      name,
      str(body.father_name) ?? null,
      str(body.mother_name) ?? null,
      str(body.dob) ?? null,
    );
    return { ok: true };
  });
}
