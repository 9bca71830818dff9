import { errorText } from '../utils/logger';
import type { InternetChecker } from './internet-checker';

/** Whether the phone is online; a check that fails counts as offline, and is logged under `tag`. */
export function onlineCheck(
  internet: Pick<InternetChecker, 'isConnected'>,
  tag: string,
  log: (message: string) => void,
): () => Promise<boolean> {
  return async () => {
    try {
      return await internet.isConnected();
    } catch (error) {
      log(`${tag} reachability unknown, taken as offline: ${errorText(error)}`);
      return false;
    }
  };
}

/**
 * One record, from the server when online (keeping a copy on the phone), else from the phone: also
 * when the server has none or fails. Never throws; each failure is logged as `${tag} ${subject} ...`.
 */
export async function readOnlineFirst<T>(steps: {
  online: () => Promise<boolean>;
  fetch: () => Promise<T | undefined>;
  keep: (found: T) => Promise<unknown>;
  onPhone: () => Promise<T | undefined>;
  tag: string;
  /** What the log lines call the record. */
  subject: string;
  log: (message: string) => void;
}): Promise<T | undefined> {
  const { tag, subject, log } = steps;
  if (await steps.online()) {
    try {
      const found = await steps.fetch();
      if (found) {
        try {
          await steps.keep(found);
        } catch (error) {
          // The record is answered all the same.
          log(`${tag} ${subject} not cached: ${errorText(error)}`);
        }
        return found;
      }
    } catch (error) {
      log(`${tag} ${subject} not fetched, looked up on the phone: ${errorText(error)}`);
    }
  }
  try {
    return await steps.onPhone();
  } catch (error) {
    log(`${tag} ${subject} unreadable on the phone: ${errorText(error)}`);
    return undefined;
  }
}
