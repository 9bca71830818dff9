/*
 * Pulls enrollments with status draft from the server page by page and merges them into the
 * phone's draft store. Each page goes through a save step that looks for a local counterpart of
 * every item, then adds the item, leaves the counterpart alone or replaces it with a merged copy.
 * Photos are settled one by one during the merge, by checking whether the local file still exists.
 * Failures while fetching or saving are logged rather than thrown, so the caller gets a pagination
 * either way.
 */
import { debugLog, errorText } from '../../../../core/utils/logger';
import { parseLocalFilePath } from '../../../../platform/file-store/store-path';
import { DraftSyncStatus } from '../../domain/entities/draft-sync-status';
import { enrollmentToDraftEntity, type Enrollment } from '../../domain/entities/enrollment';
import { Pagination } from '../../../../core/network/models/pagination';
import { PAGE_SIZE, norm } from './enrollment-list-rules';
import type { RepositoryDeps } from './repository-deps';

/**
 * Highest page number read in one sync: with 8 pages on the server, pages 2 to 5 follow the first;
 * with 3, pages 2 and 3.
 */
const REMOTE_DRAFT_PAGE_LIMIT = 5;

/**
 * The server's draft enrollments become local drafts keyed by their server id; the officer's
 * own work on the phone always wins. One fetch at a time.
 */
export class RemoteDraftsMerger {
  /**
   * A call that finds this set returns the fallback at once; it does not wait for the sync under
   * way.
   */
  private running = false;

  constructor(private readonly deps: RepositoryDeps) {}

  async syncRemoteDrafts(options: { page?: number; perPage?: number } = {}): Promise<Pagination> {
    const { remote } = this.deps;
    const page = options.page ?? 1;
    const perPage = options.perPage ?? PAGE_SIZE;
    // Answer when another sync is running, the phone is offline, or the first page fails.
    const fallback = new Pagination(0, perPage, page, 1);
    if (this.running || !(await this.deps.online())) return fallback;
    this.running = true;
    try {
      const first = await remote.fetchEnrollments(page, perPage, 'draft', {});
      if (!first.success) return fallback;
      if (first.data.items.length > 0) {
        await this.saveRemoteDraftItems(first.data.items);
        // Only a request for page 1 goes on to later pages; a request for page 3 saves that page
        // alone.
        if (page === 1) {
          const last = Math.min(first.data.pagination.lastPage, REMOTE_DRAFT_PAGE_LIMIT);
          for (let next = 2; next <= last; next++) {
            // Its own try, so that a failure on page 3 still lets pages 4 and 5 be read and keeps
            // what is already saved.
            try {
              const more = await remote.fetchEnrollments(next, perPage, 'draft', {});
              if (more.success && more.data.items.length > 0)
                await this.saveRemoteDraftItems(more.data.items);
            } catch (error) {
              debugLog(`[EnrollmentRepository] server drafts page ${next} skipped: ${errorText(error)}`);
            }
          }
        }
      }
      // The pagination of the requested page, whatever became of the later ones.
      return first.data.pagination;
    } catch (error) {
      debugLog(`[EnrollmentRepository] Error syncing remote drafts: ${errorText(error)}`);
      return fallback;
    } finally {
      // Also runs on the early return above; a flag left set would block every later sync.
      this.running = false;
    }
  }

  private async saveRemoteDraftItems(items: readonly Enrollment[]): Promise<void> {
    const { local } = this.deps;
    // Read anew for each page, so drafts saved from page 1 can be matched while page 2 is merged.
    const locals = await local.getAllDrafts();
    for (const item of items) {
      const server = enrollmentToDraftEntity(item);
      const key = String(item.id);
      const offlineId = item.offlineDraftId?.trim() ?? '';
      // Customer code or NID counts only for a local draft in draft status that has no server id
      // or has local edits, so an unmodified draft already tied to another server record is not
      // taken by them. Blank values are excluded, or two drafts without an NID would match each
      // other.
      const match = locals.find(
        (d) =>
          d.serverId === key ||
          d.id === key ||
          (offlineId !== '' && offlineId === d.id) ||
          (d.syncStatus === DraftSyncStatus.draft &&
            (!d.serverId || d.isLocallyModified) &&
            ((norm(d.customerCode) !== '' && norm(d.customerCode) === norm(server.customerCode)) ||
              (norm(d.nidNumber) !== '' && norm(d.nidNumber) === norm(server.nidNumber)))),
      );
      if (!match) {
        // Saved under the server id, so the next sync finds it by id instead of adding it again.
        await local.saveDraft(
          server.copyWith({
            id: key,
            serverId: key,
            syncStatus: DraftSyncStatus.draft,
            isLocallyModified: false,
            syncError: null,
          }),
        );
        continue;
      }
      // Edits on the phone, and anything queued for sending or refused, are never overwritten.
      if (match.isLocallyModified || match.syncStatus !== DraftSyncStatus.draft) continue;
      // An empty string from the server counts as missing here, so it does not wipe a name or
      // number the phone has.
      const pick = (a: string | undefined, b: string | undefined) => (a ? a : b);
      const media = (localPath: string | undefined, serverPath: string | undefined) =>
        this.resolveMedia(localPath, serverPath);
      // The server's time wins when above 0, then the local one; with both at 0 the present time
      // is used.
      const merged = match.copyWith({
        id: key,
        serverId: key,
        syncStatus: DraftSyncStatus.draft,
        isLocallyModified: false,
        syncError: null,
        memberFullName: pick(server.memberFullName, match.memberFullName),
        memberName: pick(server.memberName, match.memberName),
        mobile: pick(server.mobile, match.mobile),
        nidNumber: pick(server.nidNumber, match.nidNumber),
        customerCode: server.customerCode ?? match.customerCode,
        somitiId: server.somitiId ?? match.somitiId,
        somiti: server.somiti ?? match.somiti,
        nidFrontPath: await media(match.nidFrontPath, server.nidFrontPath),
        nidBackPath: await media(match.nidBackPath, server.nidBackPath),
        ownerPhotoPath: await media(match.ownerPhotoPath, server.ownerPhotoPath),
        outsideFrontPath: await media(match.outsideFrontPath, server.outsideFrontPath),
        outsideLeftPath: await media(match.outsideLeftPath, server.outsideLeftPath),
        outsideRightPath: await media(match.outsideRightPath, server.outsideRightPath),
        inside1Path: await media(match.inside1Path, server.inside1Path),
        inside2Path: await media(match.inside2Path, server.inside2Path),
        inside3Path: await media(match.inside3Path, server.inside3Path),
        updatedAt:
          server.updatedAt > 0 ? server.updatedAt : match.updatedAt > 0 ? match.updatedAt : this.deps.now(),
      });
      // A draft stored as draft-7 and matched to server id 103 moves to key 103; the old entry
      // would otherwise stay as a second copy. Its media stay because the merged draft may still
      // point to those files.
      if (match.id !== key) await local.deleteDraft(match.id, { deleteMedia: false });
      await local.saveDraft(merged);
    }
  }

  /** The photo to keep when a server draft replaces a local one: a local file that still exists wins. */
  private async resolveMedia(localPath: string | undefined, serverPath: string | undefined) {
    if (!localPath?.trim()) return serverPath;
    // A web address has no file in the local store to look for, so it is kept unchecked.
    if (localPath.startsWith('http')) return localPath;
    try {
      const located = parseLocalFilePath(localPath);
      if (located && (await this.deps.files.exists(located.folder, located.path))) return localPath;
    } catch (error) {
      debugLog(
        `[EnrollmentRepository] photo ${localPath} not checked, the server's taken: ${errorText(error)}`,
      );
    }
    // Reached when the path cannot be parsed, the file is gone, or the check threw.
    return serverPath;
  }
}
