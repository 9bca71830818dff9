/*
 * Turns a path or file reference into a quality verdict: it reads the stored blob, hands it to the
 * worker and builds the result from the two numbers that come back. The thresholds are applied on
 * this side, in ImageQualityResult.of.
 */
import type { FileStore } from '../../../platform/file-store/file-store';
import { LocalFile } from '../../files/local-file';
import { debugLog, errorText } from '../logger';
import { ImageQualityResult } from './image-quality-result';
import { runOnImageWorker } from './image-worker-client';
import type { ImageWorkerReply, ImageWorkerRequest } from './image-worker-ops';

type WorkerRunner = (request: ImageWorkerRequest) => Promise<ImageWorkerReply>;

/** Sharpness and brightness of a stored photo, measured on the background photo worker. */
export const ImageBlurDetector = {
  /** Never fails: anything that keeps the check from measuring gives the no-measurement result. */
  async checkQualityFromPath(
    path: string | LocalFile,
    files: FileStore,
    run: WorkerRunner = runOnImageWorker,
  ): Promise<ImageQualityResult> {
    try {
      const file = typeof path === 'string' ? LocalFile.fromPath(path) : path;
      if (!file) return ImageQualityResult.noMeasurement;
      const blob = await files.read(file.folder, file.relativePath);
      if (!blob) return ImageQualityResult.noMeasurement;
      const reply = await run({ kind: 'quality', blob });
      // An error reply arrives as a resolved promise, so it is thrown here to share the logging
      // and fallback below.
      if (reply.kind !== 'quality')
        throw new Error(reply.kind === 'error' ? reply.error : 'Unexpected reply');
      // Without this check, −1 would fall below both thresholds and be reported as blurry and
      // dark.
      if (reply.score < 0 || reply.brightness < 0) return ImageQualityResult.noMeasurement;
      return ImageQualityResult.of(reply.score, reply.brightness);
    } catch (e) {
      debugLog(`ImageQualityDetector error: ${errorText(e)}`);
      return ImageQualityResult.noMeasurement;
    }
  },
};
