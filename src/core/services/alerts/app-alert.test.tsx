// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppFeedbackHost } from './app-feedback-host';
import { AppAlert } from './app-alert';
import { AppInlineAlert, AppInlineAlertType } from './app-inline-alert';
import { AppSnackBar, PlainSnackBar } from './app-snack-bar';
import { AppServicesContext } from '../../app-services';
import { installTestServices, type TestServices } from '../../../../test/platform/test-services';

/**
 * Replaced before each test, so a test reads the feedback store and navigator of its own run, with
 * no alert or snack bar left from the one before.
 */
let services: TestServices;
beforeEach(async () => {
  // The alert and snack-bar fronts reach the run's feedback store; the host draws the same one.
  services = await installTestServices();
  render(
    <AppServicesContext.Provider value={services}>
      <AppFeedbackHost />
    </AppServicesContext.Provider>,
  );
});
// React's cleanup unmounts what was rendered, but the layers from placeBars are appended straight
// to the body and have to be removed by hand; a bar left behind could lift the snack bar of a
// later test. Real timers come back here too, so a failed test cannot leave the fake clock
// running.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  for (const layer of document.querySelectorAll('[data-screen-layer]')) layer.remove();
});

/** A bottom bar: its height, its gap above the window's bottom, and whether a screen covers it. */
type Bar = { height: number; gap: number; covered?: boolean };

/** Lays out bottom bars, each in a screen layer of its own; answers the layers. */
function placeBars(bars: Bar[]): HTMLElement[] {
  const edge = window.innerHeight;
  return bars.map(({ height, gap, covered }) => {
    const bar = document.createElement('footer');
    bar.setAttribute('data-bottom-bar', '');
    // jsdom does no layout and reports zero-sized boxes, so each bar answers with a made-up one. A
    // height of 81 with a gap of 32 gives a bottom at edge - 32 and a top at edge - 113.
    bar.getBoundingClientRect = () => ({ height, bottom: edge - gap, top: edge - gap - height }) as DOMRect;
    const layer = document.createElement('div');
    layer.setAttribute('data-screen-layer', covered ? 'covered' : 'current');
    layer.appendChild(bar);
    return document.body.appendChild(layer);
  });
}

/**
 * The lift is written as an inline style on the toolkit's root element, not on the content that
 * carries the test id, so the tests climb to that root. It throws when no snack bar is drawn.
 */
const snackRoot = () => screen.getByTestId('app-snack-bar').closest<HTMLElement>('.MuiSnackbar-root');

describe('AppAlert', () => {
  it.each([
    ['error with spaces only', () => AppAlert.error({ title: 'Failed', message: '   ' })],
    ['success with an empty message', () => AppAlert.success({ title: 'Done', message: '' })],
  ])('%s shows no body', async (_name, open) => {
    // The promise settles only once the dialog has closed, so awaiting it here would hang. The
    // void also keeps act synchronous, as its callback then returns nothing.
    act(() => void open());
    const dialog = await screen.findByRole('dialog');
    // The two cases get here by different ways: error turns a blank message into undefined, while
    // success passes the empty text on and the dialog's own trim check leaves the body out.
    expect(dialog.querySelector('.MuiDialogContent-root')).toBeNull();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  });

  it('the button closes the dialog first, then runs the action, then the caller goes on', async () => {
    const order: string[] = [];
    let done: Promise<void> | undefined;
    act(() => {
      done = AppAlert.success({
        title: 'Saved',
        message: 'Draft saved',
        buttonText: 'Continue',
        // Looks at the store at the moment the action runs: an empty alert list proves the request
        // was taken out before the action was called.
        onPressed: () =>
          order.push(
            services.feedback.getState().alerts.length ? 'action with dialog open' : 'action after close',
          ),
      }).then(() => void order.push('caller'));
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await done;
    expect(order).toEqual(['action after close', 'caller']);
  });

  it('the close button lets the caller go on without running the action', async () => {
    const onPressed = vi.fn();
    let done: Promise<void> | undefined;
    act(() => {
      done = AppAlert.warning({ title: 'Check', message: 'Look again', buttonText: 'Fix', onPressed });
    });
    // This button closes with pressed set to false, which skips the action but still calls done;
    // without that, the await below would never end.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    await done;
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('error formats a raw server reply into a user text; success shows it unchanged', async () => {
    const raw = 'TypeError: x is undefined';
    act(() => void AppAlert.error({ title: 'E', message: raw }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // The host draws every alert in the list, so the first is taken out before the second opens,
    // and the raw text found next can only come from the success dialog.
    act(() => void services.feedback.closeAlert(services.feedback.getState().alerts[0]!.id));
    act(() => void AppAlert.success({ title: 'S', message: raw }));
    expect(await screen.findByText(raw)).toBeTruthy();
  });
});

describe('AppSnackBar', () => {
  it('before its first message the host draws a snack bar ahead, unseen: the toolkit has written its styles', async () => {
    const snackStyles = () =>
      [...document.querySelectorAll('style')].some((s) => (s.textContent ?? '').includes('MuiSnackbar-root'));
    await waitFor(() => expect(snackStyles()).toBe(true));
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('a second snack bar replaces the first at once; nothing queues', async () => {
    act(() => AppSnackBar.success('First'));
    expect(await screen.findByText('First')).toBeTruthy();
    act(() => AppSnackBar.warning('Second'));
    // Checked with no waiting: the store holds a single snack and the host keys it by id, so the
    // old element is unmounted in the same update.
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    act(() => AppSnackBar.hide());
    // With a queue, hiding the second message would bring the first one back.
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.queryByText('First')).toBeNull();
  });

  it.each([
    ['error', 4000, () => AppSnackBar.error('Boom')],
    ['success', 3000, () => AppSnackBar.success('Yes')],
    ['warning', 3000, () => AppSnackBar.warning('Hmm')],
  ])('%s stays %i ms', (_kind, ms, show) => {
    act(() => show());
    expect(services.feedback.getState().snack?.duration).toBe(ms);
  });

  it('only error formats the text', () => {
    const raw = 'Exception: boom';
    act(() => AppSnackBar.success(raw));
    expect(services.feedback.getState().snack?.message).toBe(raw);
    act(() => AppSnackBar.error(raw));
    expect(services.feedback.getState().snack?.message).toBe('Something went wrong. Please try again.');
  });

  it.each([
    ['nothing', () => AppSnackBar.success('Brief'), 3000, () => undefined],
    [
      'a pointer left over it by the tap that asked for it',
      () => AppSnackBar.error('Device is offline'),
      4000,
      () => fireEvent.mouseEnter(snackRoot()!),
    ],
    ['the window losing the focus', () => AppSnackBar.warning('Check'), 3000, () => fireEvent.blur(window)],
    [
      'its close button focused',
      () => AppSnackBar.success('Saved'),
      3000,
      () => screen.getByRole('button', { name: 'Close' }).focus(),
    ],
  ])('closes itself after its time whatever happens meanwhile: %s', (_name, show, ms, meanwhile) => {
    // Has to come before the message is shown, as the closing timer starts in an effect once the
    // snack bar is drawn and must land on the fake clock.
    vi.useFakeTimers();
    act(() => show());
    expect(screen.getByTestId('app-snack-bar')).toBeTruthy();
    act(() => meanwhile());
    act(() => {
      // Stops just short of the limit and then steps over it: for 3000 ms the snack bar is still
      // there at 2900 and gone at 3100. A timer paused or restarted by the event in between would
      // miss the second check.
      vi.advanceTimersByTime(ms - 100);
    });
    expect(services.feedback.getState().snack).toBeDefined();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(services.feedback.getState().snack).toBeUndefined();
  });

  // The expected value is the snack bar's own gap of 20 plus the lift: 20 + 72 = 92, and 20 + 32 +
  // 81 = 133 for a bar standing on the strip. An empty text means no inline style was set, so the
  // stylesheet's 20 holds.
  it.each<[string, Bar[], string]>([
    ['rises above a bottom bar that reaches the window bottom', [{ height: 72, gap: 0 }], '92px'],
    ['stays at its own gap without one', [], ''],
    [
      'rises above a bar standing on the development strip',
      [
        { height: 32, gap: 0 },
        { height: 81, gap: 32 },
      ],
      '133px',
    ],
    ['stays at its own gap above a bar higher up the page', [{ height: 60, gap: 200 }], ''],
    [
      'leaves out the bars of a covered screen (the home navigation under a wizard)',
      [
        { height: 61, gap: 0, covered: true },
        { height: 32, gap: 0 },
        { height: 81, gap: 32 },
      ],
      '133px',
    ],
  ])('%s', (_name, bars, bottom) => {
    // The bars must stand before the message shows, because the host measures them once per
    // message, right after the commit.
    placeBars(bars);
    act(() => AppSnackBar.success('Above'));
    expect(snackRoot()?.style.bottom).toBe(bottom);
  });

  it.each<[string, Bar[], string]>([
    ['comes down to its own gap on a screen without a bottom bar', [], ''],
    ['rises above the bottom bar of the screen pushed over', [{ height: 81, gap: 0 }], '101px'],
  ])('shown when another screen comes on top, it %s', async (_name, bars, bottom) => {
    vi.useFakeTimers();
    // Attached before the message is shown: the host reads the navigator's stack while rendering,
    // and showing the message is what makes it render again and subscribe.
    const stack = services.navigator.attachRouter(
      createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/home'] }),
    );
    const [home] = placeBars([{ height: 93, gap: 0 }]);
    act(() => AppSnackBar.success('Pending drafts'));
    // 20 + 93 for the home bar, the position that must not survive the push.
    expect(snackRoot()?.style.bottom).toBe('113px');
    act(() => void stack.push('/draft-enrollments'));
    // The navigator's queue publishes the new top a turn later.
    await act(() => Promise.resolve());
    expect(stack.getEntries()).toHaveLength(2);
    // The pushed screen's layer exists first; its content, bottom bars too, is drawn after it.
    home!.setAttribute('data-screen-layer', 'covered');
    // Placed after the push has been published but before the next frame. A host that measured at
    // once would still see the home bar and keep 113px.
    placeBars(bars);
    act(() => {
      // Runs the frame callback in which the host measures again: 20 + 81 = 101 with a new bar,
      // and a cleared inline style without one.
      vi.advanceTimersToNextFrame();
    });
    expect(snackRoot()?.style.bottom).toBe(bottom);
    stack.dispose();
  });

  it('the close button removes it; a plain snack bar action runs once and closes it', async () => {
    act(() => AppSnackBar.error('Oops'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(services.feedback.getState().snack).toBeUndefined();
    const onPress = vi.fn();
    act(() =>
      PlainSnackBar.show({
        message: 'Saved',
        background: '#2E7D32',
        durationMs: null,
        action: { label: 'Open', onPress },
      }),
    );
    // A null duration is kept as it is, so no default time takes its place.
    expect(services.feedback.getState().snack?.duration).toBeNull();
    // A plain snack bar has no close button; pressing its action hides it first and then calls
    // onPress.
    fireEvent.click(await screen.findByRole('button', { name: 'Open' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(services.feedback.getState().snack).toBeUndefined();
  });
});

describe('AppInlineAlert', () => {
  it('with an empty message shows only its title', () => {
    render(<AppInlineAlert title="Not verified" message=" " type={AppInlineAlertType.warning} />);
    const box = screen.getByTestId('app-inline-alert');
    // Compares the whole text of the box, so a blank message rendered as extra whitespace would
    // fail too.
    expect(box.textContent).toBe('Not verified');
  });

  it('formats the message of the error kind only', () => {
    // Both alerts are on the page together, so the two texts below show that the error kind was
    // reworded while the info kind kept its raw message.
    render(<AppInlineAlert title="A" message="TypeError: x is undefined" type={AppInlineAlertType.error} />);
    render(<AppInlineAlert title="B" message="Exception: raw" type={AppInlineAlertType.info} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByText('Exception: raw')).toBeTruthy();
  });
});
