import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { RouterProvider } from 'react-router';
import { AppFeedbackHost } from '../core/services/alerts/app-feedback-host';
import { themeData } from '../core/theme/theme-data';
import { useCubit } from '../core/state/use-cubit';
import { AppHoldersContext, useAppHolder } from '../core/state/app-holders';
import { appServices, AppServicesContext } from '../core/app-services';
import { LocalizationHolder } from '../core/localization/localization-holder';
import { SyncHolder } from '../features/enrollment/presentation/bloc/sync-holder';
import { AuthHolder } from '../features/login/presentation/bloc/auth-holder';
import { createAppHolders } from './app-providers/app-providers';
import { installDevSignOut } from './dev-tools/dev-sign-out';
import { localeFor } from './localization/locale';
import { route } from './routers/routers';
import { serviceLocator } from './service-locator/registry';
import { HomeRunMemoryKey } from './service-locator/service-keys';

export const APP_TITLE = 'Zoza Mobile App';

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
  const [services] = useState(appServices);
  const [holders] = useState(() => createAppHolders());
  // The stored tokens once more; a failure leaves those start-up loaded, which is all this could give.
  useMemo(() => void services.session.load().catch(() => undefined), [services]);
  useEffect(() => {
    installDevSignOut(
      () => holders.get(AuthHolder),
      () => serviceLocator.get(HomeRunMemoryKey),
    );
    // Development builds only (the literal test lets the build drop it): end-to-end tests drive the sync holder.
    if (import.meta.env.VITE_APP_ENV === 'development') {
      void import('./dev-tools/dev-enrollment-sync-hook').then((m) =>
        m.installDevEnrollmentSyncHook(() => holders.get(SyncHolder)),
      );
      // And put offline claims into the claims cache.
      void import('./dev-tools/dev-claims-hook').then((m) => m.installDevClaimsHook());
    }
  }, [holders]);
  return (
    <AppServicesContext.Provider value={services}>
      <AppHoldersContext.Provider value={holders}>
        <Frame />
      </AppHoldersContext.Provider>
    </AppServicesContext.Provider>
  );
}
