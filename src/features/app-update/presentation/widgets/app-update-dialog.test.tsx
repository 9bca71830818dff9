// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '../../../../core/state/cubit';
import { LocalDraftSummary } from '../../domain/entities/local-draft-summary';
import { updateEntity } from '../../../../../test/fixtures/update-entity-fixture';
import type { UpdateFields } from '../../domain/entities/update-entity';
import { UpdateType } from '../../domain/entities/update-type';
import type { AppUpdateActions } from '../../domain/services/app-update-actions';
import { UpdateNotRequired, UpdateRequired, UpdateInitial, type UpdateState } from '../bloc/update-state';
import { UpdateHandlerWidget } from './update-handler-widget';

// Unmounts the tree after each test; a sheet left behind would make the single-element queries of
// the next test find two.
afterEach(cleanup);

const entity = (type: UpdateType, over: Partial<UpdateFields> = {}) =>
  updateEntity({ version: '1.1.0', version_display: 'v1.1.0', update_type: type, ...over });

/**
 * Plays the update bloc: tests push states straight in, without running a check.
 */
class Updates extends Cubit<UpdateState> {
  constructor() {
    super(UpdateInitial);
  }
  set(state: UpdateState) {
    this.emit(state);
  }
}

/**
 * Renders the widget with a fake service and a hand-driven clock. The returned controls change
 * what the service does on later calls, so a test can set them before or between clicks.
 */
function harness(summary = new LocalDraftSummary(0, 0), before?: UpdateState) {
  const updates = new Updates();
  // Set before rendering, so the widget gets no change event for it and has to read the current
  // state when it mounts.
  if (before) updates.set(before);
  const ticks: (() => void)[] = [];
  const snacks: string[] = [];
  const calls = { resolved: 0, downloads: 0, web: 0 };
  let failDownloadWith: string | undefined;
  let browserOpens = false;
  const service: AppUpdateActions = {
    getLocalDraftSummary: () => Promise.resolve(summary),
    downloadAndInstall: (_e, onProgress, onError) => {
      calls.downloads++;
      // Progress is reported before any error, in the order the real download uses, so the failure
      // test also passes through the running state.
      onProgress(0.42, '42% (2.1 MB / 5.0 MB)');
      if (failDownloadWith) onError(failDownloadWith);
      // Resolves even after an error, since failures are reported through the callback and not by
      // rejecting.
      return Promise.resolve();
    },
    launchWebFallback: () => {
      calls.web++;
      return Promise.resolve(browserOpens);
    },
  };
  render(
    <UpdateHandlerWidget
      updates={updates}
      service={service}
      onResolved={() => calls.resolved++}
      showSnack={(t) => snacks.push(t)}
      every={(_ms, tick) => {
        // Ticks are collected instead of scheduled, whatever interval is asked for, so seconds
        // pass only when a test calls tick.
        ticks.push(tick);
        // Cancelling does nothing here: a collected tick keeps being called even after the widget
        // has stopped its timer.
        return () => undefined;
      }}
    />,
  );
  return {
    updates,
    snacks,
    calls,
    // Wrapped in act so that React has applied the state changes before the test reads the screen.
    tick: (n: number) =>
      act(() => {
        for (let i = 0; i < n; i++) ticks.forEach((t) => t());
      }),
    failWith: (text: string) => (failDownloadWith = text),
    browser: (opens: boolean) => (browserOpens = opens),
  };
}

/**
 * Goes through both steps of starting an update. The Proceed button is awaited because the
 * confirmation does not have to appear in the same turn as the click.
 */
const confirm = async () => {
  fireEvent.click(screen.getByTestId('update-now'));
  fireEvent.click(await screen.findByRole('button', { name: 'Proceed' }));
};

describe('UpdateHandlerWidget and the update sheet', () => {
  it('no update lets start-up go on at once', () => {
    const h = harness();
    act(() => h.updates.set(new UpdateNotRequired()));
    expect(h.calls.resolved).toBe(1);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  // The check may finish before the widget is drawn, and an update found that early must not be
  // missed.
  it('drawn after the check found an update, it opens the sheet on that update', () => {
    harness(undefined, new UpdateRequired(entity(UpdateType.mandatory)));
    expect(screen.getByText('Update Required')).toBeTruthy();
  });

  it('optional: Later counts down from 15 s, refuses before, then closes and lets start-up go on', async () => {
    const h = harness();
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.optional))));
    expect(screen.getByText('New Version Available')).toBeTruthy();
    expect(screen.getByTestId('update-later').textContent).toBe('Later (15s)');
    // 15 − 6 leaves the 9 seconds the refusal names; the 9 ticks further down bring the count to 0
    // and drop the number from the label.
    h.tick(6);
    fireEvent.click(screen.getByTestId('update-later'));
    expect(h.snacks).toEqual(['Please wait 9 seconds before skipping.']);
    expect(h.calls.resolved).toBe(0);
    h.tick(9);
    expect(screen.getByTestId('update-later').textContent).toBe('Later');
    fireEvent.click(screen.getByTestId('update-later'));
    // At least once, not exactly once: the widget may report more than one time for a single
    // closing, so onResolved has to bear being repeated.
    expect(h.calls.resolved).toBeGreaterThanOrEqual(1);
    // The sheet is awaited because it can stay in the document for a while after it is told to
    // close.
    await waitFor(() => expect(screen.queryByTestId('update-sheet')).toBeNull());
  });

  it('mandatory: no Later, and neither the backdrop nor the escape key closes it', () => {
    const h = harness();
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.mandatory))));
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(screen.getByText('Update Required')).toBeTruthy();
    fireEvent.keyDown(screen.getByTestId('update-sheet'), { key: 'Escape' });
    const backdrop = document.querySelector('.MuiBackdrop-root');
    // The click is skipped if no backdrop element is found, so in that case only the escape key is
    // tested.
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByTestId('update-sheet')).toBeTruthy();
    // Start-up stays held as long as a mandatory update is open.
    expect(h.calls.resolved).toBe(0);
  });

  it('the confirmation names the unsynced work; cancelling changes nothing', async () => {
    const h = harness(new LocalDraftSummary(1, 2));
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.mandatory))));
    fireEvent.click(screen.getByTestId('update-now'));
    // The total is the sum of both counts, 1 + 2 = 3, with the parts in brackets.
    expect((await screen.findByTestId('update-drafts-notice')).textContent).toBe(
      '3 unsynced draft(s) detected (1 enrollments, 2 claims).',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('update-confirmation')).toBeNull());
    // Cancelling must leave the download unstarted, since installing may erase the drafts just
    // listed.
    expect(h.calls.downloads).toBe(0);
  });

  it('a failed download brings the buttons back with the error and the website button', async () => {
    const h = harness();
    // Has to be set before the confirmation, because the fake reads it at the moment the download
    // is called.
    h.failWith('Security Checksum Mismatch! The downloaded APK may be corrupted. Please retry.');
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.mandatory))));
    await confirm();
    expect((await screen.findByTestId('update-error')).textContent).toMatch(/^Security Checksum Mismatch!/);
    expect(screen.getByTestId('update-now')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Download from Website' }));
    // The browser flag starts as false, so the website button fails to open a page and must say so
    // instead of staying silent.
    await waitFor(() => expect(h.snacks).toEqual(['Could not open external browser.']));
  });

  it('a running download hides the buttons and shows its progress text', async () => {
    const h = harness();
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.optional))));
    await confirm();
    // The fake download has already resolved without an error here, yet the progress text stays
    // and the buttons remain hidden; only a reported error brings them back.
    expect((await screen.findByTestId('update-status')).textContent).toBe('42% (2.1 MB / 5.0 MB)');
    expect(screen.queryByTestId('update-now')).toBeNull();
    expect(h.calls.downloads).toBe(1);
  });

  // The order differs from the other kinds: the website comes first and the package download is
  // the fallback.
  it('reinstallation opens the web page first and downloads only when no browser opens', async () => {
    const h = harness();
    h.browser(true);
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.reinstallation))));
    expect(screen.getByTestId('update-now').textContent).toBe('Download New Version');
    await confirm();
    await waitFor(() => expect(h.calls.web).toBe(1));
    // An opened browser ends the action, so no package is fetched as well.
    expect(h.calls.downloads).toBe(0);
    h.browser(false);
    // Confirming a second time works only because the sheet still offers its button after the
    // browser was opened.
    await confirm();
    await waitFor(() => expect(h.calls.downloads).toBe(1));
  });

  // The label prefers version_display, then "v" plus version, then the fixed v1.0.20 when both are
  // empty. The third row keeps the helper's v1.1.0 and replaces the texts instead.
  it.each([
    [{ version_display: '', version: '' }, 'v1.0.20'],
    [{ version_display: '', version: '2.0' }, 'v2.0'],
    [{ title: 'Big news', message: 'Read me' }, 'v1.1.0'],
  ])('labels and texts of %j', (over, label) => {
    const h = harness();
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.optional, over))));
    expect(screen.getByTestId('update-version').textContent).toBe(label);
    // Checked only for the row that overrides the title; the message is passed but not looked up.
    if ('title' in over) expect(screen.getByText('Big news')).toBeTruthy();
  });

  // UpdateBloc turns this kind into no update, so the state is set by hand to show that the sheet
  // still copes with it.
  it('a record of kind none shows its texts and no buttons', () => {
    const h = harness();
    act(() => h.updates.set(new UpdateRequired(entity(UpdateType.none))));
    expect(screen.getByText('App Update')).toBeTruthy();
    expect(screen.getByText('Your app is up to date.')).toBeTruthy();
    expect(screen.queryByTestId('update-now')).toBeNull();
  });
});
