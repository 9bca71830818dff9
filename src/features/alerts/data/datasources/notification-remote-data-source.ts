/*
 * Declares the two notification calls, whose failures arrive as an `ApiError` value in the
 * resolved result, beside the success type.
 */
import type { ApiError } from '../../../../core/network/models/api-error';
import type { NotificationResponseModel } from '../../domain/entities/notification-response-model';

/** The server side of the notices. */
export interface NotificationRemoteDataSource {
  getNotifications(page: number, pageSize: number): Promise<ApiError | NotificationResponseModel>;
  markAsRead(id: string): Promise<ApiError | true>;
}
