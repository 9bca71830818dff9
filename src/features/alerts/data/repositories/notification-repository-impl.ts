/*
 * Puts an offline check in front of the remote data source: offline, both calls resolve at once
 * without touching it; online, they pass its result through.
 */
import { ApiError } from '../../../../core/network/models/api-error';
import type { NotificationResponseModel } from '../../domain/entities/notification-response-model';
import type { NotificationRepository } from '../../domain/repositories/notification-repository';
import type { NotificationRemoteDataSource } from '../datasources/notification-remote-data-source';

/** The only page asked for, and its size. */
export const NOTIFICATIONS_PAGE = 1;
export const NOTIFICATIONS_PER_PAGE = 20;

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(
    private readonly remote: NotificationRemoteDataSource,
    /** The connectivity monitor's current status is offline. */
    private readonly isOffline: () => boolean,
  ) {}

  /**
   * The requested page is ignored: asking for page 3 still fetches page 1.
   */
  getNotifications(_page: number): Promise<ApiError | NotificationResponseModel> {
    if (this.isOffline()) return Promise.resolve(new ApiError('Offline', 0));
    return this.remote.getNotifications(NOTIFICATIONS_PAGE, NOTIFICATIONS_PER_PAGE);
  }

  markAsRead(id: string): Promise<ApiError | true> {
    // The caller sees success, but the mark is neither stored nor sent later.
    if (this.isOffline()) return Promise.resolve(true);
    return this.remote.markAsRead(id);
  }
}
