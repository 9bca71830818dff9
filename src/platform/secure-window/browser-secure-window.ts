import type { SecureWindowChannel, SecureWindowMethod, SecureWindowResult } from './secure-window';

/**
 * A browser page cannot stop screenshots or screen recording. This layer records what was
 * asked (a sensitive screen is open or not) and says plainly that captures are not blocked.
 */
export class BrowserSecureWindow implements SecureWindowChannel {
  /** Whether a sensitive screen has asked for the block and not yet released it. */
  secureRequested = false;

  invokeMethod(method: SecureWindowMethod): Promise<SecureWindowResult> {
    this.secureRequested = method === 'enableSecure';
    return Promise.resolve({ captureBlocked: false });
  }
}
