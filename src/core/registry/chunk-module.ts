/**
 * A module in a chunk of its own, imported on the first `load()` (again after a failed one). What
 * `whenLoaded` asks for runs as the module arrives, before `load()` answers: the registry learns the
 * classes of a screen's chunk before that screen can look them up.
 */
export class ChunkModule<M> {
  private module?: M;
  private loading?: Promise<M>;
  private readonly arrivals: ((module: M) => void)[] = [];

  constructor(private readonly importer: () => Promise<M>) {}

  load(): Promise<M> {
    if (this.loading) return this.loading;
    const loading = this.importer().then(
      (module) => {
        if (this.module === undefined) {
          this.module = module;
          for (const arrival of this.arrivals) arrival(module);
        }
        return module;
      },
      (error: unknown) => {
        if (this.loading === loading) this.loading = undefined;
        throw error;
      },
    );
    this.loading = loading;
    return loading;
  }

  /** Runs `use` with the module once it has arrived; at once when it already has. */
  whenLoaded(use: (module: M) => void): void {
    this.arrivals.push(use);
    if (this.module !== undefined) use(this.module);
  }
}
