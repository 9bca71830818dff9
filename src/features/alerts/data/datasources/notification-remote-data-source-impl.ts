/*
 * Turns the two notification calls into requests through the executor and folds their outcomes
 * into values: parsed data or true for an accepted status, otherwise an `ApiError`. A refused
 * reply keeps its status code and body in the error, while a thrown one is turned into an error
 * with a text alone. Both methods await inside their try block, so a rejected request is caught
 * there too.
 */
import { AppErrorHandler } from '../../../../core/network/error-mapper/app-error-handler';
import { ApiError } from '../../../../core/network/models/api-error';
import { RequestModel } from '../../../../core/network/models/request-model';
import type { NetworkExecutor } from '../../../../core/network/network-executor';
import { NotificationResponseModel } from '../../domain/entities/notification-response-model';
import type { NotificationRemoteDataSource } from './notification-remote-data-source';

export const LOAD_NOTIFICATIONS_FAILED = 'Failed to load notifications';
export const MARK_READ_FAILED = 'Failed to mark notification as read';

/**
 * The path of one notice's "read" call, its id sent as one percent-encoded segment; none for an
 * id that would name another path ("", "." and "..").
 */
export function markReadPath(id: string): string | undefined {
  // Encoding leaves dots as they are, so `..` would give `notifications/../read`, which URL
  // resolution collapses to `read`; an empty id would leave an empty segment.
  if (id === '' || id === '.' || id === '..') return undefined;
  return `notifications/${encodeURIComponent(id)}/read`;
}

export class NotificationRemoteDataSourceImpl implements NotificationRemoteDataSource {
  constructor(private readonly executor: NetworkExecutor) {}

  async getNotifications(page: number, pageSize: number): Promise<ApiError | NotificationResponseModel> {
    try {
      const response = await this.executor.getRequest(
        new RequestModel({ path: 'notifications', queryParameters: { page, per_page: pageSize } }),
      );
      // A 204 falls through to the error below, as it carries no body to parse.
      if (response.statusCode === 200 || response.statusCode === 201)
        return NotificationResponseModel.fromJson(response.data);
      return new ApiError(
        AppErrorHandler.format(response, { defaultMessage: LOAD_NOTIFICATIONS_FAILED }),
        response.statusCode,
        response.data,
      );
    } catch (e) {
      return new ApiError(AppErrorHandler.format(e));
    }
  }

  async markAsRead(id: string): Promise<ApiError | true> {
    const path = markReadPath(id);
    if (path === undefined) return new ApiError(MARK_READ_FAILED);
    try {
      const response = await this.executor.postRequest(new RequestModel({ path }));
      // The body isn't read here, so 204 counts as done.
      if ([200, 201, 204].includes(response.statusCode)) return true;
      return new ApiError(
        AppErrorHandler.format(response, { defaultMessage: MARK_READ_FAILED }),
        response.statusCode,
        response.data,
      );
    } catch (e) {
      return new ApiError(AppErrorHandler.format(e));
    }
  }
}
