// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyView } from './lazy-view';

afterEach(cleanup);

/**
 * Each call builds a separate lazy view, so code loaded in one test is not already in for the
 * next.
 */
const view = () => lazyView(() => Promise.resolve(() => <p>view</p>), <p>waiting</p>);

describe('lazyView', () => {
  it('draws the fallback until the code is in, then the view', async () => {
    const { View } = view();
    render(<View />);
    expect(screen.getByText('waiting')).toBeTruthy();
    expect(await screen.findByText('view')).toBeTruthy();
  });

  it('draws code already fetched at once, without the fallback', async () => {
    const { View, load } = view();
    // The load must finish before rendering, because the view picks between ready code and the
    // fallback once, when it first appears.
    await act(load);
    render(<View />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('view')).toBeTruthy();
  });
});
