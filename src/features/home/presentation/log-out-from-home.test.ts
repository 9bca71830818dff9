import { describe, expect, it } from 'vitest';
import type { LoggedOutEvent } from '../../login/domain/entities/auth-event';
import { homeInitialSyncDone } from '../domain/home-initial-sync-done';
import { logOutFromHome } from './log-out-from-home';

function deps(authFails = false) {
  const steps: string[] = [];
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
  return {
    steps,
    finish: () => finishSignOut(),
    deps: {
      auth,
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
    homeInitialSyncDone.value = true;
    const f = deps();
    const done = logOutFromHome(f.deps);
    await Promise.resolve();
    expect(f.steps).toEqual(['sync:onLogout', 'auth:LoggedOutEvent']);
    expect(homeInitialSyncDone.value).toBe(false);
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
    expect(f.steps.slice(-2)).toEqual(['clearTokens', '/login']);
  });
});
