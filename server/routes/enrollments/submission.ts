/*
 * Takes an officer's enrollment form from the request to a stored row, for a first save, the
 * submission of a draft and the resubmission of a returned enrollment. Each handler opens the
 * request under an idempotency scope, picks the row the form belongs to, and hands both to one
 * shared routine that merges, validates and writes. That routine gives back either field errors or
 * a finished reply, and one sender turns the two cases into HTTP. Successful submissions are
 * remembered under the request's key before they are sent, while errors are not, so a corrected
 * form may reuse its key.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomUUID } from 'node:crypto';
import { readOrRefuse } from '../shared/multipart';
import { openKeyedRequest as openKeyed, remember, type StoredReply } from '../shared/idempotency';
import { fail, ok, type Officer, type ServerContext } from '../../context';
import { storePhoto, storedPhotoRef } from './files';
import { readEnrollmentForm, storedFields, validateEnrollment, type EnrollmentForm } from './form';
import { enrollmentToApi } from './record';
import {
  NID_HOLDING_STATUSES,
  PHOTO_SLOTS,
  isReturned,
  parseJson,
  type EnrollmentRow,
  type PhotoField,
  type PhotoMap,
} from './store';

export const requestOrigin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * The officer id is part of the query, so another officer's enrollment looks the same as one that
 * does not exist, and callers answer 404 for both.
 */
export const ownEnrollment = (ctx: ServerContext, officerId: number, id: number) =>
  ctx.db.prepare('SELECT * FROM enrollments WHERE id = ? AND officer_id = ?').get(id, officerId) as
    EnrollmentRow | undefined;

/**
 * The two shapes are told apart by which key is present, so an outcome must carry either errors or
 * reply and never both.
 */
type Outcome = { errors: Record<string, string[]> } | { reply: StoredReply };

/**
 * Lays a form over an enrollment (or a new one), checks the result and stores it with its photos.
 * Runs synchronously from the idempotency check to the stored reply, so two copies of one request
 * cannot both pass the check.
 */
function applyForm(
  ctx: ServerContext,
  officer: Officer,
  form: EnrollmentForm,
  target: EnrollmentRow | undefined,
  next: { status: string; mode: 'draft' | 'submission'; message: string; offlineDraftId?: string },
  origin: string,
  resubmission = false,
): Outcome {
  const { db } = ctx;
  const storageDir = ctx.storageDir!;
  const now = ctx.now();
  // Stored values are the base and the form's values go on top: a key that storedFields leaves out
  // keeps its old value, and one it yields replaces it. Validation below therefore sees the
  // complete merged record, not just what this request sent.
  const fields = { ...parseJson<Record<string, string>>(target?.fields, {}), ...storedFields(form.fields) };
  // Only a new enrollment gets this default; an existing one keeps whatever its stored fields say.
  if (!target && !fields.nid_type) fields.nid_type = 'smart';
  const photos: PhotoMap = { ...parseJson<PhotoMap>(target?.photos, {}) };
  for (const slot of PHOTO_SLOTS) {
    // A photo the form does not mention is kept; a file sent for it replaces it below.
    const ref = storedPhotoRef(db, storageDir, officer.id, form.fields[slot.url]);
    // An unresolved reference leaves the stored path in place, so a form cannot clear a photo by
    // sending a blank or unusable URL.
    if (ref) photos[slot.file] = ref;
  }
  // Counts kept photos and newly uploaded files alike, so a resubmission that sends one retaken
  // photo still satisfies checks on the others.
  const present = new Set<PhotoField>([...(Object.keys(photos) as PhotoField[]), ...form.files.keys()]);
  // The form's own errors are spread last, so they replace a validation error for the same field.
  const errors: Record<string, string[]> = {
    ...validateEnrollment(fields, present, next.mode, now),
    ...form.errors,
  };

  const nid = (fields.nid ?? '').trim();
  // Drafts skip this check, so several drafts may carry the same NID; the conflict shows up when
  // one of them is submitted. An NID that already has an error is not looked up.
  if (next.mode === 'submission' && nid && !errors.nid) {
    // The row's own id is excluded so that resubmitting does not collide with itself. A new
    // enrollment uses 0, which no automatically assigned id takes. Drafts, rejected and expired
    // enrollments are not in the list and do not block the NID.
    const holder = db
      .prepare(
        `SELECT id, status FROM enrollments WHERE nid = ? AND id != ? AND status IN (${NID_HOLDING_STATUSES.map(() => '?').join(',')}) LIMIT 1`,
      )
      .get(nid, target?.id ?? 0, ...NID_HOLDING_STATUSES) as { id: number; status: string } | undefined;
    if (holder) errors.nid = [`An enrollment for this NID already exists (#${holder.id}, ${holder.status}).`];
  }
  // A code equal to the target's own is no conflict. The lookup covers every officer's rows
  // because the column is unique over the whole table; checking first gives a field error instead
  // of a failed insert.
  const sentCode = (form.fields.customer_code ?? '').trim();
  if (sentCode && sentCode !== target?.customer_code) {
    const taken = db.prepare('SELECT id FROM enrollments WHERE customer_code = ?').get(sentCode);
    if (taken) errors.customer_code = ['The customer code is already used by another enrollment.'];
  }
  // Nothing has been written up to this point, so a refused form leaves the row and its photos as
  // they were.
  if (Object.keys(errors).length) return { errors };

  const metadata = { ...parseJson<Record<string, unknown>>(target?.image_metadata, {}) };
  // Replaces metadata slot by slot, so slots this form does not describe keep their stored entry.
  for (const [slot, m] of Object.entries(form.imageMetadata)) metadata[slot] = m;
  const submitted = next.mode === 'submission';

  // All row changes commit together or not at all: a throw in any step rolls back the insert or
  // update, including the temporary customer code.
  const write = db.transaction(() => {
    let id = target?.id;
    // Columns shared by insert and update. The searchable ones repeat values from the fields JSON,
    // so both must come from the same merged object. somiti_id falls back to 0 for anything not
    // positive: "12" gives 12, while "abc", "-3" and an absent value give 0.
    const columns = {
      status: next.status,
      nid,
      member_full_name: (fields.member_full_name ?? '').trim(),
      mobile_number: (fields.mobile_number ?? '').trim(),
      business_name: (fields.business_name ?? '').trim(),
      somiti_id: Number(fields.somiti_id) > 0 ? Number(fields.somiti_id) : 0,
      fields: JSON.stringify(fields),
      image_metadata: JSON.stringify(metadata),
      updated_at: now,
    };
    // Without a sent code the row is inserted under a random temporary one, because the final code
    // needs the id that this insert produces and the column refuses null and duplicates.
    if (id === undefined) {
      const info = db
        .prepare(
          `INSERT INTO enrollments (officer_id, status, customer_code, offline_draft_id, nid, member_full_name,
             mobile_number, business_name, somiti_id, fields, image_metadata, submitted_at, created_at, updated_at)
           VALUES (@officer_id, @status, @customer_code, @offline_draft_id, @nid, @member_full_name,
             @mobile_number, @business_name, @somiti_id, @fields, @image_metadata, @submitted_at, @created_at, @updated_at)`,
        )
        .run({
          ...columns,
          officer_id: officer.id,
          customer_code: sentCode || `tmp-${randomUUID()}`,
          offline_draft_id: next.offlineDraftId ?? null,
          submitted_at: submitted ? now : null,
          created_at: now,
        });
      id = Number(info.lastInsertRowid);
      // The id is padded to six digits, so id 42 becomes SUS-SVR-000042; ids beyond six digits are
      // written in full.
      if (!sentCode)
        db.prepare('UPDATE enrollments SET customer_code = ? WHERE id = ?').run(
          `SUS-SVR-${String(id).padStart(6, '0')}`,
          id,
        );
    } else {
      // A null code keeps the existing one through COALESCE. submitted_at moves to now on a
      // submission or resubmission and stays untouched on a draft save. created_at and
      // offline_draft_id are not in the list, so they keep their values from the insert.
      db.prepare(
        `UPDATE enrollments SET status = @status, nid = @nid, member_full_name = @member_full_name,
           mobile_number = @mobile_number, business_name = @business_name, somiti_id = @somiti_id,
           fields = @fields, image_metadata = @image_metadata, updated_at = @updated_at,
           customer_code = COALESCE(@customer_code, customer_code),
           submitted_at = CASE WHEN @submitted THEN @updated_at ELSE submitted_at END
         WHERE id = @id`,
      ).run({ ...columns, id, customer_code: sentCode || null, submitted: submitted ? 1 : 0 });
      // The reviewer's remarks belong to the round just answered, so they are cleared and the
      // round is counted.
      if (resubmission) {
        db.prepare(
          `UPDATE enrollments SET review_fields = NULL, review_note = NULL,
             resubmission_count = resubmission_count + 1 WHERE id = ?`,
        ).run(id);
      }
    }
    // Files are stored only now because storePhoto takes the enrollment id, which a new row has
    // just received. An uploaded file wins over a reference set for the same slot earlier.
    for (const slot of PHOTO_SLOTS) {
      const image = form.files.get(slot.file);
      if (image) photos[slot.file] = storePhoto(storageDir, id, slot.name, image);
    }
    db.prepare('UPDATE enrollments SET photos = ? WHERE id = ?').run(JSON.stringify(photos), id);
    // Read back so that the reply shows the values SQL computed, such as the customer code and the
    // resubmission count.
    return db.prepare('SELECT * FROM enrollments WHERE id = ?').get(id) as EnrollmentRow;
  });
  const row = write();
  // 201 tells the client that a row was created, 200 that an existing one was updated.
  return {
    reply: { status: target ? 200 : 201, body: ok(enrollmentToApi(db, row, origin), next.message) },
  };
}

function readForm(request: FastifyRequest, reply: FastifyReply): Promise<EnrollmentForm | undefined> {
  return readOrRefuse(() => readEnrollmentForm(request), reply, {
    tooLarge: 'A photo is larger than the allowed 20 MB.',
    unreadable: 'The enrollment form could not be read.',
  });
}

function send(reply: FastifyReply, outcome: Outcome) {
  // The top-level message repeats the first field's first error, for clients that show a single
  // line; the errors object carries the rest.
  if ('errors' in outcome) {
    const first = Object.values(outcome.errors)[0]?.[0] ?? 'The given data was invalid.';
    return reply.code(422).send({ success: false, message: first, errors: outcome.errors });
  }
  return reply.code(outcome.reply.status).send(outcome.reply.body);
}

/** The common start of create, submit and resubmit: the officer, the key and the form, or a replay. */
async function openKeyedRequest(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  scope: string,
) {
  // An undefined result means there is no form to work on, and callers return the reply at once
  // without touching it further.
  const opened = await openKeyed(ctx, request, reply, scope, readForm);
  return opened ? { officer: opened.officer, key: opened.key, form: opened.body } : undefined;
}

/** POST "enrollments": a new enrollment, or a save/submission of a server draft the officer already has. */
export async function createEnrollment(ctx: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const opened = await openKeyedRequest(ctx, request, reply, 'enrollments:create');
  if (!opened) return reply;
  const { officer, key, form } = opened;
  // An absent status counts as 'pending', and so in effect does an empty one: everything accepted
  // here except 'draft' becomes a submission.
  const status = (form.fields.status ?? 'pending').trim().toLowerCase();
  if (status !== 'draft' && status !== 'pending' && status !== '')
    return send(reply, { errors: { status: ['The status must be draft or pending.'] } });
  const isDraft = status === 'draft';

  // The officer's own draft that this form stands for: by the customer code the server gave it,
  // else by the phone's draft id sent as the idempotency key.
  const code = (form.fields.customer_code ?? '').trim();
  // The lookup is limited to this officer. A code that belongs to someone else finds no target
  // here and is then refused as taken by applyForm.
  let target = code
    ? (ctx.db
        .prepare('SELECT * FROM enrollments WHERE customer_code = ? AND officer_id = ?')
        .get(code, officer.id) as EnrollmentRow | undefined)
    : undefined;
  // The key doubles as the phone's draft id, which is stored as offline_draft_id on insert. The
  // newest row wins if several share it.
  if (!target && key) {
    target = ctx.db
      .prepare('SELECT * FROM enrollments WHERE offline_draft_id = ? AND officer_id = ? ORDER BY id DESC')
      .get(key, officer.id) as EnrollmentRow | undefined;
  }
  // Only a draft goes on to applyForm, so a late draft save from the phone cannot pull an
  // enrollment back out of review or overwrite one already decided.
  if (target && target.status !== 'draft') {
    if (isReturned(target.status))
      return reply
        .code(409)
        .send(fail(`Enrollment #${target.id} is waiting for correction; resubmit it instead.`));
    // Already submitted from this phone: answer the enrollment instead of making a second one.
    return reply
      .code(200)
      .send(
        ok(enrollmentToApi(ctx.db, target, requestOrigin(request)), 'This enrollment was already submitted.'),
      );
  }
  const outcome = applyForm(
    ctx,
    officer,
    form,
    target,
    isDraft
      ? { status: 'draft', mode: 'draft', message: 'Enrollment saved as draft.', offlineDraftId: key }
      : {
          status: 'pending_branch',
          mode: 'submission',
          message: 'Enrollment submitted successfully.',
          offlineDraftId: key,
        },
    requestOrigin(request),
  );
  // Draft saves are not replayed: a later save under the same key updates the same draft instead.
  if (key && !isDraft && 'reply' in outcome)
    remember(ctx, officer.id, 'enrollments:create', key, outcome.reply);
  return send(reply, outcome);
}

/** POST "enrollments/:id/submit": sends one of the officer's server drafts for review. */
export async function submitDraft(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  id: number,
) {
  // The id is part of the scope, so one key used for two different enrollments does not mix up
  // their replies.
  const scope = `enrollments:submit:${id}`;
  const opened = await openKeyedRequest(ctx, request, reply, scope);
  if (!opened) return reply;
  const { officer, key, form } = opened;
  const target = ownEnrollment(ctx, officer.id, id);
  // Only drafts are submitted here; anything else answers 404 so that the client tries its next path.
  if (target?.status !== 'draft') return reply.code(404).send(fail(`No draft enrollment #${id} to submit.`));
  const outcome = applyForm(
    ctx,
    officer,
    form,
    target,
    { status: 'pending_branch', mode: 'submission', message: 'Enrollment submitted successfully.' },
    requestOrigin(request),
  );
  // Field errors are not remembered, so the client can correct the form and send it again under
  // the same key.
  if (key && 'reply' in outcome) remember(ctx, officer.id, scope, key, outcome.reply);
  return send(reply, outcome);
}

/** POST or PUT "enrollments/:id/resubmit": the corrected form of an enrollment a reviewer returned. */
export async function resubmitEnrollment(
  ctx: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
  id: number,
) {
  const scope = `enrollments:resubmit:${id}`;
  const opened = await openKeyedRequest(ctx, request, reply, scope);
  if (!opened) return reply;
  const { officer, key, form } = opened;
  // A pending, accepted or draft enrollment is refused here as well, so the resubmission count
  // rises only for one that was really returned.
  const target = ownEnrollment(ctx, officer.id, id);
  if (!target || !isReturned(target.status))
    return reply.code(404).send(fail(`No enrollment #${id} is waiting for correction.`));
  // It goes back to the reviewer who returned it.
  const status = target.status === 'returned_by_virediv' ? 'pending_virediv' : 'pending_branch';
  // The final true makes applyForm clear the reviewer's remarks and add one to the resubmission
  // count, inside the same transaction as the new status.
  const outcome = applyForm(
    ctx,
    officer,
    form,
    target,
    { status, mode: 'submission', message: 'Enrollment resubmitted successfully.' },
    requestOrigin(request),
    true,
  );
  if (key && 'reply' in outcome) remember(ctx, officer.id, scope, key, outcome.reply);
  return send(reply, outcome);
}
