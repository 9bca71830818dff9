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
import { runStartupSequence } from './app/startup-sequence';
import { startupSteps } from './app/startup-steps';
import { ZozaMobileApp } from './app/zoza-mobile-app';
import { browserPlatform } from './platform/browser-platform';
import { installPlatform } from './platform/platform';
import { registerShellWorker } from './platform/shell-worker';

async function main(): Promise<void> {
  installPlatform(browserPlatform());
  // Every start begins at the splash, which decides where the officer goes.
  if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  await runStartupSequence(startupSteps());
  registerShellWorker();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(
    <StrictMode>
      <ZozaMobileApp />
    </StrictMode>,
  );
}

void main();
