import type { ImageWorkerReply, ImageWorkerRequest } from './image-worker-ops';

export type WorkerFactory = () => Worker;

/** Builds the photo worker; the bench replaces it with a bundled copy. */
export const imageWorkerFactory: { create: WorkerFactory } = {
  create: () => new Worker(new URL('./image-worker.ts', import.meta.url), { type: 'module' }),
};

/** How long the worker is kept after its last answer: photos come in bursts (a page of them). */
const IDLE_MS = 20_000;

interface Pending {
  resolve: (reply: ImageWorkerReply) => void;
  reject: (error: Error) => void;
}

/**
 * One photo worker, started on the first request and ended once it has been idle for a while, so
 * a burst of photos pays for starting a worker once. Requests carry an id; a worker that fails
 * fails every request it holds and is replaced on the next one.
 */
class ImageWorkerPool {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private idle: ReturnType<typeof setTimeout> | undefined;

  run(request: ImageWorkerRequest): Promise<ImageWorkerReply> {
    const worker = this.ready();
    const id = this.nextId++;
    clearTimeout(this.idle);
    return new Promise<ImageWorkerReply>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, request });
    });
  }

  private ready(): Worker {
    if (this.worker) return this.worker;
    const worker = imageWorkerFactory.create();
    worker.onmessage = (event: MessageEvent<{ id: number; reply: ImageWorkerReply }>) => {
      const waiting = this.pending.get(event.data.id);
      this.pending.delete(event.data.id);
      waiting?.resolve(event.data.reply);
      this.endWhenIdle();
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.fail(worker, new Error(event.message || 'Image worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  private endWhenIdle(): void {
    if (this.pending.size > 0) return;
    clearTimeout(this.idle);
    this.idle = setTimeout(() => {
      if (this.pending.size > 0 || !this.worker) return;
      this.worker.terminate();
      this.worker = undefined;
    }, IDLE_MS);
  }

  private fail(worker: Worker, error: Error): void {
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const p of waiting) p.reject(error);
  }
}

const pool = new ImageWorkerPool();

/** Runs one request on the photo worker. */
export function runOnImageWorker(request: ImageWorkerRequest): Promise<ImageWorkerReply> {
  return pool.run(request);
}
