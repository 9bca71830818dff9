import { ConnectionStatus, type ConnectivityService } from '../../../../core/connectivity/connectivity-service';
import type { Session } from '../../../../core/session/session';
import { debugLog, errorText } from '../../../../core/utils/logger';
import type { ClaimsRepository } from '../../domain/repositories/claims-repository';

const TAG = '[ClaimsUploadOnReconnect]';

export interface ClaimsUploadOnReconnectDeps {
  readonly claims: Pick<ClaimsRepository, 'uploadOfflineClaims'>;
  readonly connectivity: Pick<ConnectivityService, 'stream' | 'currentStatus'>;
  readonly session: Pick<Session, 'isSignedIn' | 'subscribe'>;
  readonly log?: (line: string) => void;
}

/**
 * Sends what waits on the phone (claims saved offline, corrections kept offline) as soon as the
 * phone is online with an officer signed in, whatever screen is open: at start, when the network
 * returns and when an officer signs in while online. The repository's upload runs one at a time,
 * so a call that meets a run joins it instead of sending twice.
 */
export class ClaimsUploadOnReconnect {
  private stops: (() => void)[] = [];
  private online = false;
  private signedIn = false;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: ClaimsUploadOnReconnectDeps) {
    this.log = deps.log ?? debugLog;
  }

  /** Starts listening (once); answers the stop. */
  start(): () => void {
    if (this.stops.length > 0) return () => this.stop();
    const { connectivity, session } = this.deps;
    this.online = connectivity.currentStatus === ConnectionStatus.online;
    this.signedIn = session.isSignedIn;
    this.stops = [
      connectivity.stream.listen((status) => {
        const wasOnline = this.online;
        this.online = status === ConnectionStatus.online;
        if (this.online && !wasOnline) this.send();
      }),
      session.subscribe(() => {
        const was = this.signedIn;
        this.signedIn = session.isSignedIn;
        if (this.signedIn && !was && this.online) this.send();
      }),
    ];
    if (this.online && this.signedIn) this.send();
    return () => this.stop();
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private send(): void {
    if (!this.deps.session.isSignedIn) return;
    void this.deps.claims.uploadOfflineClaims().catch((error: unknown) => {
      // The next online event or sign-in tries again.
      this.log(`${TAG} upload of the waiting claims failed: ${errorText(error)}`);
    });
  }
}
