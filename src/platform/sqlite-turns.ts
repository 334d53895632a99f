import {
  errorText,
  type SqliteFaultKind,
  type SqliteReply,
  type SqliteRequest,
  storeLockName,
  storeWaitMs,
} from './sqlite-protocol';

/** The store's files as one thread sees them: taken only while it holds the store's lock. */
export interface StoreFiles {
  take(): Promise<void>;
  /** Called once every database is closed. */
  release(): void;
}

export interface StoreEngine {
  handle(request: SqliteRequest): SqliteReply;
  closeAll(): void;
}

export interface StoreTurnsOptions {
  /** Loads what needs no lock (the wasm); a failure answers every request. */
  readonly start: () => Promise<{ engine: StoreEngine; files: StoreFiles }>;
  readonly locks: Pick<LockManager, 'request' | 'query'> | undefined;
  /** Where a tab about to wait for the lock tells the tab holding it. */
  readonly channel?: Pick<BroadcastChannel, 'postMessage' | 'addEventListener'>;
  readonly reply: (reply: SqliteReply) => void;
  /** Told whenever another tab may change the files: it asked for them, or they went to it. */
  readonly changedElsewhere?: () => void;
  /** How long a request waits for the lock before it fails. */
  readonly waitMs?: number;
  /** How long the files are kept after the last request while no other tab asks for them. */
  readonly holdMs?: number;
  /** How often a kept store looks for another tab waiting, in case its word was missed. */
  readonly pollMs?: number;
}

// A save is an insert and then a count a moment later, and the store opened on the home screen is
// read when the player opens the rankings or the statistics: keeping the files meanwhile spares
// taking them again (tens of milliseconds). Another tab that asks gets them at once all the same.
const defaultHoldMs = 20_000;
const defaultPollMs = 25;
// Past the first moments of quiet, the lock is looked at less often; a tab that waits says so on
// the channel, so this only bounds the wait when that word is missed.
const quietMs = 1000;
const quietPollMs = 250;
const wanted = 'wanted';

type Store = Awaited<ReturnType<StoreTurnsOptions['start']>>;

/**
 * Serves one thread's requests in turns shared with every other tab. A turn waits for the store's
 * Web Lock, takes the files and answers requests in order as they come; once idle for a moment, or
 * as soon as another tab waits for the lock, it closes the files and gives them back. So no tab keeps
 * the files from the others for longer than its own work.
 */
export class StoreTurns {
  private readonly queue: SqliteRequest[] = [];
  private serving = false;
  private started: Promise<Store> | undefined;
  /** The store while this thread holds it and answers requests at once. */
  private holding: Store | undefined;
  private lastAnswer = 0;
  private wantedElsewhere = false;
  private wake: (() => void) | undefined;
  /** Files that could not be given back: this thread must not take another turn. */
  private broken: string | undefined;

  constructor(private readonly options: StoreTurnsOptions) {
    options.channel?.addEventListener('message', (event) => {
      if ((event as MessageEvent).data !== wanted) return;
      this.wantedElsewhere = true;
      options.changedElsewhere?.();
      this.wake?.();
    });
  }

  receive(request: SqliteRequest): void {
    if (this.holding) {
      this.answer(this.holding, request);
      return;
    }
    this.queue.push(request);
    if (!this.serving) void this.serve();
  }

  private answer(store: Store, request: SqliteRequest): void {
    this.options.reply(store.engine.handle(request));
    this.lastAnswer = performance.now();
  }

  private async serve(): Promise<void> {
    this.serving = true;
    try {
      while (this.queue.length > 0) await this.turn();
    } finally {
      this.serving = false;
    }
  }

  private async turn(): Promise<void> {
    if (this.broken) return this.failQueued('unavailable', this.broken);
    let store: Store;
    try {
      this.started ??= this.options.start();
      store = await this.started;
    } catch (error) {
      return this.failQueued('unavailable', errorText(error));
    }
    const { locks } = this.options;
    if (!locks) {
      return this.failQueued(
        'unavailable',
        'This browser cannot share the store between tabs (no Web Locks)',
      );
    }
    const waitMs = this.options.waitMs ?? storeWaitMs;
    let granted = false;
    this.options.channel?.postMessage(wanted);
    try {
      await locks.request(storeLockName, { signal: AbortSignal.timeout(waitMs) }, async () => {
        granted = true;
        this.wantedElsewhere = false;
        await store.files.take();
        let handedOver = false;
        try {
          for (let request = this.queue.shift(); request; request = this.queue.shift())
            this.answer(store, request);
          this.holding = store;
          handedOver = await this.hold(locks);
        } finally {
          // Synchronously with the hold's end, so a request that comes later waits for the next turn.
          this.holding = undefined;
          this.giveBack(store);
        }
        // Once the files go to a tab that waits for them, or anywhere when no tab can say it wants
        // them, another tab may change them.
        if (handedOver || !this.options.channel) this.options.changedElsewhere?.();
      });
    } catch (error) {
      if (granted) return this.failQueued('unavailable', errorText(error));
      const waited =
        error instanceof DOMException && (error.name === 'TimeoutError' || error.name === 'AbortError');
      this.failQueued(
        waited ? 'busy' : 'unavailable',
        waited
          ? `Another tab of the app has kept the score store for over ${waitMs} ms`
          : `The score store's lock cannot be taken: ${errorText(error)}`,
      );
    }
  }

  /**
   * Returns once idle for the hold time (answers false), or once another tab waits for the lock
   * (answers true).
   */
  private async hold(locks: NonNullable<StoreTurnsOptions['locks']>): Promise<boolean> {
    const holdMs = this.options.holdMs ?? defaultHoldMs;
    const pollMs = this.options.pollMs ?? defaultPollMs;
    for (;;) {
      if (this.wantedElsewhere) return true;
      if (performance.now() - this.lastAnswer >= holdMs) return false;
      if (await othersWaiting(locks)) return true;
      await new Promise<void>((resolve) => {
        const quiet = performance.now() - this.lastAnswer >= quietMs;
        const timer = setTimeout(() => this.wake?.(), quiet ? Math.max(pollMs, quietPollMs) : pollMs);
        this.wake = () => {
          clearTimeout(timer);
          this.wake = undefined;
          resolve();
        };
      });
    }
  }

  private giveBack(store: Store): void {
    try {
      store.engine.closeAll();
      store.files.release();
    } catch (error) {
      // Still holding the files would lock every other tab out; the page replaces this thread.
      this.broken = `The score store's files could not be given back: ${errorText(error)}`;
      throw error;
    }
  }

  private failQueued(kind: SqliteFaultKind, message: string): void {
    for (let request = this.queue.shift(); request; request = this.queue.shift()) {
      this.options.reply({ id: request.id, ok: false, kind, message });
    }
  }
}

async function othersWaiting(locks: NonNullable<StoreTurnsOptions['locks']>): Promise<boolean> {
  try {
    const { pending = [] } = await locks.query();
    return pending.some((lock) => lock.name === storeLockName);
  } catch {
    // Not knowing, the files go back.
    return true;
  }
}
