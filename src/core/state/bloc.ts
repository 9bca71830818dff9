import { Cubit } from './cubit';

type Ctor<E> = abstract new (...args: never[]) => E;
export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * A Cubit driven by events: `add` hands the event to the handler registered for its class.
 * Handlers of one bloc run concurrently, like the default concurrent transformer.
 */
export class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: { type: Ctor<E>; handler: EventHandler<E, S> }[] = [];

  protected on<T extends E>(type: Ctor<T>, handler: EventHandler<T, S>): void {
    if (this.handlers.some((h) => h.type === type)) throw new Error(`on<${type.name}> registered twice`);
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  /** Dispatches an event; resolves when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const entry = this.handlers.find((h) => event instanceof h.type);
    if (!entry) throw new Error(`No handler for ${event.constructor.name}`);
    return Promise.resolve(entry.handler(event, (s) => this.emit(s)));
  }
}
