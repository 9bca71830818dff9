import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeAppServices } from './app/composition/compose-app-services';
import { showOpenElsewhereNotice } from './app/database/open-elsewhere-notice';
import { DeferredShell, whenBrowserIdle } from './app/deferred-shell';
import { DeferredShellContext } from './app/deferred-shell-context';
import { serviceLocator } from './app/service-locator/registry';
import { runStartupSequence } from './app/startup-sequence';
import { startupSteps } from './app/startup-steps';
import { ZozaMobileApp } from './app/zoza-mobile-app';
import { installAppServices } from './core/app-services';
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
  // The run's services, built once over the browser's platform services; the static fronts reach them here.
  const services = composeAppServices(
    browserPlatform({
      apiOrigin: EnvironmentConfig.apiBaseUrl,
      log: debugLog,
      reencodeImage: reencodeOnImageWorker,
    }),
  );
  installAppServices(services);
  const shell = new DeferredShell(serviceLocator, services);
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
  await runStartupSequence(startupSteps(services, serviceLocator, shell), showFirstScreen);
  // The fonts follow the code of the screen after the splash, which must be in by the end of the
  // splash's time: until then the splash draws with the system font, as the page's own HTML does.
  void import('./app/fonts');
  // The offline copy of the application is made once the first screen is up.
  whenBrowserIdle(() => registerShellWorker(debugLog, shell.pastFirstScreens));
  // Development builds only (the literal test lets the build drop it): hooks for end-to-end tests.
  if (import.meta.env.VITE_APP_ENV === 'development') {
    await shell.ready;
    const holders = shell.rootHolder;
    if (holders)
      (await import('./app/dev-tools/install-dev-tools')).installDevTools(services, holders, serviceLocator);
  }
}

void main();
