import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import {
  backupFileName,
  distinctGames,
  makeBackup,
  missingDailyResults,
  missingSettings,
  parseBackup,
} from '../../domain/models/backup-file';
import type { GameTotals } from '../../domain/models/game-totals';
import { Score } from '../../domain/models/score';
import type { RestoreSummary, StatisticsRepository } from '../../domain/repositories/statistics-repository';
import type {
  DailyResultsBackupSource,
  SettingsBackupSource,
} from '../datasources/backup-extras-data-source';
import type { LocalGameDataSource } from '../datasources/local-game-data-source';

/** Where a backup file goes, and whether storage is kept: the browser's, through the platform. */
export interface BackupPlatform {
  saveFile(name: string, text: string): void;
  isStorageKept(): Promise<boolean>;
}

export class StatisticsRepositoryImpl implements StatisticsRepository {
  /** Whether storage is kept, asked ahead for the next showing of the totals read ahead. */
  private _keptAhead: boolean | undefined;

  constructor(
    private readonly games: LocalGameDataSource,
    private readonly dailyResults: DailyResultsBackupSource,
    private readonly settings: SettingsBackupSource,
    private readonly platform: BackupPlatform,
  ) {}

  async getTotals(): Promise<Result<GameTotals>> {
    const prepared = this.games.preparedTotals();
    if (prepared) return value(prepared);
    try {
      return value(await this.games.readTotals());
    } catch {
      return failure(new CacheFailure());
    }
  }

  // Answered ahead once, with the totals read ahead: the browser may change its mind later.
  isStorageKept(): Promise<boolean> {
    const kept = this._keptAhead;
    this._keptAhead = undefined;
    if (kept !== undefined && this.games.preparedTotals()) return Promise.resolve(kept);
    return this.platform.isStorageKept();
  }

  async readAhead(): Promise<void> {
    try {
      const [, kept] = await Promise.all([this.games.readTotalsAhead(), this.platform.isStorageKept()]);
      this._keptAhead = kept;
    } catch {
      // The next showing reads them itself.
    }
  }

  async backUp(now: Date): Promise<Result<string>> {
    try {
      const [games, scores, dailyResults] = await Promise.all([
        this.games.allGames(),
        this.games.allScores(),
        this.dailyResults.all(),
      ]);
      const name = backupFileName(now);
      const file = makeBackup(now, {
        games,
        scores: scores.map((score) => score.toMap()),
        dailyResults,
        settings: this.settings.read(),
      });
      this.platform.saveFile(name, JSON.stringify(file));
      return value(name);
    } catch {
      return failure(new CacheFailure());
    }
  }

  async restore(text: string): Promise<Result<RestoreSummary>> {
    const parsed = parseBackup(text);
    if (!parsed.ok) return parsed;
    const file = parsed.value;
    try {
      const scores = file.scores.map((s) => new Score(s.points, s.date, s.level, s.guessedWordsAmount));
      const added = await this.games.addMissing(distinctGames(file.games), scores);
      const daily = missingDailyResults(await this.dailyResults.all(), file.dailyResults);
      if (daily.length > 0) await this.dailyResults.add(daily);
      this.settings.write(missingSettings(this.settings.read(), file.settings));
      return value({ games: added.games, scores: added.scores, dailyResults: daily.length });
    } catch {
      return failure(new CacheFailure());
    }
  }
}
