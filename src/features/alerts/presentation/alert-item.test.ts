/*
 * Checks how notices and refused drafts become dated inbox rows, and where a tap on a row leads.
 * The functions take their input as arguments, so the cases pass in a fixed clock, and small
 * builders fill in the fields that a case does not care about. Dates are built from local calendar
 * fields because grouping and formatting go by the local day and hour. The tap cases use hand-made
 * items and do not pass through the grouping.
 */
import { describe, expect, it } from 'vitest';
import { LanguageMode } from '../../../core/localization/language-mode';
import { DraftSyncStatus } from '../../enrollment/domain/entities/draft-sync-status';
import { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import { NotificationModel } from '../domain/entities/notification-model';
import { buildAlertGroups, formatDateHeader, formatTime, type AlertItem } from './alert-item';
import { alertTapAction } from './alert-tap';

const { english, bengali, dual } = LanguageMode;
/**
 * Months count from 0 here, so this is 20 May 2026, 10:30 local time; the expected day labels are
 * relative to it.
 */
const NOW = new Date(2026, 4, 20, 10, 30);
const at = (...args: [number, number, number, number?, number?]) =>
  new Date(args[0], args[1], args[2], args[3] ?? 0, args[4] ?? 0);
const notice = (id: string, created: string | null, extra: Record<string, unknown> = {}) =>
  NotificationModel.fromJson({ id, created_at: created, title: `t${id}`, ...extra });
/**
 * Writes the local fields without an offset: at(2026, 4, 19, 23, 50) becomes 2026-05-19T23:50:00.
 * The + 1 turns the zero-based month into the written one.
 */
const localIso = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00`;
};
const draft = (init: Partial<ConstructorParameters<typeof EnrollmentDraftEntity>[0]>) =>
  new EnrollmentDraftEntity({ id: 'd1', syncStatus: DraftSyncStatus.rejected, ...init });

describe('formatDateHeader', () => {
  // Only local midnights are compared, so 00:01 and 23:59 on 20 May are both today, while 18 May
  // is two days back and gets month and day. The Bengali September row shows that the day number
  // keeps its digits.
  it.each<[string, Date, LanguageMode, string]>([
    ['today', at(2026, 4, 20, 0, 1), english, 'Today'],
    ['today in Bengali', at(2026, 4, 20, 23, 59), bengali, 'আজ'],
    ['yesterday', at(2026, 4, 19, 23, 50), english, 'Yesterday'],
    ['yesterday in Bengali', at(2026, 4, 19), bengali, 'গতকাল'],
    ['an earlier year, no year shown', at(2024, 8, 5), english, 'Sept 5'],
    ['the same in Bengali', at(2024, 8, 5), bengali, 'সেপ্টে 5'],
    ['dual shows English', at(2026, 0, 9), dual, 'Jan 9'],
    ['two days ago', at(2026, 4, 18), english, 'May 18'],
  ])('%s', (_name, date, mode, text) => {
    expect(formatDateHeader(date, mode, NOW)).toBe(text);
  });
});

describe('formatTime', () => {
  // Hours 0 and 12 both print as 12 and differ only in am or pm, while 13 becomes 01.
  it.each<[string, number, string]>([
    ['no date', 0, '--:--'],
    ['below 1', -5, '--:--'],
    ['just after midnight', at(2026, 0, 1, 0, 5).getTime(), '12:05 am'],
    ['morning', at(2026, 0, 1, 9, 5).getTime(), '09:05 am'],
    ['noon', at(2026, 0, 1, 12, 0).getTime(), '12:00 pm'],
    ['afternoon', at(2026, 0, 1, 13, 7).getTime(), '01:07 pm'],
    ['late evening', at(2026, 0, 1, 23, 59).getTime(), '11:59 pm'],
  ])('%s', (_name, ts, text) => {
    expect(formatTime(ts)).toBe(text);
  });
});

describe('buildAlertGroups', () => {
  it('groups by local day, newest day and newest item first, undated items under today', () => {
    const groups = buildAlertGroups(
      [
        notice('a', localIso(at(2026, 4, 19, 23, 50))),
        notice('b', localIso(at(2026, 4, 20, 0, 10))),
        notice('c', null),
        notice('d', 'not a date'),
        notice('e', localIso(at(2026, 4, 20, 9, 0))),
        notice('f', localIso(at(2025, 8, 5, 8, 0))),
      ],
      [],
      english,
      NOW,
    );
    // Notices a and b lie twenty minutes apart, yet midnight splits them into two groups. c and d
    // have timestamp 0, so they sort below e and b, and the stable sort keeps them in input order.
    expect(groups.map((g) => [g.label, g.alerts.map((a) => a.id)])).toEqual([
      ['Today', ['e', 'b', 'c', 'd']],
      ['Yesterday', ['a']],
      ['Sept 5', ['f']],
    ]);
  });

  it('adds a local alert only for refused drafts the server never knew, named as the sync state counts them', () => {
    // x1 has a blank full name, so the trimmed member name is used; x2 is given no name or update
    // time and falls back to the default name and its creation time. x3 drops out for its
    // serverId, x4 for its status. Draft 15 is given no serverId, so effectiveServerId is what
    // excludes it.
    const drafts = [
      draft({
        id: 'x1',
        memberFullName: '  ',
        memberName: ' Rahim ',
        updatedAt: at(2026, 4, 20, 8).getTime(),
      }),
      draft({ id: 'x2', createdAt: at(2026, 4, 19, 8).getTime() }),
      draft({ id: 'x3', serverId: '77' }),
      draft({ id: '15' }),
      draft({ id: 'x4', syncStatus: DraftSyncStatus.failed }),
    ];
    const [today, yesterday] = buildAlertGroups([], drafts, english, NOW);
    // toMatchObject passes over extra fields such as draft, but the array length must agree, so a
    // second alert under today would fail.
    expect(today!.alerts).toMatchObject([
      {
        id: 'local_rejected_x1',
        title: 'Enrollment Rejected',
        message: 'Enrollment application for Rahim was rejected.',
        type: 'enrollment_rejected',
        isRead: false,
      },
    ]);
    expect(yesterday!.alerts[0]!.message).toBe('Enrollment application for Member Application was rejected.');
    const bn = buildAlertGroups([], drafts.slice(0, 1), bengali, NOW)[0]!.alerts[0]!;
    expect([bn.title, bn.message]).toEqual([
      'নিবন্ধন বাতিল করা হয়েছে',
      'Rahim-এর আবেদন যাচাইকরণে ব্যর্থ হয়েছে।',
    ]);
    // No items means no groups at all, not an empty group for today.
    expect(buildAlertGroups([], [], english, NOW)).toEqual([]);
  });
});

describe('alertTapAction', () => {
  const item = (type: string, data: unknown = null, extra: Partial<AlertItem> = {}): AlertItem => ({
    id: '1',
    title: '',
    message: '',
    type,
    timestamp: 0,
    isRead: false,
    data,
    ...extra,
  });
  const localDraft = draft({ id: 'x9' });
  // The order of checks decides several rows. The draft wins although its type alone would lead to
  // the rejected list. CLM-9 is no integer, so that notice falls through to its own type. A
  // claim_id key marks a claim even when its value is null, but without a usable id the sheet
  // opens.
  it.each<[string, AlertItem, ReturnType<typeof alertTapAction>]>([
    [
      'a local alert opens its draft',
      item('enrollment_rejected', null, { draft: localDraft }),
      { kind: 'route', route: '/draft-details', extra: localDraft },
    ],
    [
      'claim_ type with entity_id text',
      item('claim_settled', { entity_id: '88' }),
      { kind: 'route', route: '/claims/details', extra: { claimId: 88 } },
    ],
    [
      'data type claim with a numeric id',
      item('x', { type: 'claim', entity_id: 202 }),
      { kind: 'route', route: '/claims/details', extra: { claimId: 202 } },
    ],
    [
      'claim action with claim_id',
      item('update', { action_type: 'CLAIM_RETURNED', claim_id: '205' }),
      { kind: 'route', route: '/claims/details', extra: { claimId: 205 } },
    ],
    [
      'data type wins over the item type',
      item('claim_settled', { type: 'notice', entity_id: 5 }),
      { kind: 'detail' },
    ],
    ['claim_id key with a null value', item('announcement', { claim_id: null }), { kind: 'detail' }],
    [
      'claim id that is no integer falls through',
      item('enrollment_accepted', { type: 'claim', entity_id: 'CLM-9' }),
      { kind: 'route', route: '/enrollments/accepted' },
    ],
    [
      'under review',
      item('enrollment_under_review'),
      { kind: 'route', route: '/enrollments/pending-review' },
    ],
    ['short under review', item('under_review'), { kind: 'route', route: '/enrollments/pending-review' }],
    ['accepted', item('enrollment_accepted'), { kind: 'route', route: '/enrollments/accepted' }],
    ['rejected', item('rejected'), { kind: 'route', route: '/enrollments/rejected' }],
    ['approved opens the sheet', item('approved'), { kind: 'detail' }],
    ['letter case matters', item('Enrollment_Accepted'), { kind: 'detail' }],
    ['announcement', item('announcement'), { kind: 'detail' }],
  ])('%s', (_name, alert, action) => {
    expect(alertTapAction(alert)).toEqual(action);
  });
});
