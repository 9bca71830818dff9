/*
 * Holds the claims part of the SQLite database: the tables, the row shapes read from them, and the
 * fixed vocabularies of statuses, types and document slots. claimsSchema has to run before the
 * queries here can work. A claim is one row in claims, and its photos and documents are child rows
 * found by claim_id and read in position order. The database itself checks neither statuses nor
 * types, so callers must test values against the lists here before writing.
 */
import type Database from 'better-sqlite3';
import { idempotencySchema } from '../shared/idempotency';

/** Claim statuses the server stores: the branch reviews first, then the insurer ("virediv"). */
export const CLAIM_STATUSES = [
  'draft',
  'pending_branch',
  'returned_by_branch',
  'pending_virediv',
  'returned_by_virediv',
  'accepted',
  'settled',
  'rejected',
] as const;
/**
 * Derived from the array, so adding a status there widens this type and the runtime check
 * together.
 */
export type ClaimStatusText = (typeof CLAIM_STATUSES)[number];

/** Claims a reviewer is working on or waiting to have corrected: they block a new claim on the policy. */
export const IN_REVIEW: readonly string[] = [
  'pending_branch',
  'pending_virediv',
  'returned_by_branch',
  'returned_by_virediv',
];
/**
 * The 'all_approved' case of claimStatusesFor spells out the same pair, so a change here has to be
 * repeated there.
 */
export const APPROVED: readonly string[] = ['accepted', 'settled'];
/** Claims go through the same review chain as enrollments. */
export { isReturned } from '../enrollments/store';

/** Claim types the server knows: the hospitalisation and the peril keys (with the spellings in use). */
export const CLAIM_TYPES = [
  'hospitalization',
  'fire',
  'flood',
  'cyclone',
  'earthquake',
  'riot_strike',
  'riot_and_strike',
  'riot',
  'salinity_intrusion',
  'salinity',
  'landslide',
] as const;
/**
 * The match is exact and case-sensitive, so a type must be lowercased before it is passed in.
 */
export const isHospitalization = (type: string) => type === 'hospitalization';

/** The document slots of the form, each with the kind and title the record shows. */
export const DOCUMENT_SLOTS: Record<string, { kind: string; title: string }> = {
  chairman: { kind: 'chairman', title: 'Chairman Certificate' },
  discharge_certificate: { kind: 'discharge', title: 'Hospital Discharge Certificate' },
  prescription: { kind: 'prescription', title: 'Doctor Treatment Sheet' },
  gd_file: { kind: 'gd', title: 'Police GD Copy' },
  fireService: { kind: 'fire_service', title: 'Fire Service Incident Report' },
  local_authority_report: { kind: 'local_authority_report', title: 'Local Authority Report' },
  disaster_record: { kind: 'disaster_record', title: 'Government Disaster / Landslide Record' },
  incident_evidence: { kind: 'incident_evidence', title: 'Evidence of Incident Date & Location' },
  structural_report: { kind: 'structural_report', title: 'Survey / Structural Assessment Report' },
};
export const ADDITIONAL_TITLE = 'Supporting Document';

/**
 * No foreign keys are declared, so deleting a claim leaves its photo and document rows behind
 * unless they are deleted too. claim_number may be NULL because it is built from the id, which
 * exists only after the insert; UNIQUE still allows many NULLs in SQLite. IF NOT EXISTS leaves an
 * existing table as it is, so a column added here does not reach a database that already has the
 * table.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS claims (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  officer_id INTEGER NOT NULL,
  enrollment_id INTEGER NOT NULL,
  policy_id INTEGER NOT NULL,
  claim_number TEXT UNIQUE,
  claim_type TEXT NOT NULL,
  status TEXT NOT NULL,
  incident_date TEXT NOT NULL,
  incident_time TEXT,
  operation TEXT,
  business_closed_days INTEGER,
  declared_accurate INTEGER NOT NULL DEFAULT 0,
  peril_data TEXT NOT NULL DEFAULT '{}',
  requested_amount REAL,
  approved_amount REAL,
  settlement_amount REAL,
  settlement_loan_months INTEGER,
  hospital_stay_days INTEGER,
  hospital_eligible_days INTEGER,
  review_fields TEXT,
  review_note TEXT,
  rejected_reason TEXT,
  resubmission_count INTEGER NOT NULL DEFAULT 0,
  submitted_at INTEGER,
  branch_approved_at INTEGER,
  virediv_decided_at INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS claims_officer_status ON claims (officer_id, status);
CREATE INDEX IF NOT EXISTS claims_enrollment ON claims (enrollment_id);
CREATE TABLE IF NOT EXISTS claim_photos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  claim_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  category TEXT NOT NULL,
  path TEXT NOT NULL,
  file_name TEXT,
  metadata TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS claim_photos_claim ON claim_photos (claim_id, position);
CREATE TABLE IF NOT EXISTS claim_documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  claim_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  slot TEXT,
  kind TEXT NOT NULL,
  title TEXT NOT NULL,
  path TEXT NOT NULL,
  file_name TEXT
);
CREATE INDEX IF NOT EXISTS claim_documents_claim ON claim_documents (claim_id, position);
`;

export function claimsSchema(db: Database.Database): void {
  db.exec(SCHEMA);
  idempotencySchema(db);
}

/**
 * Mirrors the claims columns by hand. Query results are cast to it without a check, so a column
 * change must be made in both places.
 */
export interface ClaimRow {
  id: number;
  officer_id: number;
  enrollment_id: number;
  policy_id: number;
  claim_number: string | null;
  claim_type: string;
  status: string;
  incident_date: string;
  incident_time: string | null;
  operation: string | null;
  business_closed_days: number | null;
  /**
   * A flag kept as a number, since SQLite has no boolean type; 0 is the column default.
   */
  declared_accurate: number;
  /**
   * JSON text; the default '{}' keeps it parseable when no answers were stored.
   */
  peril_data: string;
  requested_amount: number | null;
  approved_amount: number | null;
  settlement_amount: number | null;
  settlement_loan_months: number | null;
  hospital_stay_days: number | null;
  hospital_eligible_days: number | null;
  /**
   * JSON text of remarks by field key, or null when the claim carries none.
   */
  review_fields: string | null;
  review_note: string | null;
  rejected_reason: string | null;
  resubmission_count: number;
  /**
   * Milliseconds since the epoch, like the other time columns; null until the claim first leaves
   * draft.
   */
  submitted_at: number | null;
  branch_approved_at: number | null;
  virediv_decided_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface PhotoRow {
  id: number;
  claim_id: number;
  /**
   * Not unique within a claim; photosOf breaks ties by id so the order stays stable.
   */
  position: number;
  category: string;
  path: string;
  file_name: string | null;
  metadata: string;
}

export interface DocumentRow {
  id: number;
  claim_id: number;
  position: number;
  slot: string | null;
  kind: string;
  title: string;
  path: string;
  file_name: string | null;
}

/**
 * Pads to six digits but never cuts: 42 gives CLM-SVR-000042, and 1234567 stays whole.
 */
export const claimNumberOf = (id: number) => `CLM-SVR-${String(id).padStart(6, '0')}`;

export const photosOf = (db: Database.Database, claimId: number) =>
  db
    .prepare('SELECT * FROM claim_photos WHERE claim_id = ? ORDER BY position, id')
    .all(claimId) as PhotoRow[];

export const documentsOf = (db: Database.Database, claimId: number) =>
  db
    .prepare('SELECT * FROM claim_documents WHERE claim_id = ? ORDER BY position, id')
    .all(claimId) as DocumentRow[];

/** The stored statuses that a requested list status stands for; undefined means no filter. */
export function claimStatusesFor(requested: string): string[] | undefined {
  // Trimmed and lowercased first, so ' Pending ' and 'pending' choose the same case.
  const s = requested.trim().toLowerCase();
  switch (s) {
    case '':
    case 'all':
      return undefined;
    case 'awaiting_approval':
    case 'pending':
      return ['pending_branch', 'pending_virediv'];
    // Despite the word "pending", these two names select the claims sent back for correction, not
    // those waiting for a reviewer.
    case 'pending_review':
    case 'under_review':
      return ['returned_by_branch', 'returned_by_virediv'];
    case 'all_approved':
    case 'approved_and_settled':
      return ['accepted', 'settled'];
    // Narrower than 'all_approved': settled claims are left out.
    case 'approved':
      return ['accepted'];
    case 'drafts':
      return ['draft'];
    default:
      // Any other name stands for itself, so 'rejected' gives ['rejected']. An unknown name is
      // passed on too and is not reported as an error.
      return [s];
  }
}
