/*
 * Drives the worker pool through fake workers and fake timers, so the tests decide when an answer,
 * a crash or an idle period happens. The replaced factory collects the workers it makes, which
 * shows when the pool reuses one and when it starts another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageWorkerFactory, runOnImageWorker, type WorkerFactory } from './image-worker-client';
import type { ImageWorkerReply } from './image-worker-ops';

/** A worker that answers when the test says so. */
class FakeWorker {
  /**
   * The pool assigns both handlers when it creates the worker; answer and crash call them as a
   * real worker's events would.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly received: { id: number }[] = [];
  terminated = false;
  postMessage(message: { id: number }) {
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  answer(id: number, reply: ImageWorkerReply) {
    this.onmessage?.({ data: { id, reply } } as MessageEvent);
  }
  crash() {
    this.onerror?.({ message: 'boom', preventDefault: () => undefined } as unknown as ErrorEvent);
  }
}

const quality = (score: number): ImageWorkerReply => ({ kind: 'quality', score, brightness: 1 });
const request = { kind: 'quality', blob: new Blob([]) } as const;

describe('the photo worker', () => {
  const original: WorkerFactory = imageWorkerFactory.create;
  let made: FakeWorker[];

  beforeEach(() => {
    vi.useFakeTimers();
    made = [];
    imageWorkerFactory.create = () => {
      const w = new FakeWorker();
      made.push(w);
      return w as unknown as Worker;
    };
  });
  afterEach(() => {
    imageWorkerFactory.create = original;
    // The pool is shared by the whole module. Running the pending idle timer ends its worker, so
    // the next test starts with a new one; this must come before real timers return.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it('serves a burst from one worker, each answer to its own request, and ends it once idle', async () => {
    const first = runOnImageWorker(request);
    const second = runOnImageWorker(request);
    expect(made).toHaveLength(1);
    const [a, b] = made[0]!.received;
    // Answers arrive in reverse order, so only matching by id can give each promise its own score.
    made[0]!.answer(b!.id, quality(2));
    made[0]!.answer(a!.id, quality(1));
    await expect(first).resolves.toEqual(quality(1));
    await expect(second).resolves.toEqual(quality(2));
    expect(made[0]!.terminated).toBe(false);
    // Well past the 20-second idle limit, which starts counting when the last pending answer
    // arrives.
    vi.advanceTimersByTime(60_000);
    expect(made[0]!.terminated).toBe(true);
  });

  it('fails what a crashed worker held, and the next request gets a new worker', async () => {
    const held = runOnImageWorker(request);
    made[0]!.crash();
    await expect(held).rejects.toThrow('boom');
    const next = runOnImageWorker(request);
    expect(made).toHaveLength(2);
    made[1]!.answer(made[1]!.received[0]!.id, quality(3));
    await expect(next).resolves.toEqual(quality(3));
  });
});
