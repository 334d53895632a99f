const secondMs = 1000;

/** A running countdown; every operation is safe to repeat and harmless after the end. */
export interface TickSubscription {
  /** Stops delivering; the part of the current second already passed is kept for `resume`. */
  pause(): void;
  resume(): void;
  /** Stops for good; nothing more is delivered. */
  cancel(): void;
  /** Milliseconds counted so far: whole ticks plus the running part of the current second, never more. */
  elapsedMs(): number;
}

/** A countdown that starts when it is listened to; every `listen` runs its own. */
export interface TickSequence {
  listen(onTick: (ticksLeft: number) => void, onDone?: () => void): TickSubscription;
}

/** The level clock's source of seconds. */
export class Ticker {
  /** Delivers ticks - 1, ticks - 2, ..., 0, one a second, the first one second after `listen`, then ends. */
  tick(ticks: number): TickSequence {
    return {
      listen: (onTick, onDone) => new Countdown(ticks, onTick, onDone ?? (() => {})),
    };
  }
}

class Countdown implements TickSubscription {
  private next: number;
  private readonly ticks: number;
  private interval?: ReturnType<typeof setInterval>;
  private resumeTimer?: ReturnType<typeof setTimeout>;
  private secondStartedAt = 0;
  private leftOfSecond?: number;
  private ended = false;
  private endedAtMs?: number;

  constructor(
    ticks: number,
    private readonly onTick: (ticksLeft: number) => void,
    private readonly onDone: () => void,
  ) {
    this.ticks = ticks;
    this.next = ticks - 1;
    if (this.next < 0) {
      this.ended = true;
      queueMicrotask(onDone);
      return;
    }
    this.run(secondMs);
  }

  pause(): void {
    if (this.ended || this.leftOfSecond !== undefined) return;
    this.stopTimers();
    const passed = Math.min(secondMs, Math.max(0, Date.now() - this.secondStartedAt));
    this.leftOfSecond = secondMs - passed;
  }

  resume(): void {
    if (this.ended || this.leftOfSecond === undefined) return;
    const delay = this.leftOfSecond;
    this.leftOfSecond = undefined;
    this.run(delay);
  }

  cancel(): void {
    if (!this.ended) this.endedAtMs = this.elapsedMs();
    this.ended = true;
    this.stopTimers();
  }

  elapsedMs(): number {
    if (this.ended) return this.endedAtMs ?? (this.ticks - 1 - this.next) * secondMs;
    const delivered = this.ticks - 1 - this.next;
    // A timer that fired late (a sleeping device, a frozen page) counts at most the one second it stands for.
    const current =
      this.leftOfSecond !== undefined
        ? secondMs - this.leftOfSecond
        : Math.min(secondMs, Math.max(0, Date.now() - this.secondStartedAt));
    return delivered * secondMs + current;
  }

  /** First tick after `firstDelay`, then one a second. */
  private run(firstDelay: number): void {
    this.secondStartedAt = Date.now() - (secondMs - firstDelay);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      this.deliver();
      if (this.ended || this.leftOfSecond !== undefined) return;
      this.interval = setInterval(() => this.deliver(), secondMs);
    }, firstDelay);
  }

  private deliver(): void {
    this.secondStartedAt = Date.now();
    const value = this.next--;
    const last = this.next < 0;
    if (last) {
      this.ended = true;
      this.stopTimers();
    }
    this.onTick(value);
    if (last) this.onDone();
  }

  private stopTimers(): void {
    clearTimeout(this.resumeTimer);
    clearInterval(this.interval);
    this.resumeTimer = undefined;
    this.interval = undefined;
  }
}
