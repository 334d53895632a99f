import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Equatable } from '../equality/value-equals';
import { Bloc } from './bloc';

class Value implements Equatable {
  constructor(readonly n: number) {}
  get props() {
    return [this.n];
  }
}

class Push {
  constructor(
    readonly n: number,
    readonly delayMs = 0,
  ) {}
}
class Fail {}
class Tick {}
class Other {}

class TestBloc extends Bloc<object, Value> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  ticks = 0;

  constructor() {
    super(new Value(0));
    this.on(Push, async (event) => {
      this.log.push(`start ${event.n}`);
      if (event.delayMs) await this.wait(event.delayMs);
      this.emit(new Value(event.n));
      this.log.push(`end ${event.n}`);
    });
    this.on(Fail, async () => {
      await this.wait(1);
      throw new Error('boom');
    });
    this.on(Tick, () => {
      const timer = setInterval(() => this.ticks++, 100);
      this.track(() => clearInterval(timer));
    });
  }

  protected override onError(error: unknown): void {
    this.errors.push(error);
  }

  protected override onUnknownEvent(event: object): void {
    this.log.push(`unknown ${event.constructor.name}`);
  }
}

describe('Bloc', () => {
  let bloc: TestBloc;
  let delivered: number[];

  beforeEach(() => {
    vi.useFakeTimers();
    bloc = new TestBloc();
    delivered = [];
    bloc.subscribe((state) => delivered.push(state.n));
  });
  afterEach(() => vi.useRealTimers());

  it('handles events one at a time in arrival order, waits included', async () => {
    bloc.add(new Push(1, 300));
    bloc.add(new Push(2, 10));
    bloc.add(new Push(3));
    await vi.advanceTimersByTimeAsync(100);
    expect(bloc.log).toEqual(['start 1']);
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
    expect(delivered).toEqual([1, 2, 3]);
  });

  it('delivers the first emission even when it equals the initial state, then drops equal states', async () => {
    bloc.add(new Push(0));
    bloc.add(new Push(0));
    bloc.add(new Push(5));
    bloc.add(new Push(5));
    bloc.add(new Push(0));
    await vi.runAllTimersAsync();
    expect(delivered).toEqual([0, 5, 0]);
    expect(bloc.state).toEqual(new Value(0));
  });

  it('sends an exception to the error hook and goes on with the next event', async () => {
    bloc.add(new Fail());
    bloc.add(new Push(7));
    await vi.runAllTimersAsync();
    expect(bloc.errors).toHaveLength(1);
    expect(delivered).toEqual([7]);
  });

  it('passes events without a handler to the unknown-event hook', async () => {
    bloc.add(new Other());
    await vi.runAllTimersAsync();
    expect(bloc.log).toEqual(['unknown Other']);
  });

  it('close() ends waits, timers and subscriptions and ignores later events', async () => {
    bloc.add(new Tick());
    await vi.advanceTimersByTimeAsync(250);
    expect(bloc.ticks).toBe(2);
    bloc.add(new Push(1, 100));
    bloc.add(new Push(2));
    await vi.advanceTimersByTimeAsync(50);
    bloc.close();
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add(new Push(3));
    await vi.runAllTimersAsync();
    expect(bloc.ticks).toBe(3);
    expect(delivered).toEqual([]);
    expect(bloc.log).toEqual(['start 1']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
