import { errorText } from '../../../core/utils/logger';

/** What the check reads of a local enrollment draft. */
export interface OfficerDraft {
  readonly userId?: string | null;
  readonly syncStatus: string;
  readonly missingRequiredFields: readonly string[];
}

/**
 * The officer's local stores the check can see. Each is optional: a store joins when its
 * feature is registered, and the check counts and clears whatever is present.
 */
export interface OfficerDataStores {
  /** The stored "user_id" preference. */
  storedUserId(): string | undefined;
  profile?: {
    getProfile(): Promise<{ readonly username: string } | undefined>;
    clearProfile(): Promise<void>;
  };
  enrollmentDrafts?: { getAllDrafts(): Promise<readonly OfficerDraft[]>; clearAllDrafts(): Promise<void> };
  claims?: { getCachedClaims(status: string): Promise<readonly unknown[]>; clearCache(): Promise<void> };
  somities?: { clearSomities(): Promise<void> };
  /** Returns the application-wide sync holder to its empty state. */
  resetSync?(): void;
}

export interface UnsentCounts {
  incomplete: number;
  ready: number;
}

export interface SwitchCheck {
  needed: boolean;
  /** The previous officer's id; empty when none is known. */
  previous: string;
}

const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The data of another officer that a phone may still hold, and how to count and remove it. */
export class OfficerDataOnPhone {
  constructor(
    private readonly stores: OfficerDataStores,
    private readonly log: (line: string) => void,
  ) {}

  /** The first of: the stored user id, the stored profile's user name, the first draft's user id. */
  async previousUserId(): Promise<string> {
    const stored = this.stores.storedUserId()?.trim() ?? '';
    if (stored) return stored;
    try {
      const name = (await this.stores.profile?.getProfile())?.username.trim() ?? '';
      if (name) return name;
    } catch {
      // An unreadable profile says nothing about the previous officer.
    }
    try {
      const drafts = (await this.stores.enrollmentDrafts?.getAllDrafts()) ?? [];
      for (const d of drafts) {
        const id = d.userId?.trim() ?? '';
        if (id) return id;
      }
    } catch {
      // Unreadable drafts say nothing about the previous officer either.
    }
    return '';
  }

  /** Whether signing in as `typedId` means taking over another officer's data. */
  async switchCheck(typedId: string): Promise<SwitchCheck> {
    const previous = await this.previousUserId();
    if (previous) return { needed: !sameId(previous, typedId), previous };
    try {
      const drafts = (await this.stores.enrollmentDrafts?.getAllDrafts()) ?? [];
      const needed = drafts.some((d) => {
        const id = d.userId?.trim() ?? '';
        return id !== '' && !sameId(id, typedId);
      });
      return { needed, previous };
    } catch {
      // Drafts that cannot be read name no other officer: there is nothing to ask about.
      return { needed: false, previous };
    }
  }

  /** Unsent work: incomplete drafts, and drafts and claims ready to be sent. Both 0 when counting fails. */
  async countUnsent(): Promise<UnsentCounts> {
    try {
      let incomplete = 0;
      let ready = 0;
      for (const d of (await this.stores.enrollmentDrafts?.getAllDrafts()) ?? []) {
        if (d.syncStatus === 'draft') {
          if (d.missingRequiredFields.length > 0) incomplete++;
          else ready++;
        } else if (d.syncStatus !== 'synced') ready++;
      }
      if (this.stores.claims) {
        incomplete += (await this.stores.claims.getCachedClaims('draft')).length;
        ready += (await this.stores.claims.getCachedClaims('pendingSync')).length;
      }
      return { incomplete, ready };
    } catch {
      return { incomplete: 0, ready: 0 };
    }
  }

  /** Deletes the previous officer's local data; each step logs its own failure and the next runs. */
  async clearAll(): Promise<void> {
    const { stores } = this;
    await this.step('[Login] Error clearing enrollment drafts: ', () =>
      stores.enrollmentDrafts?.clearAllDrafts(),
    );
    await this.step('[Login] Error clearing claims cache: ', () => stores.claims?.clearCache());
    await this.step('[Login] Error clearing somities: ', () => stores.somities?.clearSomities());
    await this.step('[Login] Error clearing profile: ', () => stores.profile?.clearProfile());
    try {
      stores.resetSync?.();
    } catch {
      // The sync holder reloads on the next sign-in anyway.
    }
  }

  private async step(failureLog: string, run: () => Promise<void> | undefined): Promise<void> {
    try {
      await run();
    } catch (e) {
      this.log(`${failureLog}${errorText(e)}`);
    }
  }
}
