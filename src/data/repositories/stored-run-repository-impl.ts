import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import type { Score } from '../../domain/models/score';
import type { StoredRun } from '../../domain/models/stored-run';
import type { StoredRunRepository } from '../../domain/repositories/stored-run-repository';
import type { StoredRunDataSource } from '../datasources/stored-run-data-source';

export class StoredRunRepositoryImpl implements StoredRunRepository {
  constructor(
    private readonly dataSource: StoredRunDataSource,
    private readonly nowMs: () => number = Date.now,
  ) {}

  getStoredRuns(language: string): Promise<Result<StoredRun[]>> {
    return this._guarded(() => this.dataSource.getStoredRuns({ language, nowMs: this.nowMs() }));
  }

  saveRun(run: StoredRun): Promise<Result<boolean>> {
    return this._guarded(async () => {
      await this.dataSource.saveRun(run);
      return true;
    });
  }

  finishRun(gameId: string, score: Score | undefined): Promise<Result<boolean>> {
    return this._guarded(async () => {
      await this.dataSource.finishRun(gameId, score);
      return true;
    });
  }

  private async _guarded<T>(call: () => Promise<T>): Promise<Result<T>> {
    try {
      return value(await call());
    } catch {
      return failure(new CacheFailure());
    }
  }
}
