/*
 * Checks how many list requests reach the server when the repository is asked for the same
 * rejected page repeatedly. One kit and one request log serve all the cases, and time passes only
 * when a case moves the kit's clock. Each case reads the page, changes something or nothing, reads
 * again and compares the number of logged GET requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSyncKit, type SyncKit } from '../../../../../test/kits/enrollment-sync-kit';
import { recordRequests, type RequestLog } from '../../../../../test/network/request-log';
import { SERVER_LIST_REUSE_MS } from './shared-list-reads';

let kit: SyncKit;
let log: RequestLog;

beforeAll(async () => {
  kit = await startSyncKit();
  log = recordRequests(kit.pipeline.clients.main);
});
afterAll(async () => {
  log.stop();
  await kit.close();
});
beforeEach(async () => {
  await kit.pipeline.server.api('/__test/reset', { method: 'POST', json: {} });
  await kit.pipeline.signIn();
  // Past whatever an earlier case read.
  kit.clock.now += SERVER_LIST_REUSE_MS;
  // Requests left from an earlier case would add to the exact counts expected below.
  log.clear();
});

const rejectedPage = () => kit.repository.getEnrollmentList({ page: 1, perPage: 50, status: 'rejected' });
const rejectedReads = () => log.count('GET', 'enrollments', { status: 'rejected' });

describe('a list read shared by the askers of one moment', () => {
  it('asks once for askers at once and within 3 s; once more after that', async () => {
    const [a, b] = await Promise.all([rejectedPage(), rejectedPage()]);
    // The clock has not moved, so even a forced refresh takes the answer already read.
    await kit.repository.getEnrollmentList({ page: 1, perPage: 50, status: 'rejected', forceRefresh: true });
    expect(rejectedReads()).toBe(1);
    expect(a.items.map((e) => e.id)).toEqual(b.items.map((e) => e.id));
    expect(a.items.map((e) => e.memberFullName)).toContain('Taslima Nasrin');

    // An answer exactly as old as the limit is no longer reused.
    kit.clock.now += SERVER_LIST_REUSE_MS;
    await rejectedPage();
    expect(rejectedReads()).toBe(2);
  });

  it.each([
    [
      'a send reached the server',
      async () => {
        const draft = await kit.completeDraft(801);
        expect((await kit.repository.submitOnline(draft)).success).toBe(true);
      },
    ],
    ['another sign-in', () => kit.pipeline.signIn().then(() => undefined)],
    [
      'the read failed',
      () => kit.pipeline.plan('/api/v1/front/enrollments', { method: 'GET', status: 500, times: 1 }),
    ],
  ])('asks again at once after %s', async (when, between) => {
    // The failure must be planned before the first read, which uses it up; the other events need a
    // kept answer to make stale, so they come between the reads.
    const planned = when === 'the read failed';
    if (planned) await between();
    await rejectedPage();
    if (!planned) await between();
    const after = await rejectedPage();
    // The clock stands still here, so the second request cannot come from the answer's age.
    expect(rejectedReads()).toBe(2);
    expect(after.items.map((e) => e.memberFullName)).toContain('Taslima Nasrin');
  });
});
