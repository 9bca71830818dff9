/*
 * Exercises the snack bar slot of FeedbackStore on fake timers: when a message expires, and when a
 * repeated request keeps the shown id instead of taking a new one. Ids stand for drawings here,
 * since an unchanged id means no new entrance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSnackBarType, FeedbackStore, type SnackRequest } from './feedback-store';

type Snack = Omit<SnackRequest, 'id'>;

/**
 * Each call builds a new onPress, so two of these match by label, not by function identity.
 */
const lasting = (over: Partial<Snack> = {}): Snack => ({
  message: 'You have 1 incomplete draft(s) requiring attention',
  duration: null,
  kind: { background: '#D97706' },
  action: { label: 'Review', onPress: () => undefined },
  ...over,
});

let store: FeedbackStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new FeedbackStore();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Shows `snack` and starts its time as the host does when it draws a new one. */
function showAndDraw(snack: Snack): number {
  const before = store.getState().snack?.id;
  const id = store.showSnack(snack);
  // An unchanged id means the shown snack bar was kept, so its time is not started again.
  if (id !== before) store.closeSnackAfterDuration(id);
  return id;
}

describe('FeedbackStore snack bars', () => {
  it('a lasting snack bar has no timer; a timed one closes after its time', () => {
    const kept = showAndDraw(lasting());
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(store.getState().snack?.id).toBe(kept);

    // This replaces the lasting one; its timer fires at 2999 + 1 = 3000 ms, not before.
    showAndDraw({ message: 'Saved', duration: 3000, kind: { type: AppSnackBarType.success } });
    vi.advanceTimersByTime(2999);
    expect(store.getState().snack?.message).toBe('Saved');
    vi.advanceTimersByTime(1);
    expect(store.getState().snack).toBeUndefined();
  });

  it('a lasting snack bar asked for again while shown stays as drawn, with the newer action', () => {
    const first = showAndDraw(lasting());
    const onPress = vi.fn();
    expect(showAndDraw(lasting({ action: { label: 'Review', onPress } }))).toBe(first);
    store.getState().snack?.action?.onPress();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Snack]>([
    ['another message', lasting({ message: 'You have 2 incomplete draft(s) requiring attention' })],
    ['another colour', lasting({ kind: { background: '#0F766E' } })],
    ['another action', lasting({ action: { label: 'দেখুন', onPress: () => undefined } })],
    ['a timed one with the same text', lasting({ duration: 5000 })],
  ])('%s replaces a lasting snack bar with a new one', (_name, next) => {
    // Each row differs from this one in a single compared field; the last fails on duration before
    // its text is compared.
    const first = showAndDraw(lasting());
    expect(showAndDraw(next)).not.toBe(first);
    expect(store.getState().snack?.message).toBe(next.message);
  });

  it('a swiped-away lasting snack bar is drawn anew when asked for again', () => {
    const first = showAndDraw(lasting());
    // Hiding empties the slot, so the same request finds nothing to match and gets id 2 after 1.
    store.hideSnack(first);
    expect(showAndDraw(lasting())).not.toBe(first);
  });
});
