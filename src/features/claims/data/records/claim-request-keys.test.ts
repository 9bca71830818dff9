/*
 * Checks that request keys stay stable for one claim and differ between claims or correction
 * rounds. The create key is followed from its making, through the claim's sync marks and their
 * stored text, back onto a claim reread from the cached record. The resubmission key is checked
 * with a server count, and with only a change time to go by.
 */
import { describe, expect, it } from 'vitest';
import { ClaimItemModel } from '../../domain/models/claim-item-model';
import { ClaimStatus } from '../../domain/models/claim-status';
import {
  createRequestKeyOf,
  resubmitRequestKey,
  submitRequestKey,
  withCreateRequestKey,
} from './claim-request-keys';
import { claimRecordJson, readClaimRecord } from '../../data/records/claim-record-reader';
import { wireMap } from './claim-readings';
import { readSyncMarksText, syncMarksText } from './claim-sync-marks-record';

/**
 * Each call builds a new claim with the same local id by default, so two drafts here can differ
 * only by the key given to them.
 */
const draft = (id = 'CLM-DRAFT-4821') =>
  new ClaimItemModel({
    id,
    memberName: 'Kulsum Akter',
    category: 'Non-Hospitalization',
    disasterOrIllness: 'Fire',
    incidentDate: new Date(2026, 2, 5),
    createdAt: new Date(2026, 2, 6),
    status: ClaimStatus.draft,
    description: 'Fire',
    rawJson: { claim_type: 'fire' },
  });

describe('claim request keys', () => {
  it('gives a create key once per claim and keeps it with its marks, never in the record', () => {
    // A counter in place of random ids makes the keys predictable: the first draft gets id-1, the
    // second id-2.
    let n = 0;
    const newId = () => `id-${++n}`;
    // Two drafts may draw the same four digits; their keys still differ.
    const a = withCreateRequestKey(draft(), newId);
    const b = withCreateRequestKey(draft(), newId);
    expect(createRequestKeyOf(a)).toBe('claim-create-id-1');
    expect(createRequestKeyOf(b)).toBe('claim-create-id-2');
    // The very same object comes back, because a claim that already has a key is returned before a
    // new id is drawn.
    expect(withCreateRequestKey(a, newId)).toBe(a);
    // The record's cached form is the server's record alone; the marks are stored beside it.
    const json = claimRecordJson(a);
    expect(Object.values(json)).not.toContain('claim-create-id-1');
    expect(wireMap(readClaimRecord(json).rawJson)?.claim_type).toBe('fire');
    const stored = readSyncMarksText(syncMarksText(a.syncMarks));
    expect(createRequestKeyOf(readClaimRecord(json).copyWith({ syncMarks: stored }))).toBe(
      'claim-create-id-1',
    );
    expect(createRequestKeyOf(draft())).toBeUndefined();
    // A stored key that no server would take is no key.
    expect(readSyncMarksText('{"create_request_key":" spaced "}').createRequestKey).toBeUndefined();
  });

  it('gives one resubmission key per correction round', () => {
    const returned = (json: Record<string, unknown>) =>
      readClaimRecord({ id: 205, status: 'returned_by_branch', ...json });
    // The count wins over the change time, and 0 is a real count: only an undefined one falls
    // back, so the key ends in r0.
    const first = resubmitRequestKey(returned({ resubmission_count: 0, updated_at: '2026-03-07T10:00:00Z' }));
    expect(first).toBe('claim-resubmit-205-r0');
    expect(resubmitRequestKey(returned({ resubmission_count: 1 }))).toBe('claim-resubmit-205-r1');
    // Months count from 0 in Date.UTC, so 2 is March, matching the text above.
    expect(resubmitRequestKey(returned({ updated_at: '2026-03-07T10:00:00Z' }))).toBe(
      `claim-resubmit-205-t${Date.UTC(2026, 2, 7, 10)}`,
    );
    expect(resubmitRequestKey(draft())).toBeUndefined();
    expect(submitRequestKey(208)).toBe('claim-submit-208');
  });
});
