/** Locks the screen to upright portrait where the browser allows it. */
export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

/**
 * Browsers allow the lock only for an installed app or in full screen; elsewhere the
 * call rejects and the start-up step logs it. The manifest also asks for portrait.
 */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('Screen orientation lock is not supported by this browser');
    await orientation.lock('portrait-primary');
  }
}
