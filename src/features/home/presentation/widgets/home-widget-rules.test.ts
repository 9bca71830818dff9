/*
 * Checks the display rules of the home widgets as plain functions, without rendering. Each table
 * lists inputs with the expected form and concentrates on limits and on which input wins when
 * several apply.
 */
import { describe, expect, it } from 'vitest';
import { alertBadgeText } from './alert-badge-text';
import { syncResultVariant } from './sync-result-variant';
import { syncBannerForm } from './sync-incomplete-banner-form';

describe('alertBadgeText', () => {
  // Both sides of each limit are covered: 0 and 1 for showing a badge, 99 and 100 for capping it.
  it.each([
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [151, '99+'],
  ])('%i shows %j', (count, text) => {
    expect(alertBadgeText(count)).toBe(text);
  });
});

describe('syncBannerForm', () => {
  // With incomplete drafts, failures alone are enough for the combined form, even at 0 ready. A
  // ready count of -1 behaves like 0.
  it.each([
    [2, 0, false, 'incomplete'],
    [2, 0, true, 'combined'],
    [2, 3, false, 'combined'],
    [0, 3, true, 'failed'],
    [0, 0, false, 'ready'],
    [0, -1, false, 'ready'],
    [1, -1, false, 'incomplete'],
  ] as const)('incomplete %i, ready %i, failures %s: %s', (incomplete, ready, failures, form) => {
    expect(syncBannerForm(incomplete, ready, failures)).toBe(form);
  });
});

describe('syncResultVariant', () => {
  // The first row sets both inputs to show that offline outranks a message.
  it.each([
    [true, 'boom', 'offline'],
    [true, undefined, 'offline'],
    [false, undefined, 'completed'],
    [false, 'Failed to fetch claims counts from API', 'issue'],
  ] as const)('offline %s with message %j: %s', (offline, message, variant) => {
    expect(syncResultVariant(offline, message)).toBe(variant);
  });
});
