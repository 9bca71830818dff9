import type { AppTranslation } from '../../../../core/localization/app-translation';
import { asText } from '../../../../core/utils/as-text';
import type { JsonMap } from '../../../../core/utils/json-reader';

export interface ClaimSuccessOptions {
  serverId?: unknown;
  data?: JsonMap;
  /** 200 when not given. */
  statusCode?: number;
  isOffline?: boolean;
}

export interface ClaimFailureOptions {
  statusCode?: number;
  data?: JsonMap;
  /** The message in both languages, when it is one of the application's own texts. */
  errorText?: AppTranslation;
}

const shown = (value: unknown) => (value === undefined || value === null ? 'null' : asText(value));

/** The result of every claim save, update, submit and resubmit. */
export class ClaimOperationResult {
  private constructor(
    readonly success: boolean,
    readonly errorMessage: string | undefined,
    /** The claim's server id as the reply gives it, or the id the caller passed. */
    readonly serverId: unknown,
    readonly claimNumber: string | undefined,
    /** The reply data, for the caller to read further. */
    readonly data: JsonMap | undefined,
    /** The HTTP status of the deciding reply. */
    readonly statusCode: number | undefined,
    /** True only for a save made on the phone while offline. */
    readonly isOffline: boolean,
    /** The error message in both languages, when the application wrote it (the server's come as they are). */
    readonly errorText?: AppTranslation,
  ) {}

  static success(claimNumber: string | undefined, options: ClaimSuccessOptions = {}): ClaimOperationResult {
    return new ClaimOperationResult(
      true,
      undefined,
      options.serverId,
      claimNumber,
      options.data,
      options.statusCode ?? 200,
      options.isOffline ?? false,
    );
  }

  static failure(errorMessage: string, options: ClaimFailureOptions = {}): ClaimOperationResult {
    return new ClaimOperationResult(
      false,
      errorMessage,
      undefined,
      undefined,
      options.data,
      options.statusCode,
      false,
      options.errorText,
    );
  }

  toString(): string {
    return (
      `ClaimOperationResult(success: ${this.success}, serverId: ${shown(this.serverId)}, ` +
      `claimNumber: ${shown(this.claimNumber)}, isOffline: ${this.isOffline}, ` +
      `errorMessage: ${shown(this.errorMessage)})`
    );
  }
}
