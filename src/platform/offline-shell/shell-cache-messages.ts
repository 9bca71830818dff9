/** The offline shell's service worker: its address, scope and the page's one request to it. */
export const SHELL_WORKER_URL = '/shell-service-worker.js';
export const SHELL_WORKER_SCOPE = '/';

/** Sent by the page once the officer is past the first screens: the rest of the shell may be cached now. */
export const CACHE_THE_REST = 'zoza:cache-the-rest';

/** A precache entry as the build writes it: `group` "start" is cached at install, "later" on request. */
export interface ShellManifestEntry {
  url: string;
  revision: string | null;
  group?: 'start' | 'later';
}
