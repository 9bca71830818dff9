import type { ImageReencoder } from '../../../platform/file-picker/file-picker';
import { runOnImageWorker } from './image-worker-client';

/** Re-encodes a picked image on the photo worker, so a large photo never blocks the page. */
export const reencodeOnImageWorker: ImageReencoder = async (image, bounds) => {
  const reply = await runOnImageWorker({ kind: 'shrink', bytes: image, ...bounds });
  if (reply.kind === 'error') throw new Error(reply.error);
  return reply.kind === 'shrink' ? (reply.blob ?? undefined) : undefined;
};
