import { useEffect, useRef } from 'react';
import { debugLog, errorText } from '../../../../../core/utils/logger';
import { parseLocalFilePath } from '../../../../../platform/file-store/store-path';
import type { FileStore } from '../../../../../platform/file-store/file-store';
import type { ClaimReviewCubit } from './claim-review-cubit';
import type { ClaimReviewState } from './claim-review-state';

const TAG = '[ClaimReviewEvidence]';

/** The copies the review holds now: its new documents and its replacement photos. */
export function heldEvidencePaths(
  s: Pick<ClaimReviewState, 'newDocuments' | 'replacedPhotoFiles'>,
): string[] {
  return [
    ...s.newDocuments.map((d) => d.file.path),
    ...[...s.replacedPhotoFiles.values()].map((f) => f.path),
  ];
}

/**
 * The copies to delete when the review is left: every copy made during it, but those a
 * resubmission still under way may read (its form is built afresh for each request).
 */
export function evidenceToDiscard(
  seen: ReadonlySet<string>,
  kept: readonly string[],
  inFlight: boolean,
): string[] {
  const keep = new Set(inFlight ? kept : []);
  return [...seen].filter((path) => !keep.has(path));
}

/** Deletes picked and captured copies; a copy that cannot be deleted is only logged. */
export async function discardEvidence(files: FileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    const place = parseLocalFilePath(path);
    if (!place) continue;
    try {
      await files.delete(place.folder, place.path);
    } catch (e) {
      debugLog(`${TAG} ${path} not deleted: ${errorText(e)}`);
    }
  }
}

/**
 * Follows every copy the review makes (picked files and camera photos) and deletes them when the
 * screen goes. A resubmission that was sent, or kept on the phone with copies of its own, needs
 * them no more; one still under way keeps those it holds until it has ended.
 */
export function useUnsentEvidenceCleanup(cubit: ClaimReviewCubit, files: FileStore): void {
  const seen = useRef(new Set<string>());
  useEffect(() => {
    // One set for the screen's life: it outlives a development double mount.
    const made = seen.current;
    const note = () => {
      for (const path of heldEvidencePaths(cubit.state)) made.add(path);
    };
    note();
    const off = cubit.subscribe(note);
    return () => {
      off();
      const submission = cubit.submissionCubit;
      const held = heldEvidencePaths(cubit.state);
      const paths = evidenceToDiscard(made, held, submission.state.kind === 'loading');
      for (const path of paths) made.delete(path);
      void discardEvidence(files, paths);
      if (submission.state.kind !== 'loading') return;
      // What the resubmission under way holds goes once it has ended, whichever way.
      const rest = held.filter((path) => made.has(path));
      for (const path of rest) made.delete(path);
      void submission.settled().then(() => discardEvidence(files, rest));
    };
  }, [cubit, files]);
}
