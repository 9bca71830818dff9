import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/600.css';
import '@fontsource/plus-jakarta-sans/700.css';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/500.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { composeAppServices } from './app/composition/compose-app-services';
import { showOpenElsewhereNotice } from './app/database/open-elsewhere-notice';
import { runStartupSequence } from './app/startup-sequence';
import { startupSteps } from './app/startup-steps';
import { ZozaMobileApp } from './app/zoza-mobile-app';
import { installAppServices, type AppServices } from './core/app-services';
import { EnvironmentConfig } from './core/config/environment-config';
import { debugLog } from './core/utils/logger';
import { browserPlatform } from './platform/browser-platform';
import { ownApplication } from './platform/instance-lock/app-ownership';
import { registerShellWorker } from './platform/shell-worker';

/** Development builds only (the check above removes this from production builds): hooks for end-to-end tests. */
async function installTestHooks(services: AppServices): Promise<void> {
  const target: Record<string, unknown> = {};
  (window as unknown as { __zozaTest: Record<string, unknown> }).__zozaTest = target;
  const [db, net] = await Promise.all([
    import('./app/database/database-test-hook'),
    import('./app/internet-connection/connectivity-test-hook'),
  ]);
  db.installDatabaseTestHook(target, services);
  net.installConnectivityTestHook(target, services.connectivity);
}

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  // One tab owns the database and files; any other waits here, touching nothing, until it closes.
  await ownApplication({ onBlocked: () => showOpenElsewhereNotice(container) });
  // The run's services, built once over the browser's platform services; the static fronts reach them here.
  const services = composeAppServices(
    browserPlatform({ apiOrigin: EnvironmentConfig.apiBaseUrl, log: debugLog }),
  );
  installAppServices(services);
  if (import.meta.env.VITE_APP_ENV === 'development') await installTestHooks(services);
  // Every start begins at the splash, which decides where the officer goes.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  await runStartupSequence(startupSteps(services));
  registerShellWorker(debugLog);
  createRoot(container).render(
    <StrictMode>
      <ZozaMobileApp />
    </StrictMode>,
  );
}

void main();
