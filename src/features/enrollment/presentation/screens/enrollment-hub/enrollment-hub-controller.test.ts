/*
 * Checks when the enrollment hub's controller refreshes and when it asks for screens to be drawn
 * ahead, with no real frames, navigation or sync. The helper builds a controller over fakes that
 * record calls in order, queue frame callbacks until drawFrames runs them, and keep an opened
 * screen pending until close is called with its location. A test so drives time by hand: mount or
 * select the tab, draw the frame, then read what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentHubController } from './enrollment-hub-controller';

/** A hub with a recording sync holder, frames run by the test, and screens it closes by hand. */
function hub(drafts: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const frames: (() => void)[] = [];
  const open = new Map<string, () => void>();
  const aheads: string[] = [];
  const controller = new EnrollmentHubController({
    sync: {
      loadCountsOnly: (force) => (calls.push(`counts:${String(force)}`), Promise.resolve()),
      loadDrafts: (o) => (calls.push(`drafts:${String(o?.refreshRemote)}`), drafts()),
    },
    push: (location) => new Promise((done) => open.set(location, () => done(undefined))),
    afterFrame: (run) => frames.push(run),
    log: () => undefined,
    drawAhead: (location) => aheads.push(location),
  });
  // Empties the queue before running it, so a callback queued while these run waits for the next
  // drawFrames call.
  const drawFrames = () => frames.splice(0).forEach((f) => f());
  return { controller, calls, aheads, drawFrames, close: (l: string) => open.get(l)!() };
}

describe('enrollment hub refreshes', () => {
  it('becoming the visible tab refreshes counts and drafts once, after the next frame', () => {
    const { controller, calls, drawFrames } = hub();
    controller.mount(false);
    drawFrames();
    expect(calls).toEqual([]);
    controller.setActive(true);
    expect(calls).toEqual([]);
    drawFrames();
    expect(calls).toEqual(['counts:true', 'drafts:true']);
    // Redraws with the tab still selected refresh nothing more.
    controller.setActive(true);
    controller.setActive(true);
    drawFrames();
    expect(calls).toHaveLength(2);
    controller.setActive(false);
    controller.setActive(true);
    drawFrames();
    // Two calls from the first showing plus two from this one: leaving the tab clears the active
    // flag, so coming back counts as a new change.
    expect(calls).toHaveLength(4);
  });

  it('a hub built on its own tab refreshes at once; one gone before the frame refreshes nothing', () => {
    const shown = hub();
    shown.controller.mount(true);
    shown.drawFrames();
    expect(shown.calls).toEqual(['counts:true', 'drafts:true']);
    const gone = hub();
    gone.controller.mount(true);
    gone.controller.unmount();
    // The callback is still queued after unmount; it runs here and returns early because the hub
    // is no longer shown.
    gone.drawFrames();
    expect(gone.calls).toEqual([]);
  });

  it('coming back from a screen it opened reloads the counts, forced', async () => {
    const { controller, calls, close } = hub();
    controller.mount(false);
    const back = controller.open('/draft-enrollments');
    expect(calls).toEqual([]);
    close('/draft-enrollments');
    await back;
    expect(calls).toEqual(['counts:true']);
  });

  it('shown, once counts and drafts are in, it asks for the new-enrollment wizard and then its first list to be drawn ahead; hidden, it asks nothing', async () => {
    let draftsIn: () => void = () => undefined;
    const { controller, aheads, drawFrames } = hub(() => new Promise<void>((done) => (draftsIn = done)));
    controller.mount(false);
    drawFrames();
    expect(aheads).toEqual([]);
    controller.setActive(true);
    drawFrames();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(aheads).toEqual([]);
    // Holds the real resolver only once loadDrafts has run, so the frame must be drawn first;
    // before that it does nothing.
    draftsIn();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(aheads).toEqual(['/enrollment', '/enrollments/awaiting-approval']);
  });
});
