/*
 * Pins down how a local enrollment draft and a fetched server copy are merged, and how the result
 * is turned into flags and texts. Server-side values are mostly built from JSON through the record
 * readers, so a case covers the reader as well as the merge. Merged records come from
 * buildShownRecord, and statusFlags then reads such a record together with the same route record
 * and fetched values. The write-back into the local draft and the name and date helpers are
 * checked on their own. The cases share only two small builders and no mutable state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DraftSyncStatus } from '../../../domain/entities/draft-sync-status';
import { Enrollment } from '../../../domain/entities/enrollment';
import { EnrollmentClaimInfo } from '../../../domain/entities/enrollment-claim-info';
import {
  EnrollmentDraftEntity,
  type EnrollmentDraftInit,
} from '../../../domain/entities/enrollment-draft-entity';
import {
  buildShownRecord,
  coverageText,
  enrollmentDateOf,
  formatDateDayMonthYear,
  memberNameOf,
  policyDurationDate,
  statusFlags,
  withServerPolicy,
} from './shown-record';
import { readEnrollmentRecord } from '../../../data/records/enrollment-record-reader';
import { readPolicyInfo } from '../../../data/records/policy-info-reader';

/**
 * Id and server id are both 106 and the status is synced unless a case overrides them. Local
 * copies are matched to the route record by id, so two drafts from this builder count as the same
 * record by default.
 */
const draft = (init: Partial<EnrollmentDraftInit> = {}) =>
  new EnrollmentDraftEntity({ id: '106', serverId: '106', syncStatus: DraftSyncStatus.synced, ...init });

/** A server record with the given JSON fields over a minimal accepted one. */
const server = (json: Record<string, unknown>) =>
  readEnrollmentRecord({ id: 106, status: 'accepted', member_full_name: 'Jahanara Begum', ...json });

describe('the shown record', () => {
  it('takes the newest local copy of the route record from the sync state', () => {
    const route = draft({ memberFullName: 'Old' });
    const newer = draft({ memberFullName: 'New', syncStatus: DraftSyncStatus.failed });
    // The draft with id "other" comes first in the list, so taking the first entry without
    // comparing ids would fail here. The third argument is empty, which means no fetched values
    // are laid over the copy.
    const shown = buildShownRecord(route, [draft({ id: 'other' }), newer], {});
    expect(shown.memberFullName).toBe('New');
    expect(shown.syncStatus).toBe(DraftSyncStatus.failed);
  });

  it('keeps the policy and claim the route record came with when the local copy has none', () => {
    const policy = readPolicyInfo({ policy_number: 'P-1', status: 'active' });
    const claim = EnrollmentClaimInfo.fromJson({ hospitalization: { remaining_days: 4 } });
    const route = draft({ policy, claim, policyNumber: 'P-1', policyStatus: 'active' });
    // The list holds a copy with the same id but no policy or claim, so the copy replaces the
    // route record and both then have to be carried over. The policy number travels with the
    // policy: it is taken from the route only because the copy has no policy.
    const shown = buildShownRecord(route, [draft()], {});
    expect(shown.policy).toBe(policy);
    expect(shown.claim).toBe(claim);
    expect(shown.policyNumber).toBe('P-1');
  });

  it('puts the fetched policy over the record, keeping fields the policy does not give', () => {
    const route = draft({ policyNumber: 'LOCAL', moneyReceiptUrl: 'r.pdf' });
    const fetchedPolicy = readPolicyInfo({
      policy_number: 'SRV',
      activation_status: 'pending_activation',
    });
    // The fetched policy has no receipt URL, so its change is undefined, and copyWith has to read
    // undefined as "keep the current value". If it cleared the field instead, "r.pdf" would be
    // lost.
    const shown = buildShownRecord(route, [], { fetchedPolicy });
    expect(shown.policyNumber).toBe('SRV');
    expect(shown.policyActivationStatus).toBe('pending_activation');
    expect(shown.moneyReceiptUrl).toBe('r.pdf');
  });

  // Rule P: present; N: not empty; T: not blank (the untrimmed value taken).
  it.each([
    ['P takes an empty text', { addressChangeStatus: '' }, 'addressChangeStatus', 'approved', ''],
    ['P keeps the local value when absent', {}, 'addressChangeStatus', 'approved', 'approved'],
    ['P takes false', { isRented: false }, 'isRented', true, false],
    ['N skips an empty text', { businessName: '' }, 'businessName', 'Local shop', 'Local shop'],
    ['N takes blanks', { businessName: '  ' }, 'businessName', 'Local shop', '  '],
    ['T skips blanks', { memberId: '   ' }, 'memberId', 'M-1', 'M-1'],
    ['T takes the untrimmed text', { memberId: ' M-9 ' }, 'memberId', 'M-1', ' M-9 '],
    [
      'T for photos',
      { insideImage1Url: 'https://x/i1.jpg' },
      'inside1Path',
      '/data/app/documents/a.jpg',
      'https://x/i1.jpg',
    ],
    [
      'P for the business district by its name',
      { businessDistrictName: 'Dhaka' },
      'businessDistrict',
      'Savar',
      'Dhaka',
    ],
    [
      'P for the landmark direction',
      { directionFromLandmark: 'north' },
      'landmarkDirection',
      'south',
      'north',
    ],
  ] as const)('%s', (_name, fields, field, local, expected) => {
    const route = draft({ [field]: local });
    // The fields are spread over an already read record rather than passed as JSON, so empty and
    // blank texts reach the merge rules exactly as written in the table.
    const fetchedEnrollment = new Enrollment({ ...server({}), ...fields });
    const shown = buildShownRecord(route, [], { fetchedEnrollment });
    expect(shown[field]).toEqual(expected);
  });

  it('keeps the member, NID, status and error of the local record', () => {
    const route = draft({ memberFullName: 'Local name', nidNumber: '123', syncError: 'oops' });
    // The server record also carries the status "accepted" from its builder, yet the shown status
    // stays synced: the merge does not copy name, NID or status from the fetched copy.
    const shown = buildShownRecord(route, [], {
      fetchedEnrollment: server({ member_full_name: 'Server name', nid: '999' }),
    });
    expect([shown.memberFullName, shown.nidNumber, shown.syncStatus, shown.syncError]).toEqual([
      'Local name',
      '123',
      DraftSyncStatus.synced,
      'oops',
    ]);
  });

  it("takes the fetched record's claim, else its policy's", () => {
    // The claim sits only inside the policy JSON, and no separate fetched policy is passed, so
    // both the 7 days and the number "P" have to come out of the enrollment itself.
    const fetched = server({
      policy: { policy_number: 'P', claim: { hospitalization: { remaining_days: 7 } } },
    });
    const shown = buildShownRecord(draft(), [], { fetchedEnrollment: fetched });
    expect(shown.claim?.hospitalization?.remainingDays).toBe(7);
    expect(shown.policyNumber).toBe('P');
  });
});

describe('writing the server copy back into the local draft', () => {
  it('writes the policy, claim, change state and loan settlement, and nothing else', () => {
    const local = draft({ memberFullName: 'Local', policyNumber: 'OLD', contractEndDate: '12/31/2026' });
    const fetched = server({
      member_full_name: 'Server',
      address_change_status: 'pending_branch',
      is_loan_settled: true,
      contract_end_date: '',
      policy: {
        policy_number: 'NEW',
        money_receipt_url: 'https://x/r.pdf',
        claim: { non_hospital: { limit_amount: 5 } },
      },
    });
    // Only the fields listed in withServerPolicy can change. The differing member name shows that
    // the rest of the server copy stays out of the stored draft.
    const written = withServerPolicy(local, fetched);
    expect(written.policyNumber).toBe('NEW');
    expect(written.moneyReceiptUrl).toBe('https://x/r.pdf');
    expect(written.claim?.nonHospital?.limitAmount).toBe(5);
    expect(written.addressChangeStatus).toBe('pending_branch');
    expect(written.isLoanSettled).toBe(true);
    // The server sent an empty end date, which counts as no value, so the stored date survives.
    expect(written.contractEndDate).toBe('12/31/2026');
    expect(written.memberFullName).toBe('Local');
  });
});

describe('status flags', () => {
  // Expectations are partial: toMatchObject compares just the flags a row names. "ACTIVE" in
  // capitals counts because statuses are lowercased before comparing, and that row is also synced
  // through the builder's default status.
  it.each([
    ['an accepted route record', draft({ syncStatus: DraftSyncStatus.accepted }), {}, { accepted: true }],
    ['an active policy status', draft({ policyStatus: 'ACTIVE' }), {}, { accepted: true, synced: true }],
    [
      'an approved server copy',
      draft(),
      { fetchedEnrollment: server({ status: 'approved' }) },
      { accepted: true },
    ],
    [
      'a syncing draft',
      draft({ syncStatus: DraftSyncStatus.syncing }),
      {},
      { pendingSync: true, accepted: false },
    ],
  ] as const)('%s', (_name, route, fetched, expected) => {
    // The route is passed twice on purpose: it is the base of the shown record, and statusFlags
    // also reads its status directly for accepted and synced.
    expect(statusFlags(buildShownRecord(route, [], fetched), route, fetched)).toMatchObject(expected);
  });

  it('names the server id as the enrollment id, else the local id', () => {
    const local = new EnrollmentDraftEntity({ id: 'uuid-1' });
    expect(statusFlags(local, local, {})).toMatchObject({ hasServerId: false, enrollmentId: 'uuid-1' });
    // No serverId is given, so "812" can only come from effectiveServerId, which accepts a numeric
    // local id. For "uuid-1" it yields an empty text, and the local id is used instead.
    const numbered = new EnrollmentDraftEntity({ id: '812' });
    expect(statusFlags(numbered, numbered, {})).toMatchObject({ hasServerId: true, enrollmentId: '812' });
  });
});

describe('header values and dates', () => {
  it.each([
    ['Rahima', 'x', 'Rahima'],
    ['', 'Karim', 'Karim'],
    ['', 'Draft #12', 'Unnamed Member'],
    ['', '', 'Unnamed Member'],
  ])('full name %j, name %j: %s', (memberFullName, memberName, expected) => {
    expect(memberNameOf(draft({ memberFullName, memberName }))).toBe(expected);
  });

  // Month arguments count from 0, so 11 is December. Zero is not a usable timestamp and "soon"
  // does not parse, so both come back as their own text. The date-only text must be read as a
  // local day: read as UTC midnight, it would show 4 Mar in zones behind UTC.
  it.each([
    [new Date(2026, 0, 1, 15), '1 Jan 2026'],
    [new Date(2026, 11, 31).getTime(), '31 Dec 2026'],
    ['2026-03-05', '5 Mar 2026'],
    ['soon', 'soon'],
    [0, '0'],
  ])('%j reads %s', (value, expected) => {
    expect(formatDateDayMonthYear(value)).toBe(expected);
  });

  it('shows "-" for the duration of a record without a policy, also with an enrollment date', () => {
    // Both timestamps have to be 0, because the change date is tried once the creation date is
    // ruled out.
    const noDates = draft({ createdAt: 0, updatedAt: 0 });
    expect(enrollmentDateOf(noDates)).toBeUndefined();
    expect(policyDurationDate(undefined, new Date(2026, 0, 1).getTime())).toBeUndefined();
  });

  // In the first row the policy's own end date wins over the 2025 enrollment. In the third, the
  // end is derived: 1 Jan 2026 plus 364 days is 31 Dec 2026. From 1 Jan of a leap year the same
  // sum gives 30 Dec.
  it.each([
    [
      { start_date: '2026-01-01', end_date: '2026-12-31' },
      new Date(2025, 0, 1).getTime(),
      '31 Dec 2026',
      '1 Jan 2026 – 31 Dec 2026',
    ],
    [{ end_date: 'next year' }, undefined, 'next year', 'next year'],
    [{ start_date: '2026-01-01' }, new Date(2026, 0, 1).getTime(), '31 Dec 2026', '1 Jan 2026'],
    [{}, undefined, undefined, undefined],
  ])('policy %j from %j: until %j, coverage %j', (json, enrolled, until, coverage) => {
    const policy = readPolicyInfo(json);
    expect(policyDurationDate(policy, enrolled)).toBe(until);
    // Coverage uses the policy's own dates alone, so a derived end date does not appear in it: the
    // third row shows just the start.
    expect(coverageText(policy)).toBe(coverage);
  });
});
