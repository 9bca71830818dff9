/** Our own values carried by a request through the interceptor chain. */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Builds the multipart body anew when the request has to be sent again. */
    formFactory?: () => FormData;
    /** Set once the request has been sent again with a renewed token. */
    isRetry?: boolean;
    /** How many times the retry step has sent this request again. */
    retryAttempt?: number;
    /** When the request left, for the log's duration (milliseconds). */
    startedAt?: number;
  }
}

export {};
