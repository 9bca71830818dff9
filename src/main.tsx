import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeApp } from './app/composition/app-composition';
import { showOpenElsewhereNotice } from './app/database/open-elsewhere-notice';
import { DeferredShell, whenBrowserIdle } from './app/deferred-shell';
import { DeferredShellContext } from './app/deferred-shell-context';
import { runStartupSequence } from './app/startup-sequence';
import { startupSteps } from './app/startup-steps';
import { ZozaMobileApp } from './app/zoza-mobile-app';
import { EnvironmentConfig } from './core/config/environment-config';
import { debugLog } from './core/utils/logger';
import { browserPlatform } from './platform/browser-platform';
import { reencodeOnImageWorker } from './core/utils/image-blur-detector/image-reencoder';
import { ownApplication } from './platform/instance-lock/app-ownership';
import { registerShellWorker } from './platform/shell-worker';

/** Resolves once the browser has painted what was just rendered. */
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // One tab owns the database and files; any other waits here, touching nothing, until it closes.
  await ownApplication({
    onBlocked: () => {
      // The notice stands in for the page's splash until this tab may go on.
      const splash = [...container.childNodes];
      container.replaceChildren();
      const remove = showOpenElsewhereNotice(container);
      return () => {
        remove();
        container.replaceChildren(...splash);
      };
    },
  });
  // The run's composition, built once over the browser's platform services; the static fronts reach its services.
  const composition = composeApp(
    browserPlatform({
      apiOrigin: EnvironmentConfig.apiBaseUrl,
      log: debugLog,
      reencodeImage: reencodeOnImageWorker,
    }),
  );
  const { services } = composition;
  const shell = new DeferredShell(composition);
  services.navigator.loadRouterFrom(shell.routerSource);
  // Every start begins at the splash, which decides where the officer goes.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  const showFirstScreen = async () => {
    createRoot(container).render(
      <StrictMode>
        <DeferredShellContext.Provider value={shell}>
          <ZozaMobileApp />
        </DeferredShellContext.Provider>
      </StrictMode>,
    );
    await afterNextPaint();
  };
  await runStartupSequence(startupSteps(services, shell), showFirstScreen);
  // The fonts follow the code of the screen after the splash, which must be in by the end of the
  // splash's time: until then the splash draws with the system font, as the page's own HTML does.
  void import('./app/fonts');
  // The offline copy of the application is made once the first screen is up.
  whenBrowserIdle(() => registerShellWorker(debugLog, shell.pastFirstScreens));
  // Development builds only (the literal test lets the build drop it): hooks for end-to-end tests.
  if (import.meta.env.VITE_APP_ENV === 'development') {
    await shell.ready;
    if (shell.rootHolder)
      (await import('./app/dev-tools/install-dev-tools')).installDevTools(composition, () => shell.officerIn);
  }
}

void main();
