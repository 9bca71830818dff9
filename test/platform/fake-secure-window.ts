import type {
  SecureWindowChannel,
  SecureWindowMethod,
  SecureWindowResult,
} from '../../src/platform/secure-window/secure-window';

/** Records the calls; `failWith` makes every call fail, as a platform without the channel would. */
export class FakeSecureWindow implements SecureWindowChannel {
  readonly calls: SecureWindowMethod[] = [];
  failWith: Error | undefined;
  captureBlocked = true;

  invokeMethod(method: SecureWindowMethod): Promise<SecureWindowResult> {
    this.calls.push(method);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve({ captureBlocked: this.captureBlocked && method === 'enableSecure' });
  }
}
