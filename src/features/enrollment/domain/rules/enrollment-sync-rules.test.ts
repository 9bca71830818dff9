/*
 * Checks the rules a sync run uses to judge a server reply, to pick the officer's drafts and to
 * name them, plus the local timestamp format. Replies are built as `SyncResult` objects and drafts
 * as entities holding only the fields a rule reads.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentDraftEntity } from '../entities/enrollment-draft-entity';
import { SyncResult } from '../entities/sync-result';
import {
  belongsToOfficer,
  draftDisplayName,
  draftDisplayNameText,
  isAccepted,
  isRealRefusal,
  localIsoDateTime,
  retryableAfterFailure,
} from './enrollment-sync-rules';

describe('sync rules', () => {
  // Only 400, 409 and 422 are a verdict on the data; a missing status is not one.
  it.each([
    [400, true],
    [409, true],
    [422, true],
    [401, false],
    [403, false],
    [404, false],
    [408, false],
    [429, false],
    [500, false],
    [undefined, false],
  ])('status %s is a real refusal: %s', (status, refusal) => {
    expect(isRealRefusal(status)).toBe(refusal);
  });

  // Either sign is enough: 204 is accepted despite `success: false`, and 300 lies just outside the
  // range.
  it.each([
    [{ success: false, statusCode: 204 }, true],
    [{ success: false }, false],
    [{ success: true }, true],
    [{ success: false, statusCode: 300 }, false],
  ])('acceptance of %o', (init, accepted) => {
    expect(isAccepted(new SyncResult(init))).toBe(accepted);
  });

  it('408, 429 and 401 may pass later', () => {
    for (const statusCode of [401, 408, 429])
      expect(retryableAfterFailure(new SyncResult({ success: false, statusCode }))).toBe(true);
    // 422 is not in the rule's own set, so this answer comes from the result's `isRetryable`.
    expect(retryableAfterFailure(new SyncResult({ success: false, statusCode: 422 }))).toBe(false);
  });

  it.each([
    ['Rahima Begum', 'Rahima', 'Rahima Begum', 'Rahima Begum'],
    ['', 'Rahima', 'Rahima', 'Rahima'],
    ['', 'Draft #3', 'Unnamed Member', 'নামহীন সদস্য'],
    ['', '', 'Unnamed Member', 'নামহীন সদস্য'],
  ])('display name of (%j, %j) is %j (%j)', (memberFullName, memberName, shown, bengali) => {
    const draft = new EnrollmentDraftEntity({ id: 'a', memberFullName, memberName });
    expect(draftDisplayName(draft)).toBe(shown);
    expect(draftDisplayNameText(draft).bn).toBe(bengali);
  });

  // A draft without an owner counts as the signed-in officer's.
  it.each([
    [undefined, true],
    ['', true],
    ['fo1001', true],
    ['FO1002', false],
  ])('a draft of %j belongs to FO1001: %s', (userId, mine) => {
    expect(belongsToOfficer(new EnrollmentDraftEntity({ id: 'a', userId }), 'FO1001')).toBe(mine);
  });

  it('writes local time without a zone', () => {
    // Months count from 0, so 2 is March; 12 milliseconds are padded to "012".
    expect(localIsoDateTime(new Date(2024, 2, 5, 14, 7, 9, 12))).toBe('2024-03-05T14:07:09.012');
  });
});
