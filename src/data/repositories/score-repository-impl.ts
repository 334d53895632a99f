import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { withDeadline } from '../../core/time/deadline';
import { failure, type Result, value } from '../../core/usecases/result';
import type { Score } from '../../domain/models/score';
import type { ScoreRepository } from '../../domain/repositories/score-repository';
import type { LocalScoreDataSource } from '../datasources/local-score-data-source';
import type { PendingScoreDataSource } from '../datasources/pending-score-data-source';

/** The longest a player waits for the score store, whatever holds it up. */
const scoreStoreCallMs = 2000;

export class ScoreRepositoryImpl implements ScoreRepository {
  constructor(
    private readonly dataSource: LocalScoreDataSource,
    private readonly pendingScores: PendingScoreDataSource,
    private readonly callMs = scoreStoreCallMs,
    /** Asks, once, that the browser keep the app's storage: a finished game is worth keeping. */
    private readonly keepStorage: () => Promise<unknown> = async () => {},
  ) {}

  /** Saves the games kept from before first, so the list holds them. */
  async getHighScores(): Promise<Result<Score[]>> {
    // Read ahead after the kept scores were saved, and unchanged since: a save that failed and kept
    // its score reached no file, or counted as a change as it was sent.
    const prepared = await this.dataSource.preparedHighScores();
    if (prepared) return value(prepared);
    try {
      return value(
        await this._bounded(async () => {
          await this._savePending();
          return this.dataSource.getHighScores();
        }),
      );
    } catch {
      return failure(new CacheFailure());
    }
  }

  /**
   * The score's place among all stored scores in the rankings order (so it may be above 10), or 0
   * when no stored row has its points and date. A score that cannot be saved now is kept and saved
   * with the next call that reaches the store.
   */
  async saveHighScore(score: Score): Promise<Result<number>> {
    void this.keepStorage().catch(() => {});
    try {
      return value(
        await this._bounded(async () => {
          await this._savePending();
          await this.dataSource.saveHighscore(score);
          return this.dataSource.rankOf(score);
        }),
      );
    } catch {
      await this.pendingScores.keepPendingScore(score).catch(() => {});
      return failure(new CacheFailure());
    }
  }

  /** Saves the games kept from earlier calls or runs; the store is not touched when there are none. */
  async savePendingScores(): Promise<Result<boolean>> {
    try {
      await this._bounded(() => this._savePending());
      return value(true);
    } catch {
      return failure(new CacheFailure());
    }
  }

  openStore(): void {
    this.dataSource.openStore();
  }

  async readAhead(): Promise<void> {
    try {
      await this._bounded(async () => {
        await this._savePending();
        await this.dataSource.readHighScoresAhead();
      });
    } catch {
      // The next read reads the store itself.
    }
  }

  // A kept game may have reached the store after all (an answer that came too late), so it is only
  // added when missing.
  private async _savePending(): Promise<void> {
    for (const score of await this.pendingScores.getPendingScores()) {
      await this.dataSource.saveMissingHighscore(score);
      await this.pendingScores.removePendingScore(score);
    }
  }

  private _bounded<T>(call: () => Promise<T>): Promise<T> {
    return withDeadline(
      call(),
      this.callMs,
      () => new CacheException(`The score store gave no answer within ${this.callMs} ms`),
    );
  }
}
