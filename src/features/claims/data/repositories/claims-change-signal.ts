import { errorText } from '../../../../core/utils/logger';
import type { ClaimsChange } from '../../domain/models/claims-change';
import type { ClaimsCountsService } from './claims-counts-service';
import { TAG, type ClaimsRepositoryDeps } from './claims-repository-deps';

/**
 * Tells the repository's listeners that the claims waiting on the phone changed. The phone's own
 * figures are read afresh by every counts read; when the change reached the server, its counts
 * are asked again first (not waited for: a counts read meanwhile shares that request, none gets
 * counts asked for before the change), so a listener that reloads, or any later reader within
 * the 30 s, gets the new ones without asking again.
 */
export class ClaimsChangeSignal {
  private readonly listeners = new Set<(change: ClaimsChange) => void>();

  constructor(
    private readonly deps: Pick<ClaimsRepositoryDeps, 'log'>,
    private readonly counts: Pick<ClaimsCountsService, 'refreshAfterChange' | 'changedOnPhone'>,
  ) {}

  subscribe(listener: (change: ClaimsChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A change of the phone's claims alone (kept for sending, kept as a draft, removed). */
  changedOnPhone(change: ClaimsChange = {}): void {
    this.counts.changedOnPhone();
    this.tell(change);
  }

  /** A change that reached the server (sent, saved or deleted there). */
  changedOnServer(change: ClaimsChange = {}): void {
    this.counts.refreshAfterChange();
    this.tell(change);
  }

  private tell(change: ClaimsChange): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(change);
      } catch (error) {
        this.deps.log(`${TAG} a listener of claim changes failed: ${errorText(error)}`);
      }
    }
  }
}
