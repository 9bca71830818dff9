// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OnceOpenedDialog } from './once-opened-dialog';

afterEach(cleanup);

/**
 * Rerendering with this same element type keeps the component's state, so the tests can follow one
 * dialog through opening and closing. The zero duration keeps the transition short.
 */
const view = (open: boolean) => (
  <OnceOpenedDialog open={open} transitionDuration={0} slotProps={{ paper: { 'aria-label': 'Exit' } }}>
    <p>Body</p>
  </OnceOpenedDialog>
);

describe('OnceOpenedDialog', () => {
  it('draws nothing until it first opens, then the dialog', () => {
    const { rerender } = render(view(false));
    expect(document.body.querySelector('.MuiModal-root, .MuiDialog-root')).toBeNull();
    rerender(view(true));
    expect(screen.getByRole('dialog', { name: 'Exit' })).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('opens at once when it starts open, and closes as a dialog does', async () => {
    const { rerender } = render(view(true));
    expect(screen.getByText('Body')).toBeTruthy();
    rerender(view(false));
    // The wrapper still renders the Dialog after closing, so the body goes only once the dialog
    // finishes its exit, which is not immediate even at zero duration.
    await waitFor(() => expect(screen.queryByText('Body')).toBeNull());
    rerender(view(true));
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
