/*
 * Pins down how status strings become badges and chips, and how a card's time and id line are
 * written. Each table row feeds one pure function, so no screen is rendered. The inputs
 * deliberately vary in case, spacing and separators to show which spellings are normalised.
 */
import { describe, expect, it } from 'vitest';
import type { AppTranslation } from '../../../../core/localization/app-translation';
import { LanguageMode } from '../../../../core/localization/language-mode';
import {
  EnrollmentCardBadgeType as B,
  cardIdLine,
  cardTimeText,
  changeChipKind,
  formatTimestamp,
  resolveBadgeTypeForAccepted,
  resolveBadgeTypeForEnrollment,
} from './enrollment-card-badges';

describe('badge resolvers', () => {
  // The change status matters just for accepted or approved enrollments: "approved" with the
  // unknown change "in_progress" falls back to `acepted`. "pending-sync" gives `none`, because no
  // server status leads to `pendingSync`.
  it.each([
    ['  Pending-Branch ', undefined, B.pendingBranch],
    ['Under Review', undefined, B.needReview],
    ['accepted', ' Rejected_By_Branch', B.rejectedByBranch],
    ['approved', 'in_progress', B.acepted],
    ['on_hold', undefined, B.none],
    ['pending-sync', undefined, B.none],
    ['waiting for approval', undefined, B.awaitingApproval],
    ['pending', undefined, B.awaitingApproval],
    ['pending_virediv_review', undefined, B.pendingVirediv],
    ['returned branch', undefined, B.returnedByBranch],
    ['Returned-By-Virediv', undefined, B.returnedByVirediv],
    ['rejected_virediv', undefined, B.rejectedByVirediv],
    ['REJECTED', undefined, B.rejected],
    ['Draft', undefined, B.draft],
    ['accepted', 'completed', B.changeCompleted],
  ] as const)('enrollment %j with change %j is %s', (status, change, badge) => {
    expect(resolveBadgeTypeForEnrollment(status, change)).toBe(badge);
  });

  // The "constructor" row guards the lookup against names inherited from `Object.prototype`; a
  // plain index would return a function instead of a badge.
  it.each([
    [undefined, B.acepted],
    ['', B.acepted],
    ['none', B.acepted],
    [' PENDING_BRANCH ', B.pendingBranch],
    ['pending_virediv', B.pendingVirediv],
    ['rejected_by_virediv', B.rejectedByVirediv],
    ['approved', B.changeApproved],
    ['completed', B.changeCompleted],
    ['constructor', B.acepted],
  ] as const)('accepted with change %j is %s', (change, badge) => {
    expect(resolveBadgeTypeForAccepted(change)).toBe(badge);
  });
});

describe('time and id line', () => {
  const en = (x: AppTranslation) => x.getText(LanguageMode.english);
  // Months count from 0 here, so 2 is March. The dates are built and formatted in local time,
  // which keeps the expected texts independent of the machine's time zone.
  it.each([
    [new Date(2026, 2, 5, 9, 7), '5 Mar, 09:07'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec, 23:59'],
    [new Date(2026, 0, 10, 0, 0), '10 Jan, 00:00'],
  ])('%s is written %s', (time, text) => {
    expect(formatTimestamp(time)).toBe(text);
  });

  // The two functions are chained as on a card: the time input becomes a text first, and an empty
  // text leaves out the "saved" part.
  it.each([
    [
      'no subtitle, a time',
      undefined,
      { timestamp: new Date(2026, 2, 5, 9, 7) },
      'Enrollment  ·  saved 5 Mar, 09:07',
    ],
    ['no subtitle, no time', undefined, {}, 'Enrollment'],
    ['a subtitle and millis 0', 'ID: 42', { timestampMillis: 0 }, 'ID: 42'],
    ['a ready time text', undefined, { timeText: 'just now' }, 'Enrollment  ·  saved just now'],
  ] as const)('%s', (_, subtitle, time, line) => {
    expect(cardIdLine(subtitle, cardTimeText(time), en)).toBe(line);
  });

  // Just the two labels are translated; the time text passes through unchanged, English month
  // included.
  it('the id line in Bengali', () => {
    const bn = (x: AppTranslation) => x.getText(LanguageMode.bengali);
    expect(cardIdLine(undefined, '5 Mar, 09:07', bn)).toBe('নিবন্ধন  ·  সংরক্ষিত 5 Mar, 09:07');
  });

  // An unknown status still yields a chip with its own text, while blank and "none" yield no chip.
  it.each([
    ['none', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['on_hold', { text: 'on_hold' }],
    [' Pending_Branch', { known: B.pendingBranch }],
  ] as const)('change status %j draws %j', (status, chip) => {
    // Compares by content, since `changeChipKind` builds a new object for each chip.
    expect(changeChipKind(status)).toEqual(chip);
  });
});
