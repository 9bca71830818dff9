export type QueryParameters = Record<string, unknown>;

/** Builds a fresh multipart form each time it is called. */
export type FormFactory = () => FormData;

export interface RequestModelInit {
  /** Relative to the API base URL ("somities", "front/somities", "/api/v1/front/...") or an absolute URL. */
  path: string;
  queryParameters?: QueryParameters;
  /** The body of POST and PUT: a JSON map or a multipart form. Ignored by GET and DELETE. */
  data?: unknown;
  /**
   * For multipart bodies: builds the form anew. A request that has to be sent again (after a
   * token refresh or a retry) gets a freshly built form instead of the one already sent.
   */
  formFactory?: FormFactory;
  /** Extra headers of this request only (such as "Idempotency-Key"). */
  headers?: Readonly<Record<string, string>>;
}

/** One API request, built by the caller and never changed by the executor. */
export class RequestModel {
  readonly path: string;
  readonly queryParameters?: QueryParameters;
  readonly data?: unknown;
  readonly formFactory?: FormFactory;
  readonly headers?: Readonly<Record<string, string>>;

  constructor(init: RequestModelInit) {
    this.path = init.path;
    this.headers = init.headers;
    this.queryParameters = init.queryParameters;
    this.formFactory = init.formFactory;
    this.data = init.data;
  }

  /** The body to send now: a freshly built form when there is a factory, else `data`. */
  body(): unknown {
    return this.formFactory ? this.formFactory() : this.data;
  }

  /** A multipart request whose form is rebuilt for every send. */
  static multipart(path: string, formFactory: FormFactory, queryParameters?: QueryParameters): RequestModel {
    return new RequestModel({ path, formFactory, queryParameters });
  }
}
