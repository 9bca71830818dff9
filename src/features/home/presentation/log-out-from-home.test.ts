/*
 * Checks the order of the logout steps around a sign-out that the test itself finishes. The fake
 * collaborators write their steps into one shared list, and `finish` settles the pending sign-out,
 * so the list can be examined both while it is pending and afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { LoggedOutEvent } from '../../login/domain/entities/auth-event';
import { HomeRunMemory } from '../domain/home-run-memory';
import { logOutFromHome } from './log-out-from-home';

function deps(authFails = false) {
  const steps: string[] = [];
  // Does nothing until `auth.add` replaces it, so `finish` has an effect only once the logout has
  // reached the sign-out.
  let finishSignOut: () => void = () => undefined;
  const auth = {
    add: (event: LoggedOutEvent) => {
      steps.push(`auth:${event.constructor.name}`);
      return new Promise<void>((resolve, reject) => {
        finishSignOut = () => {
          steps.push('wiped');
          if (authFails) reject(new Error('store locked'));
          else resolve();
        };
      });
    },
  };
  const memory = new HomeRunMemory();
  return {
    steps,
    memory,
    finish: () => finishSignOut(),
    deps: {
      auth,
      memory,
      sync: { onLogout: () => steps.push('sync:onLogout') },
      clearTokens: () => {
        steps.push('clearTokens');
        return Promise.resolve();
      },
      goToLogin: () => {
        steps.push('/login');
        return Promise.resolve();
      },
    },
  };
}

describe('logOutFromHome', () => {
  it('opens "/login" only after the sign-out and its wipe have ended, and clears the flag', async () => {
    const f = deps();
    f.memory.initialSyncDone = true;
    const done = logOutFromHome(f.deps);
    // The sign-out is still pending here, so a logout that did not wait for it would already have
    // added '/login'.
    await Promise.resolve();
    expect(f.steps).toEqual(['sync:onLogout', 'auth:LoggedOutEvent']);
    expect(f.memory.initialSyncDone).toBe(false);
    f.finish();
    await done;
    expect(f.steps).toEqual(['sync:onLogout', 'auth:LoggedOutEvent', 'wiped', '/login']);
  });

  it('a failing sign-out still wipes the tokens, then opens "/login"', async () => {
    const f = deps(true);
    const done = logOutFromHome(f.deps);
    await Promise.resolve();
    f.finish();
    await done;
    // Only the end is compared, since the fake notes 'wiped' before it rejects as well.
    expect(f.steps.slice(-2)).toEqual(['clearTokens', '/login']);
  });
});
