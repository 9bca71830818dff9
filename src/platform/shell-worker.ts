import { errorText, type PlatformLog } from './log';
import { CACHE_THE_REST, SHELL_WORKER_SCOPE, SHELL_WORKER_URL } from './offline-shell/shell-cache-messages';

/**
 * Registers the service worker that keeps the application's offline copy. It caches what the
 * first screens need at once; the rest once `restWanted` resolves (the officer is past signing
 * in), so that it never competes with the sign-in for a slow link.
 */
export function registerShellWorker(log: PlatformLog, restWanted: Promise<void>): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    try {
      await navigator.serviceWorker.register(SHELL_WORKER_URL, { scope: SHELL_WORKER_SCOPE });
      const ready = await navigator.serviceWorker.ready;
      await restWanted;
      ready.active?.postMessage({ type: CACHE_THE_REST });
    } catch (e) {
      log(`[ShellWorker] registration failed: ${errorText(e)}`);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
