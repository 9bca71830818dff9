import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { RouterProvider } from 'react-router';
import { AppFeedbackHost } from '../core/services/alerts/app-feedback-host';
import { themeData } from '../core/theme/theme-data';
import { useCubit } from '../core/state/use-cubit';
import { AppHolders, AppHoldersContext, useAppHolder } from '../core/state/app-holders';
import { AppProviders, LocalizationHolder } from './app-providers/app-providers';
import { LanguageMode } from '../core/localization/language-mode';
import { Configurations } from './network-setup/configurations';
import { route } from './routers/routers';

export const APP_TITLE = 'Zoza Mobile App';

/** Locale of the frame: bn-BD in the bengali mode, en-US in english and dual. */
export function localeFor(mode: LanguageMode): 'bn-BD' | 'en-US' {
  return mode === LanguageMode.bengali ? 'bn-BD' : 'en-US';
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

/** A tap anywhere outside a text field takes the focus away, which closes the keyboard. */
function unfocusOnTap(event: PointerEvent): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || !active.matches(EDITABLE)) return;
  const target = event.target as Element | null;
  if (target?.closest(EDITABLE)) return;
  active.blur();
}

function Frame() {
  const { languageMode } = useCubit(useAppHolder(LocalizationHolder));
  const locale = localeFor(languageMode);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);
  return (
    <ThemeProvider theme={themeData()}>
      <CssBaseline />
      <div onPointerDownCapture={unfocusOnTap} style={{ minHeight: '100dvh' }} lang={locale}>
        <RouterProvider router={route()} />
      </div>
      <AppFeedbackHost />
    </ThemeProvider>
  );
}

/** The root view: application-wide holders, the locale by language mode, the theme and the routes. */
export function ZozaMobileApp() {
  const [holders] = useState(() => new AppHolders(AppProviders.all()));
  useMemo(() => void Configurations.loadTokenFromStorage().catch(() => undefined), []);
  return (
    <AppHoldersContext.Provider value={holders}>
      <Frame />
    </AppHoldersContext.Provider>
  );
}
