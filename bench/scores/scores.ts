// A bench page outside the app's build: the score store's own layers over the real worker and OPFS,
// as the registry wires them, driven by bench/run.ts through `window.scoreBench`.

import { LocalScoreDataSourceImpl } from '../../src/data/datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../src/data/datasources/pending-score-data-source-impl';
import { ScoreRepositoryImpl } from '../../src/data/repositories/score-repository-impl';
import { DatabaseHelperMixin } from '../../src/data/utils/mixins/database-helper-mixin';
import { Score } from '../../src/domain/models/score';
import { MemoryDurableStore } from '../../src/platform/durable-store';
import { PreferencesStore } from '../../src/platform/preferences-store';
import { getDatabasesPath, SqliteClient, startWorkerTransport } from '../../src/platform/sqlite-client';

const preferences = PreferencesStore.forBrowser();
const helper = new DatabaseHelperMixin(
  new SqliteClient(startWorkerTransport).open,
  getDatabasesPath,
).startOpening();
const repository = new ScoreRepositoryImpl(
  new LocalScoreDataSourceImpl(helper),
  new PendingScoreDataSourceImpl(new MemoryDurableStore(), async () => preferences),
);

// A year of games a minute apart, with about fifty games on each points value.
const firstDate = 1_700_000_000_000_000;
const minute = 60_000_000;

const scoreBench = {
  /** Waits until the file is open, without reading it. */
  async open(): Promise<void> {
    await helper.database;
  },
  /** Opens the file; answers how many games it holds. */
  async stored(): Promise<number> {
    const rows = await (await helper.database).select('SELECT COUNT(*) AS n FROM "score"');
    return rows[0].n as number;
  },
  /** Adds games in one statement (so one transaction) until the file holds `count`. */
  async seed(count: number): Promise<number> {
    const missing = count - (await scoreBench.stored());
    if (missing > 0) {
      await (await helper.database).execute(
        'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?1) ' +
          'INSERT INTO "score" ("points", "date", "level", "guessedWordsAmount") ' +
          'SELECT ((i * 7919) % 2003 + 1) * 10, ?2 + i * ?3, 1 + i % 7, i % 40 FROM n',
        [missing, firstDate, minute],
      );
    }
    return scoreBench.stored();
  },
  /** Saves one finished game as the game engine does, and answers the rank and the time it took. */
  async save(points: number, date: number): Promise<{ rank: number | string; ms: number }> {
    const score = new Score(points, date, 4, 12);
    const started = performance.now();
    const result = await repository.saveHighScore(score);
    const ms = performance.now() - started;
    return { rank: result.ok ? result.value : 'failure', ms };
  },
  /** The rankings screen's read: the best games, through the rankings index. */
  async readAll(): Promise<{ rows: number; ms: number }> {
    const started = performance.now();
    const result = await repository.getHighScores();
    const ms = performance.now() - started;
    return { rows: result.ok ? result.value.length : -1, ms };
  },
};

Object.assign(window, { scoreBench });
export type ScoreBench = typeof scoreBench;
