import type { ApiError } from '../../../../core/network/models/api-error';
import type { NotificationResponseModel } from '../entities/notification-response-model';

/** The officer's notices; every call answers a failure or a value and never throws. */
export interface NotificationRepository {
  /** Page 1, 20 per page; "Offline" (code 0) without a request when the phone is offline. */
  getNotifications(page: number): Promise<ApiError | NotificationResponseModel>;
  /** True at once offline: nothing is sent and nothing is queued. */
  markAsRead(id: string): Promise<ApiError | true>;
}
