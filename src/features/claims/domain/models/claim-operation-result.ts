import type { AppTranslation } from '../../../../core/localization/app-translation';
import { asText } from '../../../../core/utils/as-text';

/** One field the server refused, with its message, in the server's order. */
export interface ClaimFieldError {
  /** The server's field key. */
  readonly field: string;
  readonly message: string;
}

/** What a refusal's body says: its message (trimmed, empty when none) and its field list. */
export interface ClaimServerErrors {
  readonly message: string;
  /** The refused fields; absent when the body lists none. */
  readonly fields?: readonly ClaimFieldError[];
}

export interface ClaimSuccessOptions {
  serverId?: unknown;
  /** The reply's body, kept for data to read further. */
  data?: unknown;
  /** 200 when not given. */
  statusCode?: number;
  isOffline?: boolean;
}

export interface ClaimFailureOptions {
  statusCode?: number;
  /** The reply's body, kept for data to read further. */
  data?: unknown;
  /** The refusal's message and field list, read from the body. */
  serverErrors?: ClaimServerErrors;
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
    /** The reply's body as it came, read only in data. */
    readonly data: unknown,
    /** The HTTP status of the deciding reply. */
    readonly statusCode: number | undefined,
    /** True only for a save made on the phone while offline. */
    readonly isOffline: boolean,
    /** The error message in both languages, when the application wrote it (the server's come as they are). */
    readonly errorText?: AppTranslation,
    /** What the server's refusal said, when its body said anything. */
    readonly serverErrors?: ClaimServerErrors,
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
      options.serverErrors,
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
