/** The two methods of the "secure_window" channel. */
export type SecureWindowMethod = 'enableSecure' | 'disableSecure';

/** What the platform did with a request. */
export interface SecureWindowResult {
  /** True only when screenshots and screen recording are really blocked now. */
  captureBlocked: boolean;
}

/** The screen-capture block of the window ("secure_window"). */
export interface SecureWindowChannel {
  invokeMethod(method: SecureWindowMethod): Promise<SecureWindowResult>;
}
