let done = false;

/**
 * One flag for the whole run: the home screen sets it when it starts the initial
 * synchronisation; a successful sign-in and the logout clear it, so that the synchronisation
 * runs once per sign-in (and once per start for an officer still signed in).
 */
export const homeInitialSyncDone = {
  get value(): boolean {
    return done;
  },
  set value(next: boolean) {
    done = next;
  },
};
