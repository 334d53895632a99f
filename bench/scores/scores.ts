// A bench page outside the app's build: the score store's own layers over the real worker and OPFS,
// as the registry wires them, driven by bench/run.ts through `window.scoreBench`.

import { LocalScoreDataSourceImpl } from '../../src/data/datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../src/data/datasources/pending-score-data-source-impl';
import { ScoreRepositoryImpl } from '../../src/data/repositories/score-repository-impl';
import { DatabaseHelperMixin } from '../../src/data/utils/mixins/database-helper-mixin';
import { createScoreTable, scoreSchemaSteps } from '../../src/data/utils/mixins/score-schema';
import { Score } from '../../src/domain/models/score';
import { MemoryDurableStore } from '../../src/platform/durable-store';
import { PreferencesStore } from '../../src/platform/preferences-store';
import { getDatabasesPath, SqliteClient, startWorkerTransport } from '../../src/platform/sqlite-client';
import type { SqlStatement } from '../../src/platform/sqlite-protocol';

const preferences = PreferencesStore.forBrowser();
const helper = new DatabaseHelperMixin(
  new SqliteClient(startWorkerTransport).open,
  getDatabasesPath,
).startOpening();
const repository = new ScoreRepositoryImpl(
  new LocalScoreDataSourceImpl(helper),
  new PendingScoreDataSourceImpl(new MemoryDurableStore(), async () => preferences),
);

const firstDate = 1_700_000_000_000_000;
const minute = 60_000_000;

/** `count` games, a minute apart, with about fifty games on each points value: score rows, then game rows. */
function seedStatements(count: number): SqlStatement[] {
  const games = 'WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?1) ';
  const figures = '((i * 7919) % 2003 + 1) * 10, ?2 + i * ?3, 1 + i % 7, i % 40 FROM n';
  const bind = [count, firstDate, minute];
  return [
    {
      sql: `${games}INSERT INTO "score" ("points", "date", "level", "guessedWordsAmount") SELECT ${figures}`,
      bind,
    },
    {
      sql: `${games}INSERT INTO "game" ("kind", "points", "endedAt", "level", "wordsFound") SELECT 'classic', ${figures}`,
      bind,
    },
  ];
}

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
  /** Adds finished games, each with its score row and its row in the games table, until the file holds `count`. */
  async seed(count: number): Promise<number> {
    const missing = count - (await scoreBench.stored());
    if (missing > 0) await (await helper.database).transaction(seedStatements(missing));
    return scoreBench.stored();
  },
  /**
   * Makes a version-1 file of `count` scores, as the app before the games table left it, and answers
   * how long opening it with today's schema takes: the games table and its totals are made then.
   * Opened in a database thread of its own that has loaded SQLite already, as an app start would.
   */
  async upgrade(count: number): Promise<{ ms: number; games: number }> {
    // One file, made anew each time: the store's pool has room for a few files only.
    const directory = '/upgrade';
    const old = await new SqliteClient(startWorkerTransport).open(`${directory}/highscores.db`, [
      createScoreTable,
    ]);
    for (const table of ['game_totals', 'game_level', 'game', 'daily_result', 'score'])
      await old.execute(`DROP TABLE IF EXISTS "${table}"`);
    await createScoreTable(old);
    await old.execute('PRAGMA user_version = 1');
    await old.transaction(seedStatements(count).slice(0, 1));
    const client = new SqliteClient(startWorkerTransport);
    // SQLite loaded in the new thread, on the file the app already has.
    await client.open('/highscores.db', scoreSchemaSteps);
    // The app's own open: the schema steps and the rankings index made on each open.
    const app = new DatabaseHelperMixin(client.open, async () => directory);
    const started = performance.now();
    const upgraded = await app.database;
    const ms = performance.now() - started;
    const [row] = await upgraded.select('SELECT games FROM game_totals');
    return { ms, games: row.games as number };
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
