import type { NotificationModel } from '../../domain/entities/notification-model';
import type { NotificationPaginationModel } from '../../domain/entities/notification-response-model';

/** What the notifications holder publishes: the list and the server's unread count. Immutable. */
export abstract class NotificationState {
  constructor(
    readonly notifications: readonly NotificationModel[],
    readonly unreadCount: number,
  ) {}
}

/** Before the first load: an empty list and 0. */
export class NotificationInitial extends NotificationState {
  constructor() {
    super([], 0);
    Object.freeze(this);
  }
}

/** A non-silent load runs; the list and count of the state before it stay. */
export class NotificationLoading extends NotificationState {
  constructor(notifications: readonly NotificationModel[], unreadCount: number) {
    super(notifications, unreadCount);
    Object.freeze(this);
  }
}

/** A load succeeded, or a notice was marked read. */
export class NotificationLoaded extends NotificationState {
  constructor(
    notifications: readonly NotificationModel[],
    unreadCount: number,
    readonly pagination: NotificationPaginationModel | null = null,
  ) {
    super(notifications, unreadCount);
    Object.freeze(this);
  }

  copyWith({
    notifications,
    unreadCount,
  }: {
    notifications?: readonly NotificationModel[];
    unreadCount?: number;
  }): NotificationLoaded {
    return new NotificationLoaded(
      notifications ?? this.notifications,
      unreadCount ?? this.unreadCount,
      this.pagination,
    );
  }
}

/** A load failed; it carries no message, and the list shown so far stays. */
export class NotificationError extends NotificationState {
  constructor(notifications: readonly NotificationModel[], unreadCount: number) {
    super(notifications, unreadCount);
    Object.freeze(this);
  }
}
