/*
 * Compares the English and Bengali texts for stored times against one fixed current time.
 */
import { describe, expect, it } from 'vitest';
import { lastSyncedText, lastSyncedTranslation } from './last-synced-text';

/**
 * Takes months from 1, as people write them; `Date` counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Writes local time without a zone, so the expected clock texts hold in any time zone.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}T` +
  `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}:${String(date.getSeconds()).padStart(2, '0')}.000`;

describe('lastSyncedText', () => {
  const now = at(2024, 3, 6, 10, 0);
  // 10:05 lies ahead of now and still reads as just now; 90 seconds truncate to 1 minute. 5 March
  // 11:00 is only 23 hours back, but on another day, so it gets a date.
  it.each([
    [undefined, 'Never', 'কখনো না'],
    ['', 'Never', 'কখনো না'],
    [iso(at(2024, 3, 6, 9, 59, 30)), 'Just now', 'এইমাত্র'],
    [iso(at(2024, 3, 6, 10, 5)), 'Just now', 'এইমাত্র'],
    [iso(at(2024, 3, 6, 9, 58, 30)), '1m ago', '1 মিনিট আগে'],
    [iso(at(2024, 3, 6, 9, 55)), '5m ago', '5 মিনিট আগে'],
    [iso(at(2024, 3, 6, 8, 5)), 'Today, 08:05', 'আজ, 08:05'],
    [iso(at(2024, 3, 5, 11, 0)), '5 Mar, 11:00', '5 মার্চ, 11:00'],
    [iso(at(2024, 2, 1, 14, 7)), '1 Feb, 14:07', '1 ফেব্রুয়ারি, 14:07'],
    ['yesterday-ish', 'yesterday-ish', 'yesterday-ish'],
  ])('%j reads %j (%j)', (stored, text, bengali) => {
    expect(lastSyncedText(stored, now)).toBe(text);
    expect(lastSyncedTranslation(stored, now).bn).toBe(bengali);
  });
});
