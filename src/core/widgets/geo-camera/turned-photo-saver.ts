import type { FileStore } from '../../../platform/file-store/file-store';
import { runOnImageWorker } from '../../utils/image-blur-detector/image-worker-client';
import { rotateImageBytes } from '../../utils/image-blur-detector/image-worker-ops';
import { debugLog, errorText } from '../../utils/logger';
import { LocalFile } from '../../files/local-file';

export interface TurnedPhotoDeps {
  files: FileStore;
  /** Turns the photo on a worker; fails when the worker cannot run. */
  rotateOnWorker: (bytes: Blob, quarterTurns: number) => Promise<Blob | undefined>;
  /** The same on this thread, for when no worker can start. */
  rotateHere: (bytes: Blob, quarterTurns: number) => Promise<Blob | undefined>;
  now: () => number;
  uuid: () => string;
}

export const browserTurnedPhotoDeps = (files: FileStore): TurnedPhotoDeps => ({
  files,
  rotateOnWorker: async (bytes, quarterTurns) => {
    const reply = await runOnImageWorker({ kind: 'rotate', bytes, quarterTurns });
    if (reply.kind !== 'rotate') throw new Error(reply.kind === 'error' ? reply.error : 'Unexpected reply');
    if (reply.error) debugLog(`Error rotating image bytes: ${reply.error}`);
    return reply.blob ?? undefined;
  },
  rotateHere: async (bytes, quarterTurns) => {
    try {
      return await rotateImageBytes(bytes, quarterTurns);
    } catch (e) {
      debugLog(`Error rotating image bytes: ${errorText(e)}`);
      return undefined;
    }
  },
  now: () => Date.now(),
  uuid: () => crypto.randomUUID(),
});

/**
 * The photo to answer after "Use Photo": the source itself when unturned, else a turned JPEG in
 * the temporary folder ("rotated_…"), also written over the source. A turn that cannot be made
 * answers the source, unturned.
 */
export async function saveTurnedPhoto(
  source: LocalFile,
  quarterTurns: number,
  deps: TurnedPhotoDeps,
): Promise<LocalFile> {
  if (quarterTurns % 4 === 0) return source;
  try {
    const bytes = await deps.files.read(source.folder, source.relativePath);
    if (!bytes) throw new Error('Photo file not found');
    let turned: Blob | undefined;
    try {
      turned = await deps.rotateOnWorker(bytes, quarterTurns);
    } catch (e) {
      debugLog(`Compute rotate failed, running sync: ${errorText(e)}`);
      turned = await deps.rotateHere(bytes, quarterTurns);
    }
    if (!turned) return source;
    const name = `rotated_${deps.now()}_${deps.uuid()}${source.extension || '.jpg'}`;
    await deps.files.write('temporary', name, turned);
    try {
      await deps.files.write(source.folder, source.relativePath, turned);
    } catch (e) {
      debugLog(`Could not overwrite original image: ${errorText(e)}`);
    }
    return new LocalFile('temporary', name);
  } catch (e) {
    debugLog(`Error saving rotated image: ${errorText(e)}`);
    return source;
  }
}
