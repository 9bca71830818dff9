import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type Database from 'better-sqlite3';
import { ok, type Officer, type ServerContext } from '../../context';
import { PERIL_COVER_BDT } from '../enrollments/policy';
import { parseJson, type EnrollmentRow } from '../enrollments/store';
import type { StoredReply } from '../shared/idempotency';
import { storeFile, storedFileRef, type UploadedFile } from '../shared/stored-files';
import { hospitalBalance, hospitalBenefit, stayDays } from './eligibility';
import type { ClaimForm } from './form';
import { claimToApi } from './record';
import {
  ADDITIONAL_TITLE,
  CLAIM_TYPES,
  DOCUMENT_SLOTS,
  claimNumberOf,
  documentsOf,
  isHospitalization,
  photosOf,
  type ClaimRow,
  type DocumentRow,
  type PhotoRow,
} from './store';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export type Outcome = { errors: Record<string, string[]> } | { reply: StoredReply };

/** How a form changes a claim: a new draft, a draft saved again, or the correction of a returned claim. */
export type ApplyMode = 'create' | 'update' | 'resubmit';

/** The accepted enrollment of the officer whose policy has this id. */
export function officerPolicy(db: Database.Database, officerId: number, policyId: number) {
  return db
    .prepare(
      `SELECT * FROM enrollments WHERE officer_id = ? AND status = 'accepted' AND policy IS NOT NULL
         AND json_extract(policy, '$.id') = ? LIMIT 1`,
    )
    .get(officerId, policyId) as EnrollmentRow | undefined;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
function validDay(text: string): boolean {
  const m = ISO_DAY.exec(text);
  if (!m) return false;
  const d = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === text;
}

const truthy = (t: string) => ['1', 'true', 'yes'].includes(t.trim().toLowerCase());

const DETAIL_DAYS = ['admission', 'discharge', 'previous_incident_date'] as const;
const DETAIL_IDS = ['hospital_district_id', 'hospital_thana_id'] as const;

/**
 * The answers whose form the server relies on: days as YYYY-MM-DD, ids as whole numbers, a stay in
 * order. The form's own answers are checked; the stay's order is checked on the answers the claim
 * will hold (`kept`), so a correction that sends one day of the stay meets the day it leaves.
 */
function detailErrors(
  given: Record<string, unknown>,
  kept: Record<string, unknown>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const textOf = (details: Record<string, unknown>) => (key: string) => {
    const value = details[key];
    return typeof value === 'string' ? value.trim() : undefined;
  };
  const text = textOf(given);
  for (const key of DETAIL_DAYS) {
    const day = text(key);
    if (day && !validDay(day)) errors[key] = [`The ${key.replaceAll('_', ' ')} must be a date (YYYY-MM-DD).`];
  }
  for (const key of DETAIL_IDS) {
    const id = text(key);
    if (id && !/^\d{1,9}$/.test(id))
      errors[key] = [`The ${key.replaceAll('_', ' ')} must be a whole number.`];
  }
  const admission = textOf(kept)('admission');
  const discharge = textOf(kept)('discharge');
  if (admission && discharge && !errors.admission && !errors.discharge && discharge < admission)
    errors.discharge = ['The discharge date must not be before the admission date.'];
  return errors;
}

/**
 * The claim's own values after the form: given values checked and taken, the rest kept from the
 * claim. `details` are the answers the claim will hold.
 */
function ownValues(
  db: Database.Database,
  officer: Officer,
  form: ClaimForm,
  target: ClaimRow | undefined,
  details: Json,
) {
  const errors: Record<string, string[]> = { ...form.errors, ...detailErrors(form.details, details) };
  const given = (k: string) => form.fields.get(k)?.trim();
  const values = {
    policyId: target?.policy_id,
    enrollmentId: target?.enrollment_id,
    claimType: target?.claim_type,
    incidentDate: target?.incident_date,
    incidentTime: target?.incident_time ?? null,
    operation: target?.operation ?? null,
    closedDays: target?.business_closed_days ?? null,
    declared: target?.declared_accurate ?? 0,
  };
  const policyText = given('policy_id');
  if (policyText !== undefined || !target) {
    const enrollment = /^\d{1,12}$/.test(policyText ?? '')
      ? officerPolicy(db, officer.id, Number(policyText))
      : undefined;
    if (!policyText) errors.policy_id = ['The policy field is required.'];
    else if (!enrollment) errors.policy_id = ["The selected policy is not one of your members' policies."];
    else {
      values.policyId = Number(policyText);
      values.enrollmentId = enrollment.id;
    }
  }
  const type = given('claim_type')?.toLowerCase();
  if (type !== undefined || !target) {
    if (!type) errors.claim_type = ['The claim type field is required.'];
    else if (!(CLAIM_TYPES as readonly string[]).includes(type))
      errors.claim_type = [`The claim type must be one of ${CLAIM_TYPES.join(', ')}.`];
    else values.claimType = type;
  }
  const date = given('incident_date');
  if (date !== undefined || !target) {
    if (!date) errors.incident_date = ['The incident date field is required.'];
    else if (!validDay(date)) errors.incident_date = ['The incident date must be a date (YYYY-MM-DD).'];
    else values.incidentDate = date;
  }
  const closed = given('business_closed_days');
  if (closed !== undefined && closed !== '') {
    if (!/^\d{1,4}$/.test(closed))
      errors.business_closed_days = ['The business closed days must be a whole number of days.'];
    else values.closedDays = Number(closed);
  }
  const time = given('incident_time');
  if (time !== undefined) values.incidentTime = time.slice(0, 16) || null;
  const operation = given('operation');
  if (operation !== undefined) values.operation = operation.slice(0, 200) || null;
  const declared = given('declared_accurate');
  if (declared !== undefined) values.declared = truthy(declared) ? 1 : 0;
  return { errors, values };
}

/**
 * The amounts of a new or changed claim: a hospital stay is valued as the application values it
 * (both calendar days counted, the fixed daily benefit, within what the policy has left besides
 * this claim's own hold); a peril claim asks for the policy's peril cover.
 */
function amountsFor(
  db: Database.Database,
  enrollment: EnrollmentRow | undefined,
  claimType: string,
  details: Json,
  claimId: number | undefined,
) {
  const policy = parseJson<Json>(enrollment?.policy, {});
  if (isHospitalization(claimType)) {
    const stay = stayDays(details);
    if (stay === undefined || !enrollment) return { stay: stay ?? null, eligible: null, requested: null };
    const benefit = hospitalBenefit(stay, hospitalBalance(db, enrollment.id, policy, claimId));
    return { stay, eligible: benefit.eligibleDays, requested: benefit.amount };
  }
  const claim = isObject(policy.claim) ? policy.claim : {};
  const p = isObject(claim.non_hospital) ? claim.non_hospital : {};
  return {
    stay: null,
    eligible: null,
    requested: Number(p.limit_amount ?? PERIL_COVER_BDT) || PERIL_COVER_BDT,
  };
}

/** Whether a stored file ("/storage/…") holds exactly these bytes. */
function holds(storageDir: string, path: string, file: UploadedFile): boolean {
  try {
    return readFileSync(join(storageDir, path.replace(/^\/storage\//, ''))).equals(file.buffer);
  } catch {
    // A stored file that cannot be read holds nothing to compare; the upload is then kept.
    return false;
  }
}

/**
 * The photo set after the form. A resubmission sends only replacements, each naming the photo it
 * replaces by "photo_id". Otherwise photo references name the claim's photos that stay; a draft's
 * update without references keeps every photo it does not send again; any other form that sends
 * photos replaces them. New files follow, except one that repeats a kept photo of its category
 * byte for byte.
 */
function nextPhotos(
  storageDir: string,
  form: ClaimForm,
  claimId: number | undefined,
  current: PhotoRow[],
  mode: ApplyMode,
) {
  if (mode === 'resubmit' && form.photoRefs.size === 0) {
    const add: { category: string; file: UploadedFile; metadata: Json }[] = [];
    const replaced = new Set<number>();
    for (const [category, files] of form.photoFiles) {
      const metadata = form.photoMetadata.get(category) ?? [];
      files.forEach((file, i) => {
        const entry = metadata[i] ?? {};
        if (typeof entry.photo_id === 'number') replaced.add(entry.photo_id);
        add.push({ category, file, metadata: entry });
      });
    }
    return { keep: current.filter((p) => !replaced.has(p.id)), add };
  }
  const sendsPhotos = form.photoRefs.size > 0 || form.photoFiles.size > 0;
  const keepUnsent = form.photoRefs.size === 0 && (mode === 'update' || !sendsPhotos);
  const keep: PhotoRow[] = keepUnsent ? [...current] : [];
  for (const [category, refs] of form.photoRefs) {
    for (const ref of refs) {
      const stored = storedFileRef(storageDir, 'claims', ref);
      const row =
        stored && stored.ownerId === claimId ? current.find((p) => p.path === stored.path) : undefined;
      if (row && !keep.includes(row)) keep.push({ ...row, category });
    }
  }
  const add: { category: string; file: UploadedFile; metadata: Json }[] = [];
  for (const [category, files] of form.photoFiles) {
    const metadata = form.photoMetadata.get(category) ?? [];
    files.forEach((file, i) => {
      const repeated = keep.some((p) => p.category === category && holds(storageDir, p.path, file));
      if (!repeated) add.push({ category, file, metadata: metadata[i] ?? {} });
    });
  }
  return { keep, add };
}

interface NewDocument {
  slot: string | null;
  kind: string;
  title: string;
  file: UploadedFile;
}

/**
 * The document set after the form: slots the form leaves out are kept. References to additional
 * documents name those that stay. A draft's update without them keeps every additional document
 * it does not send again; any other form that sends additional documents replaces them. A new
 * file that repeats a kept one byte for byte is not stored twice.
 */
function nextDocuments(
  storageDir: string,
  form: ClaimForm,
  claimId: number | undefined,
  all: DocumentRow[],
  mode: ApplyMode,
) {
  const removed = new Set(form.removedDocumentIds);
  const current = all.filter((d) => !removed.has(d.id));
  const own = (ref: string) => {
    const stored = storedFileRef(storageDir, 'claims', ref);
    return stored && stored.ownerId === claimId ? current.find((d) => d.path === stored.path) : undefined;
  };
  const keep: DocumentRow[] = [];
  const add: NewDocument[] = [];
  for (const [slot, info] of Object.entries(DOCUMENT_SLOTS)) {
    const file =
      form.slotFiles.get(slot) ?? (slot === 'discharge_certificate' ? form.dischargeCopy : undefined);
    const existing = current.find((d) => d.slot === slot);
    if (file) add.push({ slot, kind: info.kind, title: info.title, file });
    else if (form.slotRefs.has(slot)) {
      const row = own(form.slotRefs.get(slot) ?? '');
      if (row) keep.push({ ...row, slot, kind: info.kind });
    } else if (existing) keep.push(existing);
  }
  if (mode === 'resubmit') {
    // Kept additional documents stay unless removed by id; new ones are added to them.
    keep.push(...current.filter((d) => d.slot === null));
    for (const { file, title } of form.additionalFiles)
      add.push({ slot: null, kind: 'supporting', title: title || ADDITIONAL_TITLE, file });
    return { keep, add };
  }
  const sendsAdditional = form.documentUrls.length > 0 || form.additionalFiles.length > 0;
  if (form.documentUrls.length === 0 && (mode === 'update' || !sendsAdditional))
    keep.push(...current.filter((d) => d.slot === null));
  for (const ref of form.documentUrls) {
    const row = own(ref);
    if (row && row.slot === null && !keep.includes(row)) keep.push(row);
  }
  for (const { file, title } of form.additionalFiles) {
    const repeated = keep.some((d) => d.slot === null && holds(storageDir, d.path, file));
    if (!repeated) add.push({ slot: null, kind: 'supporting', title: title || ADDITIONAL_TITLE, file });
  }
  return { keep, add };
}

/**
 * Lays a claim form over a claim (or a new one), checks it and stores it with its files. Runs
 * synchronously from the check to the stored reply, so two copies of one request cannot both pass.
 */
export function applyClaimForm(
  ctx: ServerContext,
  officer: Officer,
  form: ClaimForm,
  target: ClaimRow | undefined,
  mode: ApplyMode,
  origin: string,
): Outcome {
  const { db } = ctx;
  const storageDir = ctx.storageDir!;
  const now = ctx.now();
  const stored = parseJson<Json>(target?.peril_data, {});
  const hasDetails = Object.keys(form.details).length > 0;
  const details: Json =
    mode === 'resubmit'
      ? { ...stored, ...form.details }
      : hasDetails || !target
        ? { ...form.details }
        : stored;
  const { errors, values } = ownValues(db, officer, form, target, details);
  if (Object.keys(errors).length) return { errors };

  const enrollment = db.prepare('SELECT * FROM enrollments WHERE id = ?').get(values.enrollmentId) as
    EnrollmentRow | undefined;
  const amounts = amountsFor(db, enrollment, values.claimType!, details, target?.id);
  const photos = nextPhotos(storageDir, form, target?.id, target ? photosOf(db, target.id) : [], mode);
  const currentDocuments = target ? documentsOf(db, target.id) : [];
  const unknown = form.removedDocumentIds.filter((id) => !currentDocuments.some((d) => d.id === id));
  if (unknown.length > 0)
    return { errors: { removed_document_ids: [`No document ${unknown.join(', ')} belongs to this claim.`] } };
  const documents = nextDocuments(storageDir, form, target?.id, currentDocuments, mode);

  const status =
    mode === 'resubmit'
      ? target!.status === 'returned_by_virediv'
        ? 'pending_virediv'
        : 'pending_branch'
      : 'draft';
  const columns = {
    policy_id: values.policyId!,
    enrollment_id: values.enrollmentId!,
    claim_type: values.claimType!,
    status,
    incident_date: values.incidentDate!,
    incident_time: values.incidentTime,
    operation: values.operation,
    business_closed_days: values.closedDays,
    declared_accurate: values.declared,
    peril_data: JSON.stringify(details),
    requested_amount: amounts.requested,
    hospital_stay_days: amounts.stay,
    hospital_eligible_days: amounts.eligible,
    updated_at: now,
  };

  const write = db.transaction(() => {
    let id = target?.id;
    if (id === undefined) {
      const info = db
        .prepare(
          `INSERT INTO claims (officer_id, policy_id, enrollment_id, claim_type, status, incident_date, incident_time,
             operation, business_closed_days, declared_accurate, peril_data, requested_amount, hospital_stay_days,
             hospital_eligible_days, created_at, updated_at)
           VALUES (@officer_id, @policy_id, @enrollment_id, @claim_type, @status, @incident_date, @incident_time,
             @operation, @business_closed_days, @declared_accurate, @peril_data, @requested_amount, @hospital_stay_days,
             @hospital_eligible_days, @updated_at, @updated_at)`,
        )
        .run({ ...columns, officer_id: officer.id });
      id = Number(info.lastInsertRowid);
      db.prepare('UPDATE claims SET claim_number = ? WHERE id = ?').run(claimNumberOf(id), id);
    } else {
      db.prepare(
        `UPDATE claims SET policy_id = @policy_id, enrollment_id = @enrollment_id, claim_type = @claim_type,
           status = @status, incident_date = @incident_date, incident_time = @incident_time, operation = @operation,
           business_closed_days = @business_closed_days, declared_accurate = @declared_accurate,
           peril_data = @peril_data, requested_amount = @requested_amount, hospital_stay_days = @hospital_stay_days,
           hospital_eligible_days = @hospital_eligible_days, updated_at = @updated_at WHERE id = @id`,
      ).run({ ...columns, id });
      if (mode === 'resubmit')
        db.prepare(
          `UPDATE claims SET review_fields = NULL, review_note = NULL, submitted_at = ?,
             resubmission_count = resubmission_count + 1 WHERE id = ?`,
        ).run(now, id);
    }
    writeFiles(db, storageDir, id, photos, documents);
    return db.prepare('SELECT * FROM claims WHERE id = ?').get(id) as ClaimRow;
  });
  const row = write();
  const message =
    mode === 'create'
      ? 'Claim saved as draft.'
      : mode === 'update'
        ? 'Claim draft updated.'
        : 'Claim resubmitted successfully.';
  return {
    reply: { status: mode === 'create' ? 201 : 200, body: ok(claimToApi(db, row, origin, now), message) },
  };
}

function writeFiles(
  db: Database.Database,
  storageDir: string,
  claimId: number,
  photos: ReturnType<typeof nextPhotos>,
  documents: { keep: DocumentRow[]; add: NewDocument[] },
) {
  db.prepare('DELETE FROM claim_photos WHERE claim_id = ?').run(claimId);
  const photo = db.prepare(
    'INSERT INTO claim_photos (id, claim_id, position, category, path, file_name, metadata) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  let position = 0;
  for (const p of photos.keep)
    photo.run(p.id, claimId, position++, p.category, p.path, p.file_name, p.metadata);
  for (const p of photos.add) {
    const path = storeFile(storageDir, 'claims', claimId, `photo_${p.category}`, p.file);
    photo.run(null, claimId, position++, p.category, path, null, JSON.stringify(p.metadata));
  }
  db.prepare('DELETE FROM claim_documents WHERE claim_id = ?').run(claimId);
  const doc = db.prepare(
    'INSERT INTO claim_documents (id, claim_id, position, slot, kind, title, path, file_name) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  position = 0;
  for (const d of documents.keep)
    doc.run(d.id, claimId, position++, d.slot, d.kind, d.title, d.path, d.file_name);
  for (const d of documents.add) {
    const path = storeFile(storageDir, 'claims', claimId, d.slot ?? 'document', d.file);
    doc.run(null, claimId, position++, d.slot, d.kind, d.title, path, null);
  }
}
