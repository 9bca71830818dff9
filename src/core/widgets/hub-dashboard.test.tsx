// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HubDashboard } from './hub-dashboard';
import { LIFT_WAIT_MS } from './tap-ripple';

// Fake timers let each test stop the clock before or after the ripple's delayed start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Shared by the tests, and nothing here resets it: the single call expected below relies on no
 * other test firing a click.
 */
const onTap = vi.fn();

function hero(): HTMLElement {
  render(
    <HubDashboard
      hero={{
        title: 'New claim',
        subtitle: 'File a claim',
        icon: null,
        background: '#000',
        iconBackground: '#111',
        onTap,
      }}
      heading="Claims"
      cards={[]}
      QuickActionCard={() => null}
      testIds={{ screen: 'hub', hero: 'hub-hero', card: 'hub-card-' }}
    />,
  );
  return screen.getByTestId('hub-hero');
}

const finger = { touches: [{ clientX: 20, clientY: 10 }] };
/**
 * A fading ripple still matches this selector, so one ripple can count here and in `fading`
 * together.
 */
const ripples = (el: HTMLElement) => el.querySelectorAll('.MuiTouchRipple-rippleVisible').length;
const fading = (el: HTMLElement) => el.querySelectorAll('.MuiTouchRipple-childLeaving').length;
/**
 * Advancing inside act lets React apply the state changes that timers cause before the next
 * assertion.
 */
const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

describe("the hub's wide card ripples as MUI's button does", () => {
  it('fades the ripple with the click a lift makes, not on the lift before it', async () => {
    const el = hero();
    fireEvent.touchStart(el, finger);
    await wait(100);
    expect(ripples(el)).toBe(1);
    fireEvent.touchEnd(el);
    await wait(0);
    // The lift alone must leave the ripple whole; fading is expected only after the mouse events
    // and click that follow a tap.
    expect(fading(el)).toBe(0);
    fireEvent.mouseDown(el);
    fireEvent.mouseUp(el);
    fireEvent.click(el);
    await wait(0);
    expect(fading(el)).toBe(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a lift that makes no click (a long press)', LIFT_WAIT_MS],
    ['a lift before the delayed start, then its click', 0],
  ])('shows and fades the ripple for %s', async (_, waitMs) => {
    const el = hero();
    fireEvent.touchStart(el, finger);
    // A waitMs of 0 also marks the early-lift row: 20 ms ends the touch before the ripple starts,
    // while 100 ms lets it show first.
    await wait(waitMs === 0 ? 20 : 100);
    fireEvent.touchEnd(el);
    if (waitMs === 0) {
      fireEvent.mouseDown(el);
      fireEvent.mouseUp(el);
    }
    // The early-lift row waits 1 ms, not 0, so the clock really moves.
    await wait(Math.max(waitMs, 1));
    expect(ripples(el)).toBe(1);
    expect(fading(el)).toBe(1);
  });

  it('starts on a mouse press and fades on its release', async () => {
    const el = hero();
    fireEvent.mouseDown(el, { clientX: 20, clientY: 10 });
    await wait(0);
    expect(ripples(el)).toBe(1);
    expect(fading(el)).toBe(0);
    fireEvent.mouseUp(el);
    await wait(0);
    expect(fading(el)).toBe(1);
  });
});
