// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppHoldersContext, type AppHolders } from '../../../core/state/app-holders';
import { createAppHolders } from '../../../app/app-providers/app-providers';
import { LanguageMode } from '../../../core/localization/language-mode';
import { LocalizationHolder } from '../../../core/localization/localization-holder';
import type { FakePlatform } from '../../../../test/platform/fake-platform';
import { installTestServices } from '../../../../test/platform/test-services';
import { LanguageSelectScreen } from './language-select-screen';

let fake: FakePlatform;
let holders: AppHolders;
let router: ReturnType<typeof createMemoryRouter>;
/** The login route shows the language mode it was opened in. */
function LoginProbe() {
  // Read straight from the holder without subscribing, so the probe shows the mode at the moment
  // it rendered; a mode set only after the navigation would not by itself redraw it.
  const bengali = holders.get(LocalizationHolder).state.languageMode === LanguageMode.bengali;
  return <div data-testid="login-probe">{bengali ? 'bn' : 'en'}</div>;
}

beforeEach(async () => {
  // The screen navigates through the navigation front.
  const services = await installTestServices();
  fake = services.platform;
  holders = createAppHolders(services.registry, services);
  // The history starts with a single entry, so there is nothing to go back to: the tests expect no
  // Back button, and a choice leads to `/login` instead of popping.
  router = createMemoryRouter(
    [
      { path: '/language-select', element: <LanguageSelectScreen /> },
      { path: '/login', element: <LoginProbe /> },
    ],
    { initialEntries: ['/language-select'] },
  );
  // Attached before `render`, because the screen already calls `AppNavigator.canPop()` while it
  // renders.
  services.navigator.attachRouter(router);
  render(
    <AppHoldersContext.Provider value={holders}>
      <RouterProvider router={router} />
    </AppHoldersContext.Provider>,
  );
  // Waits for the holder's `loaded` promise, so the tests do not start while that is still
  // pending.
  await holders.get(LocalizationHolder).loaded;
});
// Unmounts the screen after each test; a leftover one would make the single-match `getByRole`
// queries find two buttons.
afterEach(cleanup);

describe('LanguageSelectScreen', () => {
  it('shows English selected on a first run; tapping it still stores 1 and opens the login screen', async () => {
    expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'বাংলা' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    // Can be checked right after the route change, since the screen awaits `setLanguageMode`
    // before it navigates.
    expect(fake.prefs.values.get('user_selected_language_mode')).toBe(1);
  });

  it('"বাংলা" switches the texts to Bengali before the login screen opens, and stores 2', async () => {
    // Exact equality also shows that no Bengali line is added under the English title in this
    // mode.
    expect(screen.getByRole('heading').textContent).toBe('Choose your language to continue');
    fireEvent.click(screen.getByRole('button', { name: 'বাংলা' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'));
    expect(screen.getByTestId('login-probe').textContent).toBe('bn');
    expect(fake.prefs.values.get('user_selected_language_mode')).toBe(2);
  });
});
