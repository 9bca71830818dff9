import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { formatReviewRemarks } from '../../domain/rules/enrollment-review-field-helper';
import { enrollmentRecordJson } from '../records/enrollment-record-reader';

// The enrollment tab caches the records returned for correction; the pending-review list then
// serves its first page from that cache. The cached copy must be the record as the server sent it.

let kit: SyncKit;
beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  await kit.close();
});

describe('returned records cached with the review items', () => {
  it.each(['103', '105'])(
    'record %s keeps its review fields, its note and the rest of what the list and the form read',
    async (id) => {
      const server = (await kit.remote.fetchEnrollmentById(id))!;
      expect(Object.keys(server.reviewFields ?? {})).not.toEqual([]);

      await kit.repository.getEnrollmentReviews(true);
      const cached = await kit.local.getCachedRemoteEnrollmentById(id);
      expect(cached && enrollmentRecordJson(cached)).toEqual(enrollmentRecordJson(server));

      const page = await kit.repository.getEnrollmentList({ status: 'pending_review', page: 1 });
      const listed = page.items.find((e) => String(e.id) === id)!;
      expect(listed.reviewFields).toEqual(server.reviewFields);
      expect(formatReviewRemarks(listed.reviewFields, listed.rejectedReason)).toMatch(/^Flagged: /);
      expect(listed.toDraftEntity()).toEqual(server.toDraftEntity());
    },
  );
});
