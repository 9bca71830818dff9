// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Dialog, Popover } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_WAIT_MS } from '../widgets/drawn-ahead';
import {
  NavigatorStack,
  useBackHandler,
  useCurrentScreenChange,
  useIsCurrentScreen,
} from './navigator-stack';
import { StackNavigator } from './stack-navigator';

/**
 * Holds the number of mounts per screen name. A count still at 1 after pushes and pops shows that
 * the same component instance survived, local state included.
 */
let mounts: Record<string, number>;

/** A screen with typed text of its own, counting how often it is created. */
function Screen({ name }: { name: string }) {
  const [text, setText] = useState('');
  const current = useIsCurrentScreen();
  // Depends on the name alone, so typing into the field redraws the screen without counting, while
  // a remount counts again.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return (
    <label>
      {name} {current ? 'shown' : 'covered'}
      <input aria-label={`${name} text`} value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

let draws: number;
let shownChanges: boolean[];

/** A screen counting its drawings; only its mark follows whether it is shown. */
function Counted() {
  // Has no dependency list on purpose: it runs after every committed drawing, so any redraw of
  // this component raises the count.
  useEffect(() => {
    draws += 1;
  });
  useCurrentScreenChange((shown) => shownChanges.push(shown));
  return <Mark />;
}

/**
 * Reads the shown state in a child so that a change redraws just this paragraph. Calling the hook
 * in the parent would redraw the parent too, and its count would pass 1.
 */
function Mark() {
  return <p>{useIsCurrentScreen() ? 'mark shown' : 'mark covered'}</p>;
}

/** A screen that keeps the back gesture and counts it. */
function Guarded({ onBack }: { onBack: () => void }) {
  useBackHandler(onBack);
  return <p>guarded</p>;
}

let themes: Theme[];

/** What a screen drawn ahead did: its drawings, and its effects (which never run ahead). */
const ahead = { draws: 0, effects: 0 };
/**
 * Called during the drawing itself rather than from an effect, so a drawing whose effects don't
 * run is still counted.
 */
const countDraw = () => (ahead.draws += 1);

/** A screen that counts its drawings and effects. */
function Ahead() {
  countDraw();
  useEffect(() => {
    ahead.effects += 1;
  }, []);
  return <p>drawn ahead</p>;
}

function Broken(): never {
  throw new Error('cannot draw');
}

/** A screen that notes the theme it draws with. */
function Themed() {
  // Stores the theme object itself, because the test compares identity, not content.
  themes.push(useTheme());
  return <p>themed</p>;
}

let router: ReturnType<typeof createMemoryRouter>;
let nav: StackNavigator;
let backs: number;

/**
 * The order matters: the navigator reads the router's location when constructed, and the stack
 * reads `nav` when drawn. The one '*' route matches every location, so the stack stays mounted
 * while the router moves between them.
 */
function setUp() {
  router = createMemoryRouter([{ path: '*', element: <Stack /> }], { initialEntries: ['/home'] });
  nav = new StackNavigator(router);
  render(<RouterProvider router={router} />);
}

/** The theme outside the stack. */
function OuterTheme() {
  themes.push(useTheme());
  return null;
}

/**
 * Picks the screen by location. Anything without a case of its own becomes a plain text screen
 * named after its path: '/home' gives 'home', whose field is labelled 'home text'.
 */
function Stack() {
  return (
    <NavigatorStack
      navigator={nav}
      renderEntry={(e) =>
        e.location === '/guarded' ? (
          <Guarded onBack={() => (backs += 1)} />
        ) : e.location === '/asking' ? (
          <Dialog open>
            <p>a question of a covered screen</p>
          </Dialog>
        ) : e.location === '/asking-sheet' ? (
          <Popover open anchorReference="anchorPosition" anchorPosition={{ top: 0, left: 0 }}>
            <p>a question of a covered screen</p>
          </Popover>
        ) : e.location === '/themed' ? (
          <Themed />
        ) : e.location === '/counted' ? (
          <Counted />
        ) : e.location === '/ahead' ? (
          <Ahead />
        ) : e.location === '/broken' ? (
          <Broken />
        ) : (
          <Screen name={e.location.slice(1)} />
        )
      }
    />
  );
}

const path = () => router.state.location.pathname;
/**
 * Gives one real timer turn inside `act`, letting the navigator's queued moves, the router's
 * promises and React's updates run. It needs the real `setTimeout`; under fake timers it would
 * wait until someone advanced them.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  mounts = {};
  backs = 0;
  draws = 0;
  shownChanges = [];
  themes = [];
  // Resets the fields in place, since the screens and `countDraw` hold on to this same object.
  Object.assign(ahead, { draws: 0, effects: 0 });
  // Comes last because drawing the home screen already writes to the counters; a reset after it
  // would wipe the first mount.
  setUp();
});
afterEach(() => {
  // Unmounts before disposing, so the components' cleanups run while the navigator still has its
  // entries.
  cleanup();
  nav.dispose();
});

describe('StackNavigator', () => {
  it('keeps the opener alive under a pushed screen and answers the push with the close result', async () => {
    fireEvent.change(screen.getByLabelText('home text'), { target: { value: 'half-typed search' } });
    let answer: unknown = 'pending';
    act(() => {
      // The promise settles when the pushed screen closes, not when it opens. Awaiting it here
      // would hang, as the pop comes later.
      void nav.push('/enrollment', { draft: 1 }).then((r) => (answer = r));
    });
    await settle();
    expect(path()).toBe('/enrollment');
    expect(nav.canPop()).toBe(true);
    expect(screen.getByText(/home covered/)).toBeTruthy();
    expect(nav.getEntries().map((e) => e.extra)).toEqual([undefined, { draft: 1 }]);

    // The result is put on the top entry, then the history moves back from depth 1 to 0. The
    // router's event for depth 0 trims the stack, and that closes the entry with 'saved'.
    await act(() => nav.pop('saved'));
    await settle();
    expect(answer).toBe('saved');
    expect(path()).toBe('/home');
    expect(nav.canPop()).toBe(false);
    expect(screen.getByLabelText<HTMLInputElement>('home text').value).toBe('half-typed search');
    expect(mounts.home).toBe(1);
  });

  it('a screen covered and shown again is not drawn again; the parts that follow it are told', async () => {
    act(() => {
      void nav.push('/counted');
    });
    await settle();
    expect(draws).toBe(1);
    act(() => {
      void nav.push('/list');
    });
    await settle();
    expect(screen.getByText('mark covered')).toBeTruthy();
    await act(() => nav.pop());
    await settle();
    expect(screen.getByText('mark shown')).toBeTruthy();
    // The three changes are the opening, the covering by '/list' and the return, all with a single
    // drawing.
    expect({ draws, shownChanges }).toEqual({ draws: 1, shownChanges: [true, false, true] });
  });

  it('the back gesture closes the top screen unless it takes the gesture itself', async () => {
    act(() => {
      void nav.push('/list');
    });
    act(() => {
      void nav.push('/guarded');
    });
    await settle();
    // Stands for the browser's back button. The target depth 1 is below the top's 2, so this is no
    // forward move, and the registered handler makes the blocker hold it: the handler runs and all
    // three entries stay.
    await act(() => router.navigate(-1));
    await settle();
    expect(backs).toBe(1);
    expect(path()).toBe('/guarded');
    expect(nav.getEntries()).toHaveLength(3);

    // A pop asked of the navigator passes the screen's handler by: the blocker lets a move through
    // while a pop is pending.
    await act(() => nav.pop());
    await settle();
    await act(() => router.navigate(-1));
    await settle();
    expect(path()).toBe('/home');
    expect(nav.getEntries()).toHaveLength(1);
  });

  it('replace swaps the top screen and keeps the one below', async () => {
    let closedA: unknown = 'pending';
    act(() => {
      void nav.push('/a').then((r) => (closedA = r));
    });
    // Needs no settling after the push, because moves are queued and run one after another.
    act(() => {
      void nav.replace('/b');
    });
    await settle();
    // Starting from 'pending' tells a push answered with undefined from one not answered yet.
    expect(closedA).toBeUndefined();
    expect(nav.getEntries().map((e) => e.location)).toEqual(['/home', '/b']);
    expect(screen.getByText(/b shown/)).toBeTruthy();
    await act(() => nav.pop());
    await settle();
    expect(path()).toBe('/home');
  });

  it('go replaces the whole stack: back and forward never return into the screens before', async () => {
    act(() => {
      void nav.push('/enrollment');
    });
    act(() => {
      void nav.push('/camera');
    });
    await settle();
    await act(() => nav.go('/enrollment-hub'));
    await settle();
    expect(nav.getEntries().map((e) => e.location)).toEqual(['/enrollment-hub']);
    expect(nav.canPop()).toBe(false);

    // The old '/enrollment' entry at depth 1 is still ahead in the history. Its stamp is from this
    // run and deeper than the top at 0, so the navigator steps back by 0 - 1 = -1.
    await act(() => router.navigate(1));
    await settle();
    expect(path()).toBe('/enrollment-hub');
    await act(() => router.navigate(-1));
    await settle();
    expect(path()).toBe('/enrollment-hub');
    expect(screen.queryByText(/enrollment shown/)).toBeNull();
  });

  it.each(['/asking', '/asking-sheet'])(
    "a covered screen's dialog or sheet (%s) stays inside it, hidden with it",
    async (asking) => {
      act(() => {
        void nav.push(asking);
      });
      act(() => {
        void nav.push('/details');
      });
      await settle();
      const question = screen.getByText('a question of a covered screen');
      // MUI puts dialogs and popovers under the document's body by default; there, no enclosing
      // layer would be found and this would be undefined.
      expect(question.closest('[data-screen-layer]')?.getAttribute('data-screen-layer')).toBe('covered');
    },
  );

  it("every screen draws with the app's one theme, so the styles computed from it are kept", async () => {
    render(<OuterTheme />);
    act(() => {
      void nav.push('/themed');
    });
    await settle();
    // Guards the next check, which a single recorded theme would pass without comparing anything.
    expect(themes.length).toBeGreaterThan(1);
    expect(new Set(themes).size).toBe(1);
  });

  it('go to the screen already shown alone, with the same argument, keeps it', async () => {
    fireEvent.change(screen.getByLabelText('home text'), { target: { value: 'typed' } });
    // Location and argument (undefined on both sides) match the lone root entry, so `go` returns
    // before making a new entry, which would have lost the typed text.
    await act(() => nav.go('/home'));
    await settle();
    expect(screen.getByLabelText<HTMLInputElement>('home text').value).toBe('typed');
    expect(mounts.home).toBe(1);
  });

  it('pop at the root closes nothing', async () => {
    await act(() => nav.pop());
    expect(path()).toBe('/home');
    expect(nav.getEntries()).toHaveLength(1);
  });
});

describe('a screen drawn ahead of its opening', () => {
  /** Waits until the stack has let the screen drawn ahead go. */
  const drawnAhead = async () => {
    // Stops after at most 50 turns, so a drawing that is not let go fails the check below instead
    // of looping on.
    for (let i = 0; i < 50 && nav.getAhead(); i++) await settle();
    expect(nav.getAhead()).toBeUndefined();
  };

  it('is drawn once, hidden, off the page and without its effects; a copy is laid out in the page and taken away', async () => {
    const laidOut: { text: string | null; hidden: boolean; gone: boolean }[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement && r.target === document.body)
            laidOut.push({
              text: node.textContent,
              hidden: node.style.visibility === 'hidden' && node.inert,
              gone: !node.isConnected,
            });
    });
    watch.observe(document.body, { childList: true });
    act(() => nav.drawAhead('/ahead'));
    await drawnAhead();
    watch.disconnect();

    expect(ahead.draws).toBeGreaterThan(0);
    expect(ahead.effects).toBe(0);
    expect(laidOut).toEqual([{ text: 'drawn ahead', hidden: true, gone: true }]);
    expect(screen.queryByText('drawn ahead')).toBeNull();
    expect(screen.getByText(/home shown/)).toBeTruthy();
    expect({ path: path(), entries: nav.getEntries().length }).toEqual({ path: '/home', entries: 1 });

    // Once in a run; its opening draws it for real.
    const draws = ahead.draws;
    // The location is already noted as drawn ahead, so the request returns at once and nothing is
    // queued.
    act(() => nav.drawAhead('/ahead'));
    expect(nav.getAhead()).toBeUndefined();
    act(() => {
      void nav.push('/ahead');
    });
    await settle();
    expect(screen.getByText('drawn ahead')).toBeTruthy();
    expect(ahead.effects).toBe(1);
    expect(ahead.draws).toBeGreaterThan(draws);
  });

  it('screens asked for together are drawn one at a time, in the order asked', async () => {
    const drawn: (string | undefined)[] = [];
    const stop = nav.subscribe(() => drawn.push(nav.getAhead()?.location));
    act(() => {
      nav.drawAhead('/ahead');
      nav.drawAhead('/list');
    });
    expect(nav.getAhead()?.location).toBe('/ahead');
    await drawnAhead();
    stop();
    // Collapses repeated notifications: a value is kept if it differs from the one before it. The
    // closing undefined shows the queue ran empty.
    expect(drawn.filter((l, i) => l !== drawn[i - 1])).toEqual(['/ahead', '/list', undefined]);
    expect(ahead.effects).toBe(0);
    expect({ path: path(), entries: nav.getEntries().length }).toEqual({ path: '/home', entries: 1 });
  });

  it('a move of the stack drops the drawings not done yet, which can be asked for again', async () => {
    act(() => {
      nav.drawAhead('/ahead');
      nav.drawAhead('/other');
      // Publishing the pushed entry clears both the current drawing and the queue, and forgets
      // their locations, which is why both can be asked for again below.
      void nav.push('/list');
    });
    await settle();
    expect(nav.getAhead()).toBeUndefined();
    act(() => nav.drawAhead('/other'));
    expect(nav.getAhead()?.location).toBe('/other');
    await drawnAhead();
    act(() => nav.drawAhead('/ahead'));
    expect(nav.getAhead()?.location).toBe('/ahead');
    await drawnAhead();
    expect(ahead.effects).toBe(0);
  });

  it('a screen that fails to draw leaves the stack as it was, and is let go after its wait', async () => {
    // Faked before the request, so that the wait's timer is a fake one. Just these two functions
    // are replaced; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => nav.drawAhead('/broken'));
      // One millisecond short of the wait the screen is still held; the single millisecond after
      // it lets it go.
      await act(() => vi.advanceTimersByTimeAsync(AHEAD_WAIT_MS - 1));
      expect(nav.getAhead()?.location).toBe('/broken');
      expect(screen.getByText(/home shown/)).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(nav.getAhead()).toBeUndefined();
    } finally {
      // Restored even when a check fails, and before the steps below, whose settling needs real
      // timers.
      vi.useRealTimers();
    }
    act(() => nav.drawAhead('/ahead'));
    await drawnAhead();
    expect(ahead.effects).toBe(0);
    expect(screen.getByText(/home shown/)).toBeTruthy();
  });
});
