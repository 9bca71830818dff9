/*
 * Turns a stored enrollment row into two printable PDFs, a certificate and a receipt. Each builder
 * parses the row's policy JSON, reduces the values to short texts, lays them out as label and
 * value pairs and hands the lines to buildPdf. Only the certificate needs the database, to look up
 * the somiti's name.
 */
import type Database from 'better-sqlite3';
import { buildPdf, type PdfLine } from './pdf';
import { somitiName } from './record';
import { parseJson, type EnrollmentRow } from './store';

/**
 * Cuts a date-time to its first ten characters, so "2025-03-04T06:00:00.000Z" prints as
 * "2025-03-04"; anything that is not a non-empty string prints as a dash.
 */
const day = (v: unknown) => (typeof v === 'string' && v ? v.slice(0, 10) : '-');
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '-');

/**
 * Each pair gives two lines at one height, the value starting at x 230, and each next pair sits 24
 * points lower. With top 660, the eleven certificate pairs end at 660 - 10 * 24 = 420, well above
 * the footer at 90.
 */
function rows(pairs: [string, string][], top: number): PdfLine[] {
  return pairs.flatMap(([label, value], i) => [
    { text: label, y: top - i * 24, bold: true },
    { text: value, y: top - i * 24, x: 230 },
  ]);
}

/** The insurance certificate of an accepted enrollment. */
export function certificatePdf(db: Database.Database, row: EnrollmentRow): Buffer {
  const policy = parseJson<Record<string, unknown>>(row.policy, {});
  const f = parseJson<Record<string, string>>(row.fields, {});
  return buildPdf('Insurance Certificate', [
    { text: 'Shapla Unnayan Sangstha - Micro-Insurance Cover', y: 730, size: 13, bold: true },
    { text: 'This certifies that the member named below is insured under the policy shown.', y: 708 },
    ...rows(
      [
        ['Policy number', text(policy.policy_number)],
        ['Member', row.member_full_name],
        ['NID', row.nid],
        ['Customer code', row.customer_code],
        ['Business', row.business_name],
        ['Somiti', row.somiti_id ? somitiName(db, row.somiti_id) : '-'],
        ['Branch', 'Savar Branch'],
        ['Cover starts', day(policy.start_date)],
        ['Cover ends', day(policy.end_date)],
        ['Sum insured (BDT)', text(policy.sum_insured)],
        ['Loan id', f.loan_id ?? '-'],
      ],
      660,
    ),
    { text: 'Issued by the development API server for testing; not a real policy.', y: 90, size: 9 },
  ]);
}

/** The money receipt of the premium of an accepted enrollment. */
export function receiptPdf(row: EnrollmentRow): Buffer {
  const policy = parseJson<Record<string, unknown>>(row.policy, {});
  // The receipt number is the row id padded to six digits: 42 gives MR-000042, and longer ids are
  // not cut.
  return buildPdf('Money Receipt', [
    { text: 'Shapla Unnayan Sangstha - Premium received', y: 730, size: 13, bold: true },
    ...rows(
      [
        ['Receipt number', `MR-${String(row.id).padStart(6, '0')}`],
        ['Policy number', text(policy.policy_number)],
        ['Received from', row.member_full_name],
        ['NID', row.nid],
        ['Premium paid (BDT)', text(policy.total_paid)],
        ['Date', day(policy.start_date)],
      ],
      680,
    ),
    { text: 'Issued by the development API server for testing; not a real receipt.', y: 90, size: 9 },
  ]);
}
