/** A worker that cannot answer: it did not start or load, or it broke. */
export class WorkerUnavailableError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WorkerUnavailableError';
  }
}

/** The worker's handler raised; `message` is its message. */
export class WorkerCallError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkerCallError';
  }
}

type Reply<Answer> =
  | { readonly id: number; readonly ok: true; readonly answer: Answer }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The page's side of a worker as `WorkerCalls` uses it. */
export type WorkerPort = Pick<Worker, 'postMessage' | 'addEventListener' | 'terminate'>;

/** Starts a module worker from a script URL of the app's own origin. */
export function moduleWorker(url: string): () => WorkerPort {
  return () => new Worker(url, { type: 'module' });
}

/**
 * Calls to a worker that answers with `answerRequests`, one reply per request. The worker starts on
 * the first call and stays for the next; one that fails rejects what waits on it and is started
 * anew on the next call.
 */
export class WorkerCalls<Request, Answer> {
  private worker: WorkerPort | undefined;
  private readonly waiting = new Map<number, { resolve(answer: Answer): void; reject(error: Error): void }>();
  private nextId = 1;

  constructor(private readonly start: () => WorkerPort) {}

  call(request: Request): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      try {
        const worker = this.started();
        this.waiting.set(id, { resolve, reject });
        worker.postMessage({ id, request });
      } catch (error) {
        this.waiting.delete(id);
        reject(
          new WorkerUnavailableError(`The worker cannot take the request: ${String(error)}`, {
            cause: error,
          }),
        );
      }
    });
  }

  private started(): WorkerPort {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.addEventListener('message', (event: MessageEvent<Reply<Answer>>) => {
      const reply = event.data;
      const waiting = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.answer);
      else waiting?.reject(new WorkerCallError(reply.message));
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(worker, `The worker failed: ${event.message || 'it could not load'}`);
    });
    worker.addEventListener('messageerror', () =>
      this.fail(worker, 'The worker sent a reply that cannot be read'),
    );
    this.worker = worker;
    return worker;
  }

  private fail(worker: WorkerPort, message: string): void {
    if (this.worker !== worker) return;
    this.worker = undefined;
    worker.terminate();
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(new WorkerUnavailableError(message));
  }
}

/** Inside a worker: answers each request of a `WorkerCalls` with the handler's answer or its error. */
export function answerRequests<Request, Answer>(
  handle: (request: Request) => Answer | Promise<Answer>,
): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<{ id: number; request: Request }>) => void) | null;
    postMessage(reply: Reply<Answer>): void;
  };
  scope.onmessage = async ({ data: { id, request } }) => {
    try {
      scope.postMessage({ id, ok: true, answer: await handle(request) });
    } catch (error) {
      scope.postMessage({ id, ok: false, message: error instanceof Error ? error.message : String(error) });
    }
  };
}
