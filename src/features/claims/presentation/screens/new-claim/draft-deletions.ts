import { debugLog, errorText } from '../../../../../core/utils/logger';
import type { ClaimItemModel } from '../../../domain/models/claim-item-model';
import type { ClaimsRepository } from '../../../domain/repositories/claims-repository';

const TAG = '[NewClaimWizard]';

/** What the wizard's deletions of a member's draft use of the claims repository. */
export type DraftDeleting = Pick<ClaimsRepository, 'deletePhoneCopies' | 'deleteDraftClaimPermanently'>;

/**
 * Deletes the offered draft: through the repository's server delete when it has a server copy,
 * else its copies on the phone. Answers whether the server copy is gone; a failure is thrown.
 */
export async function deleteOfferedDraft(claims: DraftDeleting, draft: ClaimItemModel): Promise<boolean> {
  if (draft.serverRecordId !== undefined && draft.serverRecordId >= 1)
    return claims.deleteDraftClaimPermanently(draft.id, draft.serverRecordId);
  await claims.deletePhoneCopies([draft.id, draft.claimNumber]);
  return true;
}

/** The drafts a category change gives up: the member's other draft and the wizard's own. */
export interface GivenUpDrafts {
  existing: ClaimItemModel | undefined;
  /** Whether either has a server copy. */
  synced: boolean;
  /** The wizard's own draft: its local id and server id, if it has them. */
  localDraftId: string | undefined;
  serverRecordId: number | undefined;
  /** The draft the wizard was opened to edit. */
  edited: ClaimItemModel | undefined;
}

/** Deletes the drafts a category change gives up; true when no server copy of them remains. */
export async function deleteGivenUpDrafts(claims: DraftDeleting, given: GivenUpDrafts): Promise<boolean> {
  const { existing, synced, edited } = given;
  const serverId = existing?.serverRecordId ?? given.serverRecordId ?? edited?.serverRecordId;
  const localId = existing?.id ?? given.localDraftId ?? edited?.id;
  let gone = true;
  if (!synced || serverId === undefined || serverId < 1) {
    try {
      await claims.deletePhoneCopies([
        localId,
        existing?.claimNumber,
        given.localDraftId,
        serverId !== undefined ? String(serverId) : undefined,
      ]);
    } catch (e) {
      debugLog(`${TAG} Error deleting unsynced draft locally: ${errorText(e)}`);
    }
  } else {
    try {
      gone = await claims.deleteDraftClaimPermanently(localId ?? String(serverId), serverId);
    } catch (e) {
      gone = false;
      debugLog(`${TAG} Error deleting synced draft on server: ${errorText(e)}`);
    }
  }
  if (existing) {
    try {
      const server = existing.serverRecordId;
      await claims.deletePhoneCopies([
        existing.id,
        existing.claimNumber,
        server !== undefined ? String(server) : undefined,
        server !== undefined ? `CLM-${server}` : undefined,
      ]);
    } catch (e) {
      debugLog(`${TAG} The draft's local copies could not all be deleted: ${errorText(e)}`);
    }
  }
  return gone;
}
