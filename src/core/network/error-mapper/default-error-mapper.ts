import { cutJsonDepth } from '../../utils/json-depth';
import { isHttpFailure } from '../http-failure';
import { NetworkResponse } from '../models/network-response';
import {
  AppErrorHandler,
  CONNECTION_ERROR_TEXT,
  GENERIC_ERROR_TEXT,
  SERVER_ERROR_TEXT,
  textForCommonStatus,
  UNAUTHORIZED_TEXT,
} from './app-error-handler';
import type { ErrorMapper } from './error-mapper';

/** Only for statuses other than 401, which `mapError` answers first. */
function textForStatus(status: number): string {
  return textForCommonStatus(status) ?? (status >= 500 ? SERVER_ERROR_TEXT : `Server error (${status})`);
}

/** The user texts of the common failures. Token refresh and sign-out are the interceptors' work. */
export class DefaultErrorMapper implements ErrorMapper {
  constructor(readonly onUnauthorized: () => void = () => undefined) {}

  mapError(error: unknown): NetworkResponse {
    if (!isHttpFailure(error)) return new NetworkResponse(-1, undefined, GENERIC_ERROR_TEXT);
    const response = error.response;
    const data = cutJsonDepth(response?.data);
    if (response?.status === 401) {
      const path = `${error.config?.url ?? ''}`.toLowerCase();
      // A refused device call happens during sign-out itself; it must not report again.
      if (!path.includes('devices')) {
        try {
          this.onUnauthorized();
        } catch {
          // The callback only reports; its failure changes nothing for the caller.
        }
      }
      return new NetworkResponse(401, data, UNAUTHORIZED_TEXT);
    }
    if (!response) return new NetworkResponse(-1, undefined, CONNECTION_ERROR_TEXT);
    const status = typeof response.status === 'number' && response.status > 0 ? response.status : -1;
    const message = AppErrorHandler.extractServerMessage(data) || textForStatus(status);
    return new NetworkResponse(status, data, message);
  }
}
