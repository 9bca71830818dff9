/*
 * Fills the database with demo claims in different states, together with the photo and document
 * files they refer to. A fixed list describes each claim relative to the current time; one
 * transaction turns the entries into claim rows, then files with their own rows, then remarks
 * keyed by the new row ids. Afterwards the stored policies are rewritten from what the claims
 * leave of the cover, so the enrollments must be there before this runs. With no storage folder
 * the same paths are stored but no file is written.
 */
import type Database from 'better-sqlite3';
import type { ServerContext } from '../context';
import { buildPdf } from '../routes/documents';
import { eligibilityFor } from '../routes/claims/eligibility';
import { DOCUMENT_SLOTS, claimNumberOf } from '../routes/claims/store';
import { storeFile, type UploadedFile } from '../routes/shared/stored-files';
import { DAILY_BENEFIT_BDT, PERIL_COVER_BDT } from '../routes/enrollments/policy';
import { demoPng } from './enrollments';
import { placeOf } from './geography';

const DAY = 24 * 3600 * 1000;
/**
 * The UTC calendar day, as toISOString gives it; near midnight it can differ from the local day.
 */
const isoDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const SAVAR = placeOf('Dhaka', 'Savar');

interface SeedPhoto {
  category: string;
  colour: [number, number, number];
}

/**
 * One demo claim, with its times given as distances from now, so the data stays recent whenever it
 * is seeded. Optional column values left out are stored as null, except the approved amount, which
 * falls back to the settlement.
 */
export interface SeedClaim {
  id: number;
  officer: number;
  enrollment: number;
  type: string;
  status: string;
  /**
   * Days from the last update to now. The incident is put three days before that, so 6 gives an
   * incident 9 days ago.
   */
  daysAgo: number;
  /**
   * Stored as JSON in peril_data. With stayDays set, admission and discharge are overwritten by
   * computed dates, so the list can leave them blank.
   */
  details: Record<string, string | string[]>;
  incidentTime?: string;
  operation?: string;
  closedDays?: number;
  /** Calendar days of a hospital stay, the admission and the discharge day both counted. */
  stayDays?: number;
  requested: number;
  approved?: number;
  settlement?: number;
  loanMonths?: number;
  photos?: SeedPhoto[];
  /** Slot (or "additional") to the file kind and, for an additional document, its title. */
  documents?: { slot: string | null; kind: 'pdf' | 'png'; title?: string }[];
  /** Remarks by field; "{photo}" and "{document}" stand for the id of the claim's first photo or document. */
  review?: Record<string, string>;
  note?: string;
  rejected?: string;
}

/**
 * The fixed ids also go into claim numbers and storage paths, so they have to stay unique. Several
 * claims may share an enrollment, as on 106, 108 and 122, and then they draw on the same policy.
 */
const SEED: SeedClaim[] = [
  {
    id: 201,
    officer: 1001,
    enrollment: 108,
    type: 'hospitalization',
    status: 'settled',
    daysAgo: 70,
    incidentTime: '09:40',
    details: {
      admission: '',
      discharge: '',
      hospital_name: 'Savar Upazila Health Complex',
      hospital_type: 'Government Hospital',
      hospital_district_id: String(SAVAR.district.id),
      hospital_district_name: SAVAR.district.name,
      hospital_thana_id: String(SAVAR.upazila.id),
      hospital_thana_name: SAVAR.upazila.name,
      preexisting: 'No',
      reason: 'Illness',
      treatment: ['Medicine', 'Diagnostic Tests'],
    },
    stayDays: 3,
    requested: 3 * DAILY_BENEFIT_BDT,
    approved: 3 * DAILY_BENEFIT_BDT,
    settlement: 3 * DAILY_BENEFIT_BDT,
    loanMonths: 1,
    documents: [
      { slot: 'discharge_certificate', kind: 'pdf' },
      { slot: 'prescription', kind: 'png' },
    ],
  },
  {
    id: 202,
    officer: 1001,
    enrollment: 108,
    type: 'fire',
    status: 'accepted',
    daysAgo: 30,
    incidentTime: '22:15',
    operation: 'Partially Operating',
    closedDays: 5,
    details: {
      cause: 'Electrical Short Circuit',
      spread: 'Within the Shop Only',
      brigade: 'Yes',
      gd: 'Yes',
      damage: ['Stock', 'Furniture'],
    },
    requested: PERIL_COVER_BDT,
    approved: 25000,
    photos: [
      { category: 'front_view', colour: [180, 60, 40] },
      { category: 'overall_damage', colour: [120, 40, 30] },
    ],
    documents: [
      { slot: 'gd_file', kind: 'pdf' },
      { slot: 'fireService', kind: 'png' },
    ],
  },
  {
    id: 203,
    officer: 1001,
    enrollment: 108,
    type: 'earthquake',
    status: 'rejected',
    daysAgo: 25,
    closedDays: 2,
    operation: 'Partially Operating',
    details: {
      affected: 'Directly Damaged',
      pre_damage: 'Yes',
      new_damage_confirmation: '0',
      damage: ['Building Cracked'],
      damage_description: 'Cracks in the back wall of the mill.',
    },
    requested: PERIL_COVER_BDT,
    photos: [{ category: 'structural_damage', colour: [130, 130, 130] }],
    rejected: 'The damage was present before the policy started.',
  },
  {
    id: 204,
    officer: 1001,
    enrollment: 106,
    type: 'hospitalization',
    status: 'pending_branch',
    daysAgo: 2,
    incidentTime: '11:05',
    details: {
      admission: '',
      discharge: '',
      hospital_name: 'Enam Medical College Hospital',
      hospital_type: 'Private Hospital',
      preexisting: 'No',
      reason: 'Accident',
      treatment: ['Surgery'],
    },
    stayDays: 4,
    requested: 4 * DAILY_BENEFIT_BDT,
    documents: [{ slot: 'discharge_certificate', kind: 'pdf' }],
  },
  {
    id: 205,
    officer: 1001,
    enrollment: 106,
    type: 'flood',
    status: 'returned_by_branch',
    daysAgo: 6,
    operation: 'Temporarily Closed',
    closedDays: 7,
    details: {
      flood_type: 'Flash Flood',
      water_entered: 'Yes',
      level: 'Knee Deep (1 to 2 ft)',
      condition: 'Partially Submerged',
      duration: '1 to 3 days',
      damage: ['Stock Damaged', 'Equipment Damaged'],
    },
    requested: PERIL_COVER_BDT,
    photos: [
      { category: 'front_view', colour: [40, 90, 160] },
      { category: 'water_level', colour: [30, 70, 140] },
    ],
    review: {
      level: 'The water level differs from the union report.',
      'photos.{photo}': 'The front photo does not show the shop sign.',
    },
    note: 'Please correct the water level and retake the front photo.',
  },
  {
    id: 206,
    officer: 1001,
    enrollment: 106,
    type: 'landslide',
    status: 'pending_virediv',
    daysAgo: 9,
    closedDays: 4,
    operation: 'Partially Operating',
    details: {
      landslide_type: 'Mudslide',
      occurrence_speed: 'Sudden',
      heavy_rain_before: 'Yes',
      nearby_construction: 'No',
      previous_landslide: 'No',
      damage: ['Structure Cracked'],
    },
    requested: PERIL_COVER_BDT,
    photos: [{ category: 'overall_damage', colour: [110, 80, 50] }],
    documents: [{ slot: 'local_authority_report', kind: 'pdf' }],
  },
  {
    id: 207,
    officer: 1001,
    enrollment: 106,
    type: 'cyclone',
    status: 'returned_by_virediv',
    daysAgo: 12,
    closedDays: 3,
    operation: 'Temporarily Closed',
    details: {
      impact_types: ['Strong Wind'],
      wind_damage: ['Roof Blown Away'],
    },
    requested: PERIL_COVER_BDT,
    photos: [{ category: 'roof_damage', colour: [90, 110, 120] }],
    documents: [
      { slot: 'chairman', kind: 'png' },
      { slot: null, kind: 'pdf', title: 'Union Parishad Letter' },
    ],
    review: { 'documents.{document}': 'The chairman certificate has no seal.' },
    note: 'Insurer review: send a sealed chairman certificate.',
  },
  {
    id: 208,
    officer: 1001,
    enrollment: 107,
    type: 'riot_strike',
    status: 'draft',
    daysAgo: 1,
    details: { attacked: 'Directly Attacked', party: 'Unknown Group', vandalism: 'Yes', arson: 'No' },
    requested: PERIL_COVER_BDT,
    photos: [{ category: 'front_view', colour: [150, 90, 150] }],
  },
  {
    id: 221,
    officer: 1002,
    enrollment: 122,
    type: 'salinity_intrusion',
    status: 'accepted',
    daysAgo: 20,
    closedDays: 6,
    operation: 'Partially Operating',
    details: {
      source: 'Tidal Surge',
      max_water_depth: '1.5',
      damage: ['Stock Damaged'],
    },
    requested: PERIL_COVER_BDT,
    approved: 20000,
    photos: [{ category: 'overall_damage', colour: [60, 150, 150] }],
  },
  {
    id: 222,
    officer: 1002,
    enrollment: 122,
    type: 'hospitalization',
    status: 'pending_branch',
    daysAgo: 3,
    details: {
      admission: '',
      discharge: '',
      hospital_name: 'Savar CMH',
      hospital_type: 'Government Hospital',
      reason: 'Illness',
    },
    stayDays: 2,
    requested: 2 * DAILY_BENEFIT_BDT,
  },
];

/** PDFs are made once per run: a reset writes the same bytes again without rebuilding them. */
const madePdfs = new Map<string, Buffer>();
function seedPdf(title: string, claimId: number): Buffer {
  // The PDF prints both the title and the claim number, so both are in the key. The same Buffer is
  // handed out each time, so a caller must not change its bytes.
  const key = `${title}/${claimId}`;
  let pdf = madePdfs.get(key);
  if (!pdf) {
    pdf = buildPdf(['Zoza claim document', title, `Claim ${claimNumberOf(claimId)}`]);
    madePdfs.set(key, pdf);
  }
  return pdf;
}

const DECIDED = ['accepted', 'settled', 'rejected'];
/**
 * Statuses that give a claim a branch_approved_at. The ones left out, draft, pending_branch and
 * returned_by_branch, keep null there.
 */
const PAST_BRANCH = ['pending_virediv', 'returned_by_virediv', ...DECIDED];

/** Demo claims of FO1001 in every status (hospitalisation and perils) and a few of FO1002, with their files. */
export function seedClaims(db: Database.Database, ctx: ServerContext): void {
  insertDemoClaims(db, ctx, SEED);
  // Has to follow the insert, because what is left of the cover is worked out from the claims
  // stored by then.
  balancePolicies(db);
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Writes into each seeded policy's claim block what the seeded claims on it leave (hospital days
 * and amount, the peril cover), so the enrollment's details tell what a policy check tells.
 */
function balancePolicies(db: Database.Database): void {
  const rows = db.prepare('SELECT id, policy FROM enrollments WHERE policy IS NOT NULL').all() as {
    id: number;
    policy: string;
  }[];
  const write = db.prepare('UPDATE enrollments SET policy = ? WHERE id = ?');
  db.transaction(() => {
    for (const row of rows) {
      const policy = JSON.parse(row.policy) as Json;
      const given = isObject(policy.claim) ? policy.claim : {};
      const left = eligibilityFor(db, row.id, policy);
      // A part that is null stays null and gains no figures. Otherwise the stored keys are kept
      // and the newly worked out ones win where names meet: {a: 1, b: 2} with {b: 5} left gives
      // {a: 1, b: 5}.
      const part = (key: 'hospitalization' | 'non_hospital') =>
        given[key] === null ? null : { ...(isObject(given[key]) ? given[key] : {}), ...left[key] };
      // The block is built anew from these two parts, so any other key of the old one is dropped.
      policy.claim = { hospitalization: part('hospitalization'), non_hospital: part('non_hospital') };
      write.run(JSON.stringify(policy), row.id);
    }
  })();
}

/** Writes demo claims with their photo and document files and their remarks, in one transaction. */
export function insertDemoClaims(
  db: Database.Database,
  ctx: ServerContext,
  claims: readonly SeedClaim[],
): void {
  const storageDir = ctx.storageDir;
  const now = ctx.now();
  const claim = db.prepare(
    `INSERT INTO claims (id, officer_id, enrollment_id, policy_id, claim_number, claim_type, status, incident_date,
       incident_time, operation, business_closed_days, declared_accurate, peril_data, requested_amount, approved_amount,
       settlement_amount, settlement_loan_months, hospital_stay_days, hospital_eligible_days, review_fields, review_note,
       rejected_reason, submitted_at, branch_approved_at, virediv_decided_at, created_at, updated_at)
     VALUES (@id, @officer_id, @enrollment_id, @policy_id, @claim_number, @claim_type, @status, @incident_date,
       @incident_time, @operation, @business_closed_days, @declared_accurate, @peril_data, @requested_amount,
       @approved_amount, @settlement_amount, @settlement_loan_months, @hospital_stay_days, @hospital_eligible_days,
       NULL, @review_note, @rejected_reason, @submitted_at, @branch_approved_at, @virediv_decided_at, @created_at,
       @updated_at)`,
  );
  const photo = db.prepare(
    'INSERT INTO claim_photos (claim_id, position, category, path, metadata) VALUES (?, ?, ?, ?, ?)',
  );
  const document = db.prepare(
    'INSERT INTO claim_documents (claim_id, position, slot, kind, title, path) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // A separate update, because the remark keys need photo and document ids that exist only once
  // those rows are inserted.
  const review = db.prepare('UPDATE claims SET review_fields = ? WHERE id = ?');

  // An error rolls back the rows of all the claims, but files already written stay on disk.
  db.transaction(() => {
    for (const c of claims) {
      // With daysAgo 6 the claim is last updated 6 days ago and created 2 hours before that. The
      // submission, and the branch approval where the status implies one, fall 1 hour before the
      // update.
      const updated = now - c.daysAgo * DAY;
      const created = updated - 2 * 3600 * 1000;
      const incident = now - (c.daysAgo + 3) * DAY;
      // A copy, since the stay's dates are set on it below and the list entries are used again by
      // later runs.
      const details = { ...c.details };
      // Both the admission and the discharge day count as days of the stay.
      if (c.stayDays !== undefined) {
        details.admission = isoDay(incident);
        // One day less than the stay is added: 3 days admitted on the 10th end on the 12th.
        details.discharge = isoDay(incident + (c.stayDays - 1) * DAY);
      }
      const submitted = c.status === 'draft' ? null : created + 3600 * 1000;
      // Stay days and eligible days get the same number, and the policy id follows from the
      // enrollment: 108 gives 7108. A draft has no submission time and is not declared accurate.
      // review_fields starts as null and is filled at the end of the loop.
      claim.run({
        id: c.id,
        officer_id: c.officer,
        enrollment_id: c.enrollment,
        policy_id: 7000 + c.enrollment,
        claim_number: claimNumberOf(c.id),
        claim_type: c.type,
        status: c.status,
        incident_date: isoDay(incident),
        incident_time: c.incidentTime ?? null,
        operation: c.operation ?? null,
        business_closed_days: c.closedDays ?? null,
        declared_accurate: c.status === 'draft' ? 0 : 1,
        peril_data: JSON.stringify(details),
        requested_amount: c.requested,
        approved_amount: c.approved ?? (c.settlement !== undefined ? c.settlement : null),
        settlement_amount: c.settlement ?? null,
        settlement_loan_months: c.loanMonths ?? null,
        hospital_stay_days: c.stayDays ?? null,
        hospital_eligible_days: c.stayDays ?? null,
        review_note: c.note ?? null,
        rejected_reason: c.rejected ?? null,
        submitted_at: submitted,
        branch_approved_at: PAST_BRANCH.includes(c.status) ? updated - 3600 * 1000 : null,
        virediv_decided_at: DECIDED.includes(c.status) ? updated : null,
        created_at: created,
        updated_at: updated,
      });
      // Row ids of the claim's first photo and first document, for the remark keys. They stay
      // empty when there is none, so an entry whose remark uses a placeholder needs a file of that
      // sort.
      const ids = { photo: '', document: '' };
      (c.photos ?? []).forEach((p, i) => {
        const file: UploadedFile = {
          buffer: demoPng(p.colour),
          ext: 'png',
        };
        // The position replaces storeFile's random suffix, so every seeding gives the same path,
        // such as /storage/claims/205/photo_front_view_seed0.png. Both branches must build it
        // alike, or the rows would depend on whether there is a storage folder.
        const path = storageDir
          ? storeFile(storageDir, 'claims', c.id, `photo_${p.category}`, file, `seed${i}`)
          : `/storage/claims/${c.id}/photo_${p.category}_seed${i}.png`;
        // Spreads the photos a little around one point, by enrollment and position. The first
        // photo of claim 205, on enrollment 106, gets latitude 23.8583 + 6 × 0.0021 = 23.8709 and
        // longitude 90.2667 + 1 × 0.0017 = 90.2684; the second lies 0.0001 further north. Capture
        // times go back from the claim's creation, 10 minutes for the first photo and 20 for the
        // second.
        const metadata = {
          geo_latitude: Number((23.8583 + (c.enrollment % 10) * 0.0021 + i * 0.0001).toFixed(6)),
          geo_longitude: Number((90.2667 + (c.enrollment % 7) * 0.0017).toFixed(6)),
          geo_accuracy: 6.5,
          captured_at: new Date(created - (i + 1) * 600_000).toISOString(),
          device_model: 'Google Pixel 7',
        };
        const info = photo.run(c.id, i, p.category, path, JSON.stringify(metadata));
        if (i === 0) ids.photo = String(info.lastInsertRowid);
      });
      (c.documents ?? []).forEach((d, i) => {
        const slot = d.slot;
        // A slot has to be a key of DOCUMENT_SLOTS: for an unknown one info is undefined, and
        // reading its kind below throws and undoes the whole insert.
        const info = slot
          ? DOCUMENT_SLOTS[slot]!
          : { kind: 'supporting', title: d.title ?? 'Supporting Document' };
        const title = d.title ?? info.title;
        const buffer = d.kind === 'pdf' ? seedPdf(title, c.id) : demoPng([235, 235, 225]);
        const name = slot ?? 'document';
        const path = storageDir
          ? storeFile(storageDir, 'claims', c.id, name, { buffer, ext: d.kind }, `seed${i}`)
          : `/storage/claims/${c.id}/${name}_seed${i}.${d.kind}`;
        const row = document.run(c.id, i, slot, info.kind, title, path);
        if (i === 0) ids.document = String(row.lastInsertRowid);
      });
      if (c.review) {
        const fields: Record<string, string> = {};
        // With a first photo of id 5, "photos.{photo}" becomes "photos.5", while a plain field
        // such as "level" passes unchanged. A text pattern replaces just its first match, so a key
        // can use each placeholder once.
        for (const [key, remark] of Object.entries(c.review))
          fields[key.replace('{photo}', ids.photo).replace('{document}', ids.document)] = remark;
        review.run(JSON.stringify(fields), c.id);
      }
    }
  })();
}
