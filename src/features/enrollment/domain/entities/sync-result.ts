import type { AppTranslation } from '../../../../core/localization/app-translation';
import type { LanguageMode } from '../../../../core/localization/language-mode';
import { sameInBothLanguages } from '../rules/compose-translation';
import type { EnrollmentDraftEntity } from './enrollment-draft-entity';

export interface SyncResultInit {
  success: boolean;
  /** The text as callers, tests and the stored drafts read it; the English of `messageText` when not given. */
  message?: string;
  /** The message in both languages; a message given without it reads the same in both (the server's words). */
  messageText?: AppTranslation;
  serverId?: string;
  entity?: EnrollmentDraftEntity;
  isClientError?: boolean;
  isRetryable?: boolean;
  statusCode?: number;
  savedOffline?: boolean;
}

/** The outcome of one submission, push, resubmission or address call; immutable. */
export class SyncResult {
  readonly success: boolean;
  /** User text of the outcome: the error of a failure, or a confirmation. */
  readonly message?: string;
  /** The same text in both languages; screens show `messageIn` of the current language. */
  readonly messageText?: AppTranslation;
  readonly serverId?: string;
  /** The draft rebuilt from the server's reply. */
  readonly entity?: EnrollmentDraftEntity;
  /** The server refused the request with a 4xx status. */
  readonly isClientError: boolean;
  /** A later attempt may pass: no reply, a transport failure, 5xx, offline, not signed in. */
  readonly isRetryable: boolean;
  readonly statusCode?: number;
  /** Put into the phone's queue for a later replay (address resubmission only). */
  readonly savedOffline: boolean;

  constructor(init: SyncResultInit) {
    this.success = init.success;
    this.messageText =
      init.messageText ?? (init.message === undefined ? undefined : sameInBothLanguages(init.message));
    this.message = init.message ?? init.messageText?.en;
    this.serverId = init.serverId;
    this.entity = init.entity;
    this.isClientError = init.isClientError ?? false;
    this.isRetryable = init.isRetryable ?? false;
    this.statusCode = init.statusCode;
    this.savedOffline = init.savedOffline ?? false;
    Object.freeze(this);
  }

  /** The message in both languages, or `fallback` when the result has none (or an empty one). */
  messageTextOr(fallback: AppTranslation): AppTranslation {
    return this.message && this.messageText ? this.messageText : fallback;
  }

  /** The message in a language, for the screen that shows it. */
  messageIn(mode: LanguageMode): string | undefined {
    return this.messageText?.getText(mode);
  }

  /** Accepted by the server: `success`, or a reply status from 200 to 299. */
  get isAccepted(): boolean {
    const s = this.statusCode;
    return this.success || (s !== undefined && s >= 200 && s <= 299);
  }
}

export interface BulkSyncResultInit {
  total: number;
  succeeded: number;
  failed: number;
  /** A text without its Bengali reads the same in both languages. */
  errors?: readonly (string | AppTranslation)[];
}

/** The outcome of a run over many drafts or queued address changes; immutable. */
export class BulkSyncResult {
  readonly total: number;
  readonly succeeded: number;
  readonly failed: number;
  /** One text per failure that came with a message, in run order; or the reason the run did not start. */
  readonly errors: readonly string[];
  /** The same texts in both languages. */
  readonly errorTexts: readonly AppTranslation[];

  constructor(init: BulkSyncResultInit) {
    this.total = init.total;
    this.succeeded = init.succeeded;
    this.failed = init.failed;
    this.errorTexts = Object.freeze(
      (init.errors ?? []).map((e) => (typeof e === 'string' ? sameInBothLanguages(e) : e)),
    );
    this.errors = Object.freeze(this.errorTexts.map((e) => e.en));
    Object.freeze(this);
  }
}

export interface NidVerifyResultInit {
  success: boolean;
  message?: string;
  /** The message in both languages; a message given without it reads the same in both. */
  messageText?: AppTranslation;
  data?: unknown;
}

/** The outcome of the online NID check; `data` is the reply's data on success, passed on unread. */
export class NidVerifyResult {
  readonly success: boolean;
  readonly message?: string;
  readonly messageText?: AppTranslation;
  readonly data?: unknown;

  constructor(init: NidVerifyResultInit) {
    this.success = init.success;
    this.messageText =
      init.messageText ?? (init.message === undefined ? undefined : sameInBothLanguages(init.message));
    this.message = init.message ?? init.messageText?.en;
    this.data = init.data;
    Object.freeze(this);
  }
}
