// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppServicesContext } from '../../app-services';
import { installTestServices } from '../../../../test/platform/test-services';
import { LazyFeedbackHost, prefetchFeedbackHost } from './lazy-feedback-host';

afterEach(cleanup);

it('with nothing asked of it, the host comes in once prefetched and the page idle, and draws its snack bar ahead, unseen', async () => {
  const services = await installTestServices();
  render(
    <AppServicesContext.Provider value={services}>
      <LazyFeedbackHost />
    </AppServicesContext.Provider>,
  );
  // Emotion writes MUI's styles into style tags when a component first draws, so this text shows
  // that the snack bar was drawn even with no message on screen.
  const snackStyles = () =>
    [...document.querySelectorAll('style')].some((s) => (s.textContent ?? '').includes('MuiSnackbar-root'));
  // Must run before the prefetch: its promise is module-wide and settles once, so a later test
  // here would start with the code already in.
  expect(snackStyles()).toBe(false);
  // As the router prefetches the screens' code once the first screen is idle.
  void prefetchFeedbackHost();
  // Spans the dynamic import, the idle wait and the redraw.
  await waitFor(() => expect(snackStyles()).toBe(true), { timeout: 10_000 });
  expect(screen.queryByTestId('app-snack-bar')).toBeNull();
});
