import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { GameTotals } from '../models/game-totals';

/** What a restore added. */
export interface RestoreSummary {
  readonly games: number;
  readonly scores: number;
  readonly dailyResults: number;
}

/** The recorded games' totals, whether storage is kept, and the backup file. */
export interface StatisticsRepository {
  /** The totals over every recorded game, or a `CacheFailure`. */
  getTotals(): Promise<Result<GameTotals>>;
  /** Whether the browser keeps the app's storage. */
  isStorageKept(): Promise<boolean>;
  /**
   * Reads the totals and whether storage is kept ahead, in idle time, so that showing them next needs
   * no wait while nothing changes them; a fault leaves that showing to read them itself.
   */
  readAhead(): Promise<void>;
  /** Saves a backup file made at `now`; answers its name, or a `CacheFailure`. */
  backUp(now: Date): Promise<Result<string>>;
  /**
   * Merges a backup file's text into the store: nothing twice, nothing stored lost. A file that
   * cannot be read answers its failure kind and changes nothing.
   */
  restore(text: string): Promise<Result<RestoreSummary>>;
}

export const StatisticsRepository = token<StatisticsRepository>('StatisticsRepository');
