/*
 * Pins down when the hub controller loads its counts, refreshes, and asks for the wizard to be
 * drawn ahead. The controller runs over fakes that record what it asks for, while each test
 * decides when a frame is drawn, when a pushed screen closes and how a count load ends. Tests
 * mount the controller first, as the screen does, then change the tab's selection or open a route
 * and compare the recorded calls in order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_AFTER_FIGURES_MS } from '../../../../../core/widgets/drawn-ahead';
import { ClaimsHubController } from './claims-hub-controller';

/** Lets the promise callbacks queued so far run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(counts: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  let close: (() => void) | undefined;
  const aheads: string[] = [];
  const controller = new ClaimsHubController({
    cubit: {
      loadCounts: (force) => {
        calls.push(`counts:${force}`);
        return counts();
      },
      refresh: () => {
        calls.push('refresh');
        return Promise.resolve();
      },
    },
    // Stays pending until closeRoute resolves it. Only the latest push's resolver is kept, so a
    // test must close one route before it opens the next.
    push: () => new Promise<void>((resolve) => (close = resolve)),
    afterFrame: (run) => frames.push(run),
    log: () => undefined,
    drawAhead: (location) => aheads.push(location),
  });
  // splice(0) empties the queue before anything runs, so each callback runs once and one queued
  // meanwhile waits for the next flush.
  const flushFrames = () => frames.splice(0).forEach((run) => run());
  // Two microtask turns are needed: the first resumes pushSafely after the push, the second
  // resumes openList or openNewClaim, which then loads.
  const closeRoute = async () => {
    close?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, calls, aheads, flushFrames, closeRoute };
}

describe('ClaimsHubController', () => {
  it('opened on the claims tab loads once at creation and not again from the same selection', () => {
    const { controller, calls, flushFrames } = setup();
    controller.mount(true);
    // mount(true) already recorded the tab as selected, so this is no change and queues no frame
    // callback.
    controller.setActive(true);
    flushFrames();
    expect(calls).toEqual(['counts:true']);
  });

  it('opened on another tab loads nothing until selected, then once per selection after the frame', () => {
    const { controller, calls, flushFrames } = setup();
    controller.mount(false);
    controller.setActive(false);
    flushFrames();
    expect(calls).toEqual([]);
    controller.setActive(true);
    expect(calls).toEqual([]);
    flushFrames();
    expect(calls).toEqual(['counts:true']);
    // Still selected, so this queues nothing; only leaving and coming back below queues one more
    // load, which makes two in total.
    controller.setActive(true);
    controller.setActive(false);
    controller.setActive(true);
    flushFrames();
    expect(calls).toEqual(['counts:true', 'counts:true']);
  });

  it('a selection whose frame comes after the hub was removed loads nothing', () => {
    const { controller, calls, flushFrames } = setup();
    controller.mount(false);
    controller.setActive(true);
    // The callback is already queued here; it finds the hub no longer shown when the frame runs
    // it.
    controller.unmount();
    flushFrames();
    expect(calls).toEqual([]);
  });

  it('returns: a list reloads the counts, the wizard refreshes, a removed hub does neither', async () => {
    const { controller, calls, closeRoute } = setup();
    controller.mount(false);
    const list = controller.openList('/claims/drafts');
    await closeRoute();
    await list;
    const wizard = controller.openNewClaim();
    await closeRoute();
    await wizard;
    expect(calls).toEqual(['counts:true', 'refresh']);
    const late = controller.openList('/claims/rejected');
    controller.unmount();
    await closeRoute();
    await late;
    expect(calls).toEqual(['counts:true', 'refresh']);
  });

  it.each([
    ['opened on its tab', true],
    ['selected after it opened on another tab', false],
  ])(
    '%s, it asks for the new-claim wizard to be drawn ahead once its counts are in; hidden, it asks nothing',
    async (_, onItsTab) => {
      const { controller, aheads, flushFrames } = setup();
      controller.mount(onItsTab);
      flushFrames();
      await settle();
      expect(aheads).toEqual(onItsTab ? ['/claims/new'] : []);
      // For the hub opened on its tab this changes nothing, so the list keeps its single entry;
      // for the other it is the first selection.
      controller.setActive(true);
      flushFrames();
      await settle();
      expect(aheads).toEqual(['/claims/new']);
    },
  );

  describe('the drawing ahead and the counts on their way', () => {
    // settle waits on a real setTimeout, which would never fire if fake timers leaked into a later
    // test.
    afterEach(() => vi.useRealTimers());

    it('waits for the counts, a failed load too', async () => {
      let fail: (e: Error) => void = () => undefined;
      const { controller, aheads } = setup(() => new Promise<void>((_, reject) => (fail = reject)));
      controller.mount(true);
      await settle();
      expect(aheads).toEqual([]);
      fail(new Error('worker gone'));
      await settle();
      expect(aheads).toEqual(['/claims/new']);
    });

    it('waits a slow network no longer than its cap, and a hub gone meanwhile asks nothing', async () => {
      vi.useFakeTimers();
      // This load never ends, so only the cap can release the drawing ahead.
      const slow = setup(() => new Promise<void>(() => undefined));
      slow.controller.mount(true);
      await vi.advanceTimersByTimeAsync(AHEAD_AFTER_FIGURES_MS - 1);
      expect(slow.aheads).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(slow.aheads).toEqual(['/claims/new']);
      const gone = setup(() => new Promise<void>(() => undefined));
      gone.controller.mount(true);
      gone.controller.unmount();
      await vi.advanceTimersByTimeAsync(AHEAD_AFTER_FIGURES_MS);
      expect(gone.aheads).toEqual([]);
    });
  });
});
