import { AxiosError, isCancel } from 'axios';

/** A failure of the HTTP client itself (as opposed to any other thrown value). */
export function isHttpFailure(error: unknown): error is AxiosError {
  return error instanceof AxiosError;
}

/** Codes of the socket failures: the host could not be found, reached or kept connected. */
export const SOCKET_FAILURE_CODES: readonly string[] = [
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
];

/** Codes of failures where no reply arrived because the connection failed or timed out. */
const CONNECTION_CODES = new Set<string>([
  AxiosError.ECONNABORTED,
  AxiosError.ETIMEDOUT,
  AxiosError.ERR_NETWORK,
  ...SOCKET_FAILURE_CODES,
]);

/** A connection failure or a connect/send/receive time-out. */
export function isConnectionFailure(error: AxiosError): boolean {
  return !error.response && CONNECTION_CODES.has(error.code ?? '');
}

export function isCancelled(error: unknown): boolean {
  return isCancel(error) || (isHttpFailure(error) && error.code === AxiosError.ERR_CANCELED);
}
