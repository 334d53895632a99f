import { valueEquals } from '../equality/value-equals';

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E> = (event: E) => Promise<void> | void;
type Listener<S> = (state: S) => void;

/**
 * A logic object: events in, a sequence of immutable states out.
 * Handlers run strictly one at a time in arrival order, their awaits included.
 * An emitted state equal to the current one is dropped, except the very first emission.
 */
export abstract class Bloc<Event extends object, State> {
  private currentState: State;
  private hasEmitted = false;
  private closed = false;
  private running = false;
  private readonly queue: Event[] = [];
  private readonly handlers = new Map<EventClass<Event>, Handler<Event>>();
  private readonly listeners = new Set<Listener<State>>();
  private readonly disposers = new Set<() => void>();

  protected constructor(initialState: State) {
    this.currentState = initialState;
  }

  /** The last delivered state. */
  get state(): State {
    return this.currentState;
  }

  /** Registers the handler for one event class. */
  protected on<E extends Event>(type: EventClass<E>, handler: Handler<E>): void {
    this.handlers.set(type, handler as Handler<Event>);
  }

  /** Queues an event; it runs after every event queued before it has finished. */
  add(event: Event): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  /** Delivers a state to the listeners unless it equals the current one. */
  protected emit(state: State): void {
    if (this.closed) return;
    if (this.hasEmitted && valueEquals(state, this.currentState)) return;
    this.hasEmitted = true;
    this.currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Called with every exception that ends a handler; the queue goes on. */
  protected onError(error: unknown): void {
    console.debug(`${this.constructor.name}:`, error);
  }

  /** Called for an event that no handler is registered for. */
  protected onUnknownEvent(_event: Event): void {}

  /** Resolves after `ms`; never resolves once the logic object is closed. */
  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.disposers.delete(cancel);
        resolve();
      }, ms);
      const cancel = () => clearTimeout(timer);
      this.disposers.add(cancel);
    });
  }

  /** Ties a subscription or timer to the logic object's life; answers a function that releases it early. */
  protected track(dispose: () => void): () => void {
    if (this.closed) {
      dispose();
      return () => {};
    }
    const release = () => {
      if (this.disposers.delete(release)) dispose();
    };
    this.disposers.add(release);
    return release;
  }

  /** Listens to every delivered state; answers the unsubscribe function. */
  subscribe(listener: Listener<State>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops everything: queued and later events are ignored, timers and subscriptions end. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.queue.length = 0;
    for (const dispose of [...this.disposers]) dispose();
    this.disposers.clear();
    this.listeners.clear();
  }

  private handlerFor(event: Event): Handler<Event> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto !== null; proto = Object.getPrototypeOf(proto)) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
    }
    return undefined;
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift()!;
      try {
        const handler = this.handlerFor(event);
        if (handler) await handler(event);
        else this.onUnknownEvent(event);
      } catch (error) {
        if (!this.closed) this.onError(error);
      }
    }
    this.running = false;
  }
}
