/*
 * Holds the SQLite tables for enrollments, their address changes and the NID registry, together
 * with the row types, status lists and small helpers that the route code shares. Rows come back as
 * flat columns, with several of them holding JSON as text, so readers pass those through the
 * tolerant parser here before using them. Status words are plain TEXT to the database; the lists
 * here are what code checks against. The schema function has to run before any statement that
 * touches these tables.
 */
import type Database from 'better-sqlite3';
import { idempotencySchema } from '../shared/idempotency';

/** Review statuses the server stores; the branch reviews first, then the insurer ("virediv"). */
export const ENROLLMENT_STATUSES = [
  'draft',
  'pending_branch',
  'returned_by_branch',
  'pending_virediv',
  'returned_by_virediv',
  'accepted',
  'rejected',
  'expired',
] as const;
export type EnrollmentStatus = (typeof ENROLLMENT_STATUSES)[number];

/**
 * There is no entry for "no change": an enrollment without an address change has null in
 * address_change_status.
 */
export const ADDRESS_CHANGE_STATUSES = [
  'pending_branch',
  'rejected_by_branch',
  'pending_virediv',
  'rejected_by_virediv',
  'approved',
  'completed',
] as const;

/**
 * Each statement uses IF NOT EXISTS, so running it again is harmless, but a table that already
 * exists does not gain columns added here later. customer_code is unique across all officers and
 * NOT NULL, which means an insert needs some distinct code before the row's id is known. nid is
 * only a plain column: the rule of one live enrollment per NID is kept by a query at submission,
 * not by a constraint.
 */
export const ENROLLMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS enrollments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  officer_id INTEGER NOT NULL,
  status TEXT NOT NULL,
  customer_code TEXT NOT NULL UNIQUE,
  offline_draft_id TEXT,
  nid TEXT NOT NULL DEFAULT '',
  member_full_name TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL DEFAULT '',
  business_name TEXT NOT NULL DEFAULT '',
  somiti_id INTEGER NOT NULL DEFAULT 0,
  fields TEXT NOT NULL DEFAULT '{}',
  photos TEXT NOT NULL DEFAULT '{}',
  image_metadata TEXT NOT NULL DEFAULT '{}',
  review_fields TEXT,
  review_note TEXT,
  rejected_reason TEXT,
  rejected_by TEXT,
  address_change_status TEXT,
  policy TEXT,
  resubmission_count INTEGER NOT NULL DEFAULT 0,
  submitted_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS enrollments_officer_status ON enrollments (officer_id, status);
CREATE TABLE IF NOT EXISTS enrollment_address_changes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  enrollment_id INTEGER NOT NULL,
  requested_by INTEGER NOT NULL,
  reason TEXT NOT NULL,
  status TEXT NOT NULL,
  payload TEXT,
  branch_reviewed_by INTEGER,
  branch_rejection_reason TEXT,
  virediv_reviewed_by INTEGER,
  virediv_rejection_reason TEXT,
  completed_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS nid_registry (
  nid TEXT PRIMARY KEY,
  nid_type TEXT NOT NULL,
  name_en TEXT NOT NULL,
  father_name TEXT,
  mother_name TEXT,
  dob TEXT
);
`;

/**
 * Also creates the idempotency tables, since the create, submit and resubmit handlers work with
 * stored replies from the same database.
 */
export function enrollmentSchema(db: Database.Database): void {
  db.exec(ENROLLMENT_SCHEMA);
  idempotencySchema(db);
}

/**
 * Mirrors the enrollments columns one for one, so a change to the table needs the same change
 * here. fields, photos and image_metadata are JSON text that defaults to '{}', while review_fields
 * and policy are JSON text or null.
 */
export interface EnrollmentRow {
  id: number;
  officer_id: number;
  status: string;
  customer_code: string;
  offline_draft_id: string | null;
  nid: string;
  member_full_name: string;
  mobile_number: string;
  business_name: string;
  somiti_id: number;
  fields: string;
  photos: string;
  image_metadata: string;
  review_fields: string | null;
  review_note: string | null;
  rejected_reason: string | null;
  rejected_by: string | null;
  address_change_status: string | null;
  policy: string | null;
  resubmission_count: number;
  submitted_at: number | null;
  created_at: number;
  updated_at: number;
}

/**
 * The branch and the insurer each have their own reviewer and rejection columns, so a decision at
 * one stage does not overwrite the other's.
 */
export interface AddressChangeRow {
  id: number;
  enrollment_id: number;
  requested_by: number;
  reason: string;
  status: string;
  payload: string | null;
  branch_reviewed_by: number | null;
  branch_rejection_reason: string | null;
  virediv_reviewed_by: number | null;
  virediv_rejection_reason: string | null;
  completed_at: number | null;
  created_at: number;
  updated_at: number;
}

/** Photo slots: the form's file field, the record's URL key and the short name used in stored file names. */
export const PHOTO_SLOTS = [
  { file: 'nid_front_image', url: 'nid_front_image_url', name: 'nid_front' },
  { file: 'nid_back_image', url: 'nid_back_image_url', name: 'nid_back' },
  { file: 'business_owner_image', url: 'business_owner_image_url', name: 'business_owner' },
  { file: 'outside_front_image', url: 'outside_front_image_url', name: 'outside_front' },
  { file: 'outside_left_image', url: 'outside_left_image_url', name: 'outside_left' },
  { file: 'outside_right_image', url: 'outside_right_image_url', name: 'outside_right' },
  { file: 'inside_image_1', url: 'inside_image_1_url', name: 'inside_1' },
  { file: 'inside_image_2', url: 'inside_image_2_url', name: 'inside_2' },
  { file: 'inside_image_3', url: 'inside_image_3_url', name: 'inside_3' },
] as const;
export type PhotoField = (typeof PHOTO_SLOTS)[number]['file'];
/** Stored photos: file field to a storage path ("/storage/enrollments/…"). */
export type PhotoMap = Partial<Record<PhotoField, string>>;

/** The stored statuses that a requested list status stands for; undefined means no filter. */
export function statusesFor(requested: string | undefined): string[] | undefined {
  // Case and outer spaces are ignored, so " Approved " gives ['accepted'], and a blank text counts
  // as no filter just like undefined.
  const s = (requested ?? '').trim().toLowerCase();
  if (s === '' || s === 'all') return undefined;
  switch (s) {
    case 'accepted':
    case 'approved':
      return ['accepted'];
    case 'awaiting_approval':
    case 'waiting_for_approval':
    case 'pending':
    case 'pending_approval':
      return ['pending_branch', 'pending_virediv'];
    case 'pending_branch':
    case 'pending_branch_review':
      return ['pending_branch'];
    case 'pending_virediv':
    case 'pending_virediv_review':
      return ['pending_virediv'];
    // These two words mean the returned statuses, not the pending ones: 'pending_review' gives
    // both returned_by_ statuses, whereas 'pending' gives pending_branch and pending_virediv.
    case 'pending_review':
    case 'under_review':
      return ['returned_by_branch', 'returned_by_virediv'];
    case 'returned_by_branch':
    case 'returned_branch':
      return ['returned_by_branch'];
    case 'returned_by_virediv':
    case 'returned_virediv':
      return ['returned_by_virediv'];
    case 'drafts':
      return ['draft'];
    default:
      // Stored words without a case of their own, such as 'draft', 'rejected' and 'expired', pass
      // through unchanged. An unknown word passes too and simply matches no row that holds a
      // listed status.
      return [s];
  }
}

export const isReturned = (status: string) =>
  status === 'returned_by_branch' || status === 'returned_by_virediv';

/** Statuses in which an enrollment holds its NID: a second enrollment of the same NID is refused. */
export const NID_HOLDING_STATUSES = [
  'pending_branch',
  'returned_by_branch',
  'pending_virediv',
  'returned_by_virediv',
  'accepted',
];

/**
 * Null, empty and malformed text all give the fallback instead of throwing. The cast is unchecked:
 * valid JSON of another shape is returned as it is, and the text 'null' gives null rather than the
 * fallback.
 */
export function parseJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}
