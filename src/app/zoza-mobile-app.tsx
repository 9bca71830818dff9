import { useEffect, useMemo, useState, type PointerEvent } from 'react';
import { LazyFeedbackHost } from '../core/services/alerts/lazy-feedback-host';
import { useCubit } from '../core/state/use-cubit';
import { AppHoldersContext } from '../core/state/app-holders';
import { AppServicesContext } from '../core/app-services';
import { WidgetServicesContext } from '../core/widgets/widget-services';
import { widgetServicesOf } from './composition/widget-services';
import { AppCompositionContext, useAppComposition } from './composition/app-composition';
import { LocalizationHolder } from '../core/localization/localization-holder';
import { useDeferredShell } from './deferred-shell-context';
import { localeFor } from './localization/locale';
import { RouterHost } from './routers/router-host';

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
  const { languageMode } = useCubit(useAppComposition().holders.get(LocalizationHolder));
  const locale = localeFor(languageMode);
  useEffect(() => {
    document.documentElement.lang = locale;
    document.title = APP_TITLE;
  }, [locale]);
  // The theme comes with the routes' code: the splash is drawn with the page's own stylesheet.
  return (
    <>
      <div onPointerDownCapture={unfocusOnTap} style={{ minHeight: '100dvh' }} lang={locale}>
        <RouterHost />
      </div>
      <LazyFeedbackHost />
    </>
  );
}

/**
 * The root view: application-wide holders, the locale by language mode, the theme and the
 * routes. It draws the splash with the first screen's code; the holders, the theme and the routes
 * of the later screens join once their code has loaded (see `DeferredShell`).
 */
export function ZozaMobileApp() {
  const shell = useDeferredShell();
  const { composition } = shell;
  const [holders] = useState(() => shell.rootHolders());
  const { services } = composition;
  // The stored tokens once more; a failure leaves those start-up loaded, which is all this could give.
  useMemo(() => void services.session.load().catch(() => undefined), [services]);
  const widgets = useMemo(() => widgetServicesOf(services), [services]);
  // The routes reach the run through the composition; the core's and the features' own hooks
  // (the feedback hosts, `useAppHolder`) read the same services and holders.
  return (
    <AppCompositionContext.Provider value={composition}>
      <AppServicesContext.Provider value={services}>
        <WidgetServicesContext.Provider value={widgets}>
          <AppHoldersContext.Provider value={holders}>
            <Frame />
          </AppHoldersContext.Provider>
        </WidgetServicesContext.Provider>
      </AppServicesContext.Provider>
    </AppCompositionContext.Provider>
  );
}
