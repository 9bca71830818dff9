/*
 * Checks when asks of a shared read get the same request, a recent answer or a new request. A
 * helper builds the read over requests that stay open until the test answers or fails them, and
 * over a clock that stands still until the test moves it. So each test sets the order of asks,
 * changes and answers exactly, then counts the requests made and looks at what the askers got,
 * what stayed as the latest answer and what was kept.
 */
import { describe, expect, it } from 'vitest';
import { SharedServerRead } from './shared-server-read';

/** A read over requests the test answers one by one, on a clock it moves. */
function readOver() {
  const clock = { now: 1_000 };
  const requests: { answer: (value: string | undefined) => void; fail: (error: Error) => void }[] = [];
  const kept: string[] = [];
  const read = new SharedServerRead<string>({
    // The fetch is called within the ask itself, so the request is already in the list when `read`
    // returns and a test can answer it without waiting first.
    fetch: () =>
      new Promise<string | undefined>((answer, fail) => {
        requests.push({ answer, fail });
      }),
    now: () => clock.now,
    keep: (value) => {
      kept.push(value);
      return Promise.resolve();
    },
  });
  return { read, clock, requests, kept };
}

describe('SharedServerRead', () => {
  it('every ask while a request is on its way shares it', async () => {
    const { read, requests } = readOver();
    // A request on its way is looked for before the reuse time matters, so asks with none, 0 and
    // 5,000 ms all join it.
    const asks = [read.read(), read.read(0), read.read(5_000)];
    expect(requests).toHaveLength(1);
    expect(read.onItsWay()).toBe(true);
    requests[0]!.answer('a');
    expect(await Promise.all(asks)).toEqual(['a', 'a', 'a']);
    expect(read.onItsWay()).toBe(false);
  });

  // The age counts from when the request was asked for and must be below the reuse time: asked at
  // 1,000 and again at 3,999 gives 2,999 < 3,000, reused; at 4,000 it gives 3,000, so a new
  // request goes.
  it.each<[string, number, number, boolean]>([
    ['asked at once, no reuse', 0, 0, false],
    ['within the reuse time', 3_000, 2_999, true],
    ['at the end of the reuse time', 3_000, 3_000, false],
  ])('an answer in: %s', async (_name, reuseMs, later, reused) => {
    const { read, clock, requests } = readOver();
    const first = read.read();
    requests[0]!.answer('a');
    await first;
    clock.now += later;
    const again = read.read(reuseMs);
    expect(requests).toHaveLength(reused ? 1 : 2);
    // A reused answer makes no second request, so there may be nothing here to answer.
    requests[1]?.answer('b');
    expect(await again).toBe(reused ? 'a' : 'b');
  });

  it('after a change, no ask gets a request asked for before it, on its way or answered', async () => {
    const { read, requests } = readOver();
    const before = read.read();
    read.changed();
    expect(read.onItsWay()).toBe(false);
    const after = read.read(60_000);
    expect(requests).toHaveLength(2);
    // The earlier request answers last; its askers get it, the later askers the newer one.
    requests[1]!.answer('new');
    // Its order, 1, is below the stored answer's 2, so it reaches its own asker without replacing
    // the latest.
    requests[0]!.answer('old');
    expect([await before, await after]).toEqual(['old', 'new']);
    expect(read.fresh(60_000)).toBe('new');
    // Answered before the next change, an answer is still no answer after it.
    read.changed();
    expect(read.fresh(60_000)).toBeUndefined();
    // A change only stops reuse; the value itself stays readable whatever its age.
    expect(read.latest()).toBe('new');
  });

  it('an answer of an earlier request never replaces a later one, and is not kept', async () => {
    const { read, requests, kept } = readOver();
    const first = read.read();
    read.changed();
    const second = read.read();
    requests[1]!.answer('second');
    await second;
    requests[0]!.answer('first');
    await first;
    expect(read.latest()).toBe('second');
    expect(kept).toEqual(['second']);
  });

  it('a failed or empty request fails its askers and is not reused', async () => {
    const { read, requests } = readOver();
    const failing = [read.read(), read.read(5_000)];
    requests[0]!.fail(new Error('offline'));
    for (const ask of failing) await expect(ask).rejects.toThrow('offline');
    const empty = read.read(5_000);
    expect(requests).toHaveLength(2);
    requests[1]!.answer(undefined);
    // An empty answer is never stored, so the next ask finds nothing to reuse despite its 5,000
    // ms.
    expect(await empty).toBeUndefined();
    const next = read.read(5_000);
    expect(requests).toHaveLength(3);
    requests[2]!.answer('c');
    expect(await next).toBe('c');
  });

  it('a fetch that throws at once fails its askers like one that fails later', async () => {
    const read = new SharedServerRead<string>({
      fetch: () => {
        throw new Error('no client');
      },
      now: () => 0,
    });
    await expect(read.read()).rejects.toThrow('no client');
    expect(read.onItsWay()).toBe(false);
  });
});
