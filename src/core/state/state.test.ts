/*
 * Exercises `Cubit` and `Bloc` through two small counters. The subclasses are needed because
 * `emit` and `on` are protected.
 */
import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';

class Counter extends Cubit<number> {
  inc() {
    this.emit(this.state + 1);
  }
}

abstract class Ev {}
class Add extends Ev {
  constructor(readonly by: number) {
    super();
  }
}
class Reset extends Ev {}

class CounterBloc extends Bloc<Ev, number> {
  constructor() {
    super(0);
    this.on(Add, async (e, emit) => {
      // Delays the emit past the return of `add`, so the sum is right only if the promise from
      // `add` waits for the handler.
      await Promise.resolve();
      emit(this.state + e.by);
    });
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Cubit', () => {
  it('notifies subscribers in order and stops after unsubscribe and close', async () => {
    const c = new Counter(0);
    const seen: number[] = [];
    const off = c.subscribe((s) => seen.push(s));
    c.inc();
    c.inc();
    off();
    c.inc();
    expect(seen).toEqual([1, 2]);
    await c.close();
    c.inc();
    // The third `inc` still raised the state to 3, only unheard; the fourth came after `close` and
    // changed nothing.
    expect(c.state).toBe(3);
    expect(c.isClosed).toBe(true);
  });
});

describe('Bloc', () => {
  it('routes events to the handler of their class and awaits it', async () => {
    const b = new CounterBloc();
    await b.add(new Add(2));
    await b.add(new Add(3));
    expect(b.state).toBe(5);
    await b.add(new Reset());
    expect(b.state).toBe(0);
  });

  it('ignores events after close', async () => {
    const b = new CounterBloc();
    await b.close();
    await b.add(new Add(1));
    expect(b.state).toBe(0);
  });
});
