import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  answerRequests,
  WorkerCallError,
  WorkerCalls,
  type WorkerPort,
  WorkerUnavailableError,
} from './worker-calls';

/** A worker thread in this process: `answerRequests` runs against a stand-in for its global scope. */
class FakeWorker extends EventTarget implements WorkerPort {
  terminated = false;
  private readonly scope = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    postMessage: (reply: unknown) =>
      setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: structuredClone(reply) }))),
  };

  constructor(handle: (request: never) => unknown) {
    super();
    vi.stubGlobal('self', this.scope);
    answerRequests(handle);
  }

  postMessage(message: unknown): void {
    const data = structuredClone(message);
    setTimeout(() => this.scope.onmessage?.({ data }));
  }

  terminate(): void {
    this.terminated = true;
  }

  crash(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error', { cancelable: true }), { message }));
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WorkerCalls', () => {
  it('answers each call with its own reply, also when replies come out of order', async () => {
    const calls = new WorkerCalls<{ n: number; ms: number }, number>(
      () => new FakeWorker(async ({ n, ms }: { n: number; ms: number }) => sleep(ms).then(() => n * 10)),
    );
    expect(await Promise.all([calls.call({ n: 1, ms: 30 }), calls.call({ n: 2, ms: 0 })])).toEqual([10, 20]);
  });

  it("rejects a call whose handler raises with the handler's message, and serves the next one", async () => {
    const calls = new WorkerCalls<string, string>(
      () =>
        new FakeWorker((text: string) => {
          if (text === 'bad') throw new Error('not a list');
          return text.toUpperCase();
        }),
    );
    const refused = calls.call('bad');
    await expect(refused).rejects.toBeInstanceOf(WorkerCallError);
    await expect(refused).rejects.toThrow('not a list');
    expect(await calls.call('ok')).toBe('OK');
  });

  it('rejects the waiting calls when the worker fails, and starts a new worker for the next call', async () => {
    const started: FakeWorker[] = [];
    const calls = new WorkerCalls<number, number>(() => {
      const worker = new FakeWorker(async (n: number) => (n === 0 ? new Promise(() => {}) : n));
      started.push(worker);
      return worker;
    });
    const waiting = calls.call(0);
    await sleep(0);
    started[0].crash('script failed');
    await expect(waiting).rejects.toBeInstanceOf(WorkerUnavailableError);
    expect(started[0].terminated).toBe(true);
    expect(await calls.call(5)).toBe(5);
    expect(started).toHaveLength(2);
  });

  it('rejects with WorkerUnavailableError when no worker can start', async () => {
    const calls = new WorkerCalls<number, number>(() => {
      throw new Error('blocked by the page');
    });
    await expect(calls.call(1)).rejects.toBeInstanceOf(WorkerUnavailableError);
  });
});
