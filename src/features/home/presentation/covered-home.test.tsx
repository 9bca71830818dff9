// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorStack } from '../../../core/navigation/navigator-stack';
import { StackNavigator } from '../../../core/navigation/stack-navigator';
import { Cubit } from '../../../core/state/cubit';
import { useShownState } from './use-shown-state';
import { QuickActionCard } from './widgets/quick-action-card';

/**
 * Makes a holder whose number the test can change from outside, since emit is called within the
 * class.
 */
class Counts extends Cubit<number> {
  set(value: number) {
    this.emit(value);
  }
}

/**
 * All three are set anew before each test, so no draw count or route carries over.
 */
let counts: Counts;
let homeDraws: number;
let nav: StackNavigator;

/** The home's way of drawing: a holder's news and a tile whose title is shrunk to fit. */
function Home() {
  // The hook under test: while the home is covered, the text drawn from it must stay at the old
  // number.
  const count = useShownState(counts);
  return (
    <>
      <p data-testid="count">{count}</p>
      <QuickActionCard
        iconColor="#000"
        iconBackgroundColor="#fff"
        badgeColor="#f00"
        title="Awaiting Approval"
        subtitle="Claims sent for approval"
        onTap={() => {}}
      />
    </>
  );
}

beforeEach(() => {
  counts = new Counts(1);
  homeDraws = 0;
  // The path "*" matches every location, so Stack stays mounted and picks what to draw for each
  // entry itself.
  const router = createMemoryRouter([{ path: '*', element: <Stack /> }], { initialEntries: ['/home'] });
  nav = new StackNavigator(router);
  render(<RouterProvider router={router} />);
});
afterEach(() => {
  cleanup();
  nav.dispose();
});

/**
 * React calls onRender for each commit inside the Profiler, so homeDraws also counts a redraw of
 * the tile alone.
 */
function Stack() {
  return (
    <NavigatorStack
      navigator={nav}
      renderEntry={(e) =>
        e.location === '/home' ? (
          <Profiler id="home" onRender={() => (homeDraws += 1)}>
            <Home />
          </Profiler>
        ) : (
          <p>list</p>
        )
      }
    />
  );
}

/**
 * A zero timer inside act lets queued promise callbacks finish and React apply their updates.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the home under a pushed screen', () => {
  it('is not drawn again while covered, and shows the latest news once shown again', async () => {
    await settle();
    const drawnBefore = homeDraws;
    act(() => void nav.push('/list'));
    await settle();
    expect(screen.getByText('list')).toBeTruthy();
    act(() => counts.set(2));
    act(() => counts.set(3));
    await settle();
    // Two changes, to 2 and to 3, cause no draw at all; the document still holds the covered home
    // with its first number, 1.
    expect(homeDraws).toBe(drawnBefore);
    expect(screen.getByTestId('count').textContent).toBe('1');

    await act(() => nav.pop());
    await settle();
    // Only the last value counts: 2 is never expected on the screen.
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(homeDraws).toBeGreaterThan(drawnBefore);
    act(() => counts.set(4));
    expect(screen.getByTestId('count').textContent).toBe('4');
  });
});
