/*
 * Checks when the hub's controller loads counts, refreshes and asks for the wizard to be drawn
 * ahead. The controller runs against hand-made dependencies that record calls, so no screen,
 * router or real frame is needed. Each test decides itself when a frame passes and when an opened
 * route closes, which makes the order of events exact.
 */
import { describe, expect, it } from 'vitest';
import { ClaimsHubController } from './claims-hub-controller';

function setup() {
  const calls: string[] = [];
  // Holds what the controller put off until after a frame; nothing in it runs before
  // `flushFrames`.
  const frames: (() => void)[] = [];
  // Closes the route pushed last; a further push replaces it, so a test closes one route before it
  // opens the next.
  let close: (() => void) | undefined;
  const aheads: string[] = [];
  const controller = new ClaimsHubController({
    cubit: {
      loadCounts: (force) => {
        calls.push(`counts:${force}`);
        return Promise.resolve();
      },
      refresh: () => {
        calls.push('refresh');
        return Promise.resolve();
      },
    },
    push: () => new Promise<void>((resolve) => (close = resolve)),
    afterFrame: (run) => frames.push(run),
    log: () => undefined,
    drawAhead: (location) => aheads.push(location),
  });
  // `splice(0)` empties the queue before running it, so no callback runs twice.
  const flushFrames = () => frames.splice(0).forEach((run) => run());
  const closeRoute = async () => {
    close?.();
    // Two turns are needed: in the first the guarded push ends, in the second `openList` or
    // `openNewClaim` goes on to its reload.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { controller, calls, aheads, flushFrames, closeRoute };
}

describe('ClaimsHubController', () => {
  // `mount(true)` already records the tab as active, so the `setActive(true)` that follows is no
  // change and queues no frame.
  it('opened on the claims tab loads once at creation and not again from the same selection', () => {
    const { controller, calls, flushFrames } = setup();
    controller.mount(true);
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
    controller.setActive(true);
    controller.setActive(false);
    controller.setActive(true);
    flushFrames();
    expect(calls).toEqual(['counts:true', 'counts:true']);
  });

  // The controller looks at whether it is still shown when the frame runs, not when the load is
  // queued.
  it('a selection whose frame comes after the hub was removed loads nothing', () => {
    const { controller, calls, flushFrames } = setup();
    controller.mount(false);
    controller.setActive(true);
    controller.unmount();
    flushFrames();
    expect(calls).toEqual([]);
  });

  it('returns: a list reloads the counts, the wizard refreshes, a removed hub does neither', async () => {
    const { controller, calls, closeRoute } = setup();
    // Mounting on another tab loads nothing, so the calls recorded below come from the returns
    // alone.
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
  ])('%s, it asks for the new-claim wizard to be drawn ahead; hidden, it asks nothing', (_, onItsTab) => {
    const { controller, aheads, flushFrames } = setup();
    controller.mount(onItsTab);
    flushFrames();
    expect(aheads).toEqual(onItsTab ? ['/claims/new'] : []);
    controller.setActive(true);
    flushFrames();
    expect(aheads).toEqual(['/claims/new']);
  });
});
