import { format } from 'date-fns';
import { ApiError } from '../../../../core/network/models/api-error';
import { Cubit } from '../../../../core/state/cubit';
import type { NotificationRepository } from '../../domain/repositories/notification-repository';
import {
  NotificationError,
  NotificationInitial,
  NotificationLoaded,
  NotificationLoading,
  type NotificationState,
} from './notification-state';

const MAX_UNREAD = 999_999;

export interface NotificationCubitDeps {
  /** The local time now. */
  now: () => Date;
  log: (line: string) => void;
  /** Calls the listener whenever the officer has signed out; answers the unsubscribe. */
  onSignedOut?: (listener: () => void) => () => void;
}

/**
 * The officer's notices for the whole run: loads the first page, marks a notice read at once
 * and corrects itself from the server when that fails. A sign-out empties it, and a load begun
 * before the sign-out is dropped when it answers, so no officer sees another's notices.
 */
export class NotificationCubit extends Cubit<NotificationState> {
  /** Counts the sign-outs; a reply of an older count belongs to the previous officer. */
  private generation = 0;
  private readonly stopWatchingSession: (() => void) | undefined;

  constructor(
    private readonly repository: NotificationRepository,
    private readonly deps: NotificationCubitDeps,
  ) {
    super(new NotificationInitial());
    this.stopWatchingSession = deps.onSignedOut?.(() => this.reset());
  }

  /** Forgets every notice and drops the replies of loads still under way. */
  reset(): void {
    this.generation++;
    if (!(this.state instanceof NotificationInitial)) this.emit(new NotificationInitial());
  }

  async loadNotifications({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const generation = this.generation;
    if (!silent) this.emit(new NotificationLoading(this.state.notifications, this.state.unreadCount));
    const result = await this.repository.getNotifications(1);
    if (generation !== this.generation) return;
    if (result instanceof ApiError) {
      this.deps.log(`[NotificationCubit] Error loading notifications: ${result.message}`);
      this.emit(new NotificationError(this.state.notifications, this.state.unreadCount));
      return;
    }
    this.emit(new NotificationLoaded(result.items, result.unreadCount, result.pagination));
  }

  async markAsRead(id: string): Promise<void> {
    const current = this.state;
    const index = current.notifications.findIndex((n) => n.id === id);
    const found = current.notifications[index];
    if (!found || found.isRead) return;
    const generation = this.generation;
    const notifications = [...current.notifications];
    notifications[index] = found.copyWith({ readAt: format(this.deps.now(), "yyyy-MM-dd'T'HH:mm:ss.SSS") });
    const unreadCount = Math.min(MAX_UNREAD, Math.max(0, current.unreadCount - 1));
    this.emit(
      current instanceof NotificationLoaded
        ? current.copyWith({ notifications, unreadCount })
        : new NotificationLoaded(notifications, unreadCount),
    );
    const result = await this.repository.markAsRead(id);
    if (!(result instanceof ApiError) || generation !== this.generation) return;
    this.deps.log(`[NotificationCubit] Failed to mark as read: ${result.message}`);
    await this.loadNotifications({ silent: true });
  }

  override async close(): Promise<void> {
    this.stopWatchingSession?.();
    await super.close();
  }
}
