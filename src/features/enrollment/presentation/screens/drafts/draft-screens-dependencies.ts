import type { FeedbackStore } from '../../../../../core/services/alerts/feedback-store';
import type { SyncCubit } from '../../bloc/sync-cubit';
import type { PullFrame } from '../pull-frame';

/** What the drafts list and the drafts and sync manager take from the application. */
export interface DraftScreensDependencies {
  sync: SyncCubit;
  navigator: {
    push(location: string, extra?: unknown): Promise<unknown>;
    pop(): Promise<void>;
  };
  feedback: Pick<FeedbackStore, 'showSnack' | 'hideSnack'>;
  /** The connection as the connectivity service sees it, for when the sync state says offline. */
  isConnected(): boolean;
  PullToRefresh: PullFrame;
  log(line: string): void;
}
