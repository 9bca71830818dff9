import type { LocalDraftSummary } from '../entities/local-draft-summary';
import type { UpdateEntity } from '../entities/update-entity';

/** What the update sheet asks of the update service. */
export interface AppUpdateActions {
  getLocalDraftSummary(): Promise<LocalDraftSummary>;
  /** Reports through the callbacks; never fails. */
  downloadAndInstall(
    entity: UpdateEntity,
    onProgress: (fraction: number, text: string) => void,
    onError: (text: string) => void,
  ): Promise<void>;
  /** True only when a browser was opened. */
  launchWebFallback(entity: UpdateEntity): Promise<boolean>;
}
