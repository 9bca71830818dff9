/*
 * Checks how the home screen's snack bars behave by driving `homeNotices` against a real
 * `FeedbackStore` and reading the store's state. Fake timers stand in for the clock, and each test
 * starts the close countdown itself through `closeSnackAfterDuration`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackStore } from '../../../core/services/alerts/feedback-store';
import { EnrollmentDraftEntity } from '../../enrollment/domain/entities/enrollment-draft-entity';
import { homeNotices } from './home-notices';
import { pendingDataReminder } from './pending-data-reminder';

const reminder = pendingDataReminder(
  { incompleteDrafts: [new EnrollmentDraftEntity({ id: 'd1' })], readyToSyncDraftCount: 0, failedCount: 0 },
  false,
)!;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the home screen notices', () => {
  it('the draft reminder stays until the officer acts on it, and asking again does not draw it again', () => {
    const feedback = new FeedbackStore();
    const notices = homeNotices(feedback);
    const review = vi.fn();
    // The dashboard's triggers in a row (its data, its tab, a new draft count) and a second home
    // screen after the stack was replaced.
    notices.showPendingReminder(reminder, 'Review', () => undefined);
    const shown = feedback.getState().snack!;
    // Starting the countdown on a `null` duration must close nothing, even after the 60 s below.
    feedback.closeSnackAfterDuration(shown.id);
    homeNotices(feedback).showPendingReminder(reminder, 'Review', review);
    vi.advanceTimersByTime(60_000);
    expect(feedback.getState().snack).toMatchObject({ id: shown.id, message: reminder.text, duration: null });
    // The first request passed a no-op and the second passed `review`, so one call here shows that
    // the kept snack, same id, runs the newer action.
    feedback.getState().snack!.action!.onPress();
    expect(review).toHaveBeenCalledTimes(1);
  });

  it('a sync message closes after the standard 4 s', () => {
    const feedback = new FeedbackStore();
    homeNotices(feedback).showSyncMessage('success', 'Synced');
    feedback.closeSnackAfterDuration(feedback.getState().snack!.id);
    // 3999 ms leaves the message up and 1 ms more makes 4000, which pins the exact moment of
    // closing.
    vi.advanceTimersByTime(3999);
    expect(feedback.getState().snack?.message).toBe('Synced');
    vi.advanceTimersByTime(1);
    expect(feedback.getState().snack).toBeUndefined();
  });
});
