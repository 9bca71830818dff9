/*
 * Checks the reminder's text, icon and background for combinations of incomplete, ready and failed
 * drafts in both languages, and that there is none when all three counts are 0.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import { pendingDataReminder } from './pending-data-reminder';

/**
 * Only the length of this list matters to the reminder; the ids just tell the drafts apart.
 */
const drafts = (n: number) => Array.from({ length: n }, (_, i) => new EnrollmentDraftEntity({ id: `d${i}` }));

describe('pendingDataReminder', () => {
  // The rows fix the precedence. With 1 incomplete and 4 failed the failures go unmentioned, while
  // 3 ready and 1 failed keeps the ready text but takes the error icon and colour.
  it.each([
    [2, 3, 0, false, 'You have 2 incomplete draft(s) and 3 ready to sync', 'editNote', '#D97706'],
    [2, 3, 0, true, '2টি অসম্পূর্ণ খসড়া এবং 3টি সিঙ্ক প্রস্তুত ডাটা রয়েছে', 'editNote', '#D97706'],
    [1, 0, 4, false, 'You have 1 incomplete draft(s) requiring attention', 'editNote', '#D97706'],
    [1, 0, 0, true, '1টি অসম্পূর্ণ খসড়া রয়েছে (তথ্য পূরণ প্রয়োজন)', 'editNote', '#D97706'],
    [0, 3, 0, false, 'You have 3 enrollment(s) ready to sync', 'cloudUpload', '#0F766E'],
    [0, 3, 1, false, 'You have 3 enrollment(s) ready to sync', 'error', '#C73D3D'],
    [0, 3, 0, true, '3টি ড্রাফট সিঙ্ক প্রস্তুত রয়েছে', 'cloudUpload', '#0F766E'],
    [0, 0, 2, false, '2 enrollment(s) failed sync', 'error', '#C73D3D'],
    [0, 0, 2, true, '2টি ড্রাফট সিঙ্ক ব্যর্থ হয়েছে', 'error', '#C73D3D'],
  ] as const)('I %i, R %i, F %i, bengali %s', (i, r, f, bengali, text, icon, background) => {
    const state = { incompleteDrafts: drafts(i), readyToSyncDraftCount: r, failedCount: f };
    expect(pendingDataReminder(state, bengali)).toEqual({ text, icon, background });
  });

  it('has no reminder when nothing is pending', () => {
    expect(
      pendingDataReminder({ incompleteDrafts: [], readyToSyncDraftCount: 0, failedCount: 0 }, false),
    ).toBe(undefined);
  });
});
