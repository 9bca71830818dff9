/*
 * Checks when the reconnect service starts an upload, first with hand-driven fakes and then with
 * the kit's repository and server. With the fakes, the test changes the network status or the
 * sign-in itself and reads a running count after each step, so each expected number depends on the
 * events before it. The second part counts create requests and server claims instead.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatus, StatusStream } from '../../../../core/connectivity/connectivity-service';
import { claimsKitForTests } from '../../../../../test/kits/claims-kit';
import { ClaimsUploadOnReconnect } from './claims-upload-on-reconnect';

/** A monitor, a session and a repository upload the test drives, counting the uploads. */
function drive(online: boolean, signedIn: boolean) {
  const stream = new StatusStream();
  const connectivity = { stream, currentStatus: online ? ConnectionStatus.online : ConnectionStatus.offline };
  const listeners = new Set<() => void>();
  const session = {
    isSignedIn: signedIn,
    subscribe: (l: () => void) => (listeners.add(l), () => void listeners.delete(l)),
  };
  let uploads = 0;
  // The count goes up during the call itself, so a test can read it right after an event without
  // awaiting anything.
  const service = new ClaimsUploadOnReconnect({
    claims: { uploadOfflineClaims: () => (uploads++, Promise.resolve({ sent: 0, sentIds: [], joined: false })) },
    connectivity,
    session,
  });
  return {
    service,
    uploads: () => uploads,
    status: (s: ConnectionStatus) => {
      connectivity.currentStatus = s;
      stream.add(s);
    },
    signIn: (value: boolean) => {
      session.isSignedIn = value;
      // Iterates over a copy, so a listener that unsubscribes while being called cannot disturb
      // the loop.
      for (const l of [...listeners]) l();
    },
  };
}

describe('the upload of what waits on the phone', () => {
  it('goes at start and whenever the network returns, signed in only; not again while online; nothing once stopped', () => {
    const d = drive(true, true);
    const stop = d.service.start();
    expect(d.uploads()).toBe(1);
    // Online after online is no return of the network, so the count stays at 1.
    d.status(ConnectionStatus.online);
    expect(d.uploads()).toBe(1);
    d.status(ConnectionStatus.offline);
    d.status(ConnectionStatus.online);
    expect(d.uploads()).toBe(2);
    d.signIn(false);
    d.status(ConnectionStatus.offline);
    // The network does return here, but the service checks the session before sending, so the
    // count stays at 2.
    d.status(ConnectionStatus.online);
    expect(d.uploads()).toBe(2);
    // An officer signing in while online is sent what waits.
    d.signIn(true);
    expect(d.uploads()).toBe(3);
    stop();
    d.status(ConnectionStatus.offline);
    d.status(ConnectionStatus.online);
    expect(d.uploads()).toBe(3);
  });

  it('offline at start it waits for the network', () => {
    const d = drive(false, true);
    d.service.start();
    expect(d.uploads()).toBe(0);
    d.status(ConnectionStatus.online);
    expect(d.uploads()).toBe(1);
  });
});

describe('over the real repository and the development server', () => {
  const kit = claimsKitForTests();

  it('a claim kept offline is sent once when the network returns, with no list open', async () => {
    await kit.setOnline(false);
    await kit.local.saveClaim(await kit.offlineClaim(1, { waitsAs: 'pendingSync' }));
    const before = (await kit.serverClaims()).length;
    const stop = new ClaimsUploadOnReconnect({
      claims: kit.repository,
      connectivity: kit.monitor,
      session: kit.pipeline.session,
    }).start();
    await kit.setOnline(true);
    // The upload started by the online event; this call joins it.
    expect(await kit.repository.uploadOfflineClaims()).toMatchObject({ sent: 1, joined: true });
    expect(kit.hits('POST', 'claims')).toBe(1);
    // Another online event finds nothing left to send.
    await kit.setOnline(false);
    await kit.setOnline(true);
    // Awaited so that any run started by the second online event has ended before the requests are
    // counted.
    await kit.repository.uploadOfflineClaims();
    expect(kit.hits('POST', 'claims')).toBe(1);
    expect((await kit.serverClaims()).length).toBe(before + 1);
    stop();
  });
});
