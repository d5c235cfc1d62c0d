/** A state or event that knows when it equals another; states without a rule compare by identity. */
export interface Equatable {
  equals(other: unknown): boolean;
}

export type Emitter<S> = (state: S) => void;

type Ctor<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
type Listener<S> = (state: S) => void;

function statesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

/**
 * Events in, states out. Each event class has one handler; handlers of different events run
 * concurrently (an event's handler starts as soon as it is added), and a state equal to the
 * current one is not emitted again.
 */
export abstract class Bloc<Event extends object, State> {
  private current: State;
  private readonly handlers = new Map<Ctor<Event>, Handler<Event, State>>();
  private readonly listeners = new Set<Listener<State>>();
  private readonly running = new Set<Promise<void>>();
  private closed = false;

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the one handler of an event class; a second registration is a programming error. */
  protected on<E extends Event>(eventClass: Ctor<E>, handler: Handler<E, State>): void {
    if (this.handlers.has(eventClass)) throw new Error(`${eventClass.name} already has a handler`);
    this.handlers.set(eventClass, handler as Handler<Event, State>);
  }

  /**
   * Starts the event's handler; resolves when that handler has finished. An event for a closed bloc is
   * dropped: pages add events after waits and on connection changes, when their bloc may be gone.
   */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    let finished = false;
    const emit: Emitter<State> = (state) => {
      if (!finished) this.emit(state);
    };
    const run = (async () => {
      try {
        await handler(event, emit);
      } catch (error) {
        this.onError(error);
      } finally {
        finished = true;
      }
    })();
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
    return run;
  }

  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops taking events and emitting states; waits for handlers that are still running. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await Promise.allSettled([...this.running]);
  }

  /** An uncaught handler error; blocs catch their own, so this only logs. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}:`, error);
  }

  private emit(state: State): void {
    if (this.closed || statesEqual(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private findHandler(event: Event): Handler<Event, State> | undefined {
    // Walk the prototype chain so a subclass of an event class reaches its handler.
    let proto: object | null = Object.getPrototypeOf(event);
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor as Ctor<Event>);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}
