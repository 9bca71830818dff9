import { errorText, type PlatformLog } from './log';

/** Registers the service worker that caches the application shell for offline starts. */
export function registerShellWorker(log: PlatformLog): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = () =>
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((e: unknown) => {
      log(`[ShellWorker] registration failed: ${errorText(e)}`);
    });
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
