import type { EnrollmentDraftEntity } from './enrollment-draft-entity';

export interface SyncResultInit {
  success: boolean;
  message?: string;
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
    this.message = init.message;
    this.serverId = init.serverId;
    this.entity = init.entity;
    this.isClientError = init.isClientError ?? false;
    this.isRetryable = init.isRetryable ?? false;
    this.statusCode = init.statusCode;
    this.savedOffline = init.savedOffline ?? false;
    Object.freeze(this);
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
  errors?: readonly string[];
}

/** The outcome of a run over many drafts or queued address changes; immutable. */
export class BulkSyncResult {
  readonly total: number;
  readonly succeeded: number;
  readonly failed: number;
  /** One text per failure that came with a message, in run order; or the reason the run did not start. */
  readonly errors: readonly string[];

  constructor(init: BulkSyncResultInit) {
    this.total = init.total;
    this.succeeded = init.succeeded;
    this.failed = init.failed;
    this.errors = Object.freeze([...(init.errors ?? [])]);
    Object.freeze(this);
  }
}

export interface NidVerifyResultInit {
  success: boolean;
  message?: string;
  data?: unknown;
}

/** The outcome of the online NID check; `data` is the reply's data on success, passed on unread. */
export class NidVerifyResult {
  readonly success: boolean;
  readonly message?: string;
  readonly data?: unknown;

  constructor(init: NidVerifyResultInit) {
    this.success = init.success;
    this.message = init.message;
    this.data = init.data;
    Object.freeze(this);
  }
}
