import type { ImageWorkerReply, ImageWorkerRequest } from './image-worker-ops';

export type WorkerFactory = () => Worker;

/** Builds the photo worker; the bench replaces it with a bundled copy. */
export const imageWorkerFactory: { create: WorkerFactory } = {
  create: () => new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' }),
};

/** Runs one request on a new one-off worker and ends the worker when it has answered. */
export function runOnImageWorker(request: ImageWorkerRequest): Promise<ImageWorkerReply> {
  return new Promise<ImageWorkerReply>((resolve, reject) => {
    const worker = imageWorkerFactory.create();
    worker.onmessage = (event: MessageEvent<ImageWorkerReply>) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      worker.terminate();
      reject(new Error(event.message || 'Image worker failed'));
    };
    worker.postMessage(request);
  });
}
