// A test page, outside the app's build: the score store's own layers over the real worker, as the
// registry wires them, driven from Playwright through `window.scoreStore`.

import { CacheFailure } from '../../../src/core/error/failures';
import { LocalScoreDataSourceImpl } from '../../../src/data/datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../../src/data/datasources/pending-score-data-source-impl';
import { ScoreRepositoryImpl } from '../../../src/data/repositories/score-repository-impl';
import { DatabaseHelperMixin } from '../../../src/data/utils/mixins/database-helper-mixin';
import { Score } from '../../../src/domain/models/score';
import { IndexedDbStore } from '../../../src/platform/durable-store';
import { PreferencesStore } from '../../../src/platform/preferences-store';
import { getDatabasesPath, SqliteClient, startWorkerTransport } from '../../../src/platform/sqlite-client';

const helper = new DatabaseHelperMixin(
  new SqliteClient(startWorkerTransport).open,
  getDatabasesPath,
).startOpening();
const source = new LocalScoreDataSourceImpl(helper);
const preferences = PreferencesStore.forBrowser();
const pending = new PendingScoreDataSourceImpl(IndexedDbStore.forBrowser()!, async () => preferences);
const repository = new ScoreRepositoryImpl(source, pending);
// Without the app's time limit per call: a busy test machine may take longer for a first open or for
// a burst of saves, and what those tests check is what is stored.
const patientRepository = new ScoreRepositoryImpl(source, pending, 60_000);

type Row = ReturnType<Score['toMap']>;

const scoreStore = {
  /** The rank, or the failure's kind (class names do not survive minifying); `inTime` as the app waits. */
  async save(row: Row, inTime = false): Promise<{ rank: number } | { failure: string }> {
    const result = await (inTime ? repository : patientRepository).saveHighScore(
      new Score(row.points, row.date, row.level, row.guessedWordsAmount),
    );
    if (result.ok) return { rank: result.value };
    return { failure: result.failure instanceof CacheFailure ? 'CacheFailure' : 'another failure' };
  },
  /** Every stored row, in the order they were saved. */
  async scores(): Promise<Row[]> {
    const rows = await (await helper.database).select(
      'SELECT points, date, level, guessedWordsAmount FROM score ORDER BY id',
    );
    return rows as Row[];
  },
  /** What the rankings screen reads. */
  async best(): Promise<Row[]> {
    const stored = await repository.getHighScores();
    return stored.ok ? stored.value.map((score) => score.toMap()) : [];
  },
  async indexes(): Promise<unknown[]> {
    const rows = await (await helper.database).select(
      "SELECT name FROM pragma_index_list('score') WHERE origin = 'c' ORDER BY name",
    );
    return rows.map((row) => row.name);
  },
  /** Makes the file as versions of the app before the rankings index and later tables left it: version 1. */
  async makeVersionOne(): Promise<void> {
    const database = await helper.database;
    for (const name of await scoreStore.indexes()) await database.execute(`DROP INDEX "${name}"`);
    await database.execute('ALTER TABLE score DROP COLUMN gameId');
    const later = await database.select(
      "SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT IN ('score', 'sqlite_sequence')",
    );
    for (const { name } of later) await database.execute(`DROP TABLE "${name}"`);
    await database.execute('PRAGMA user_version = 1');
  },
  async userVersion(): Promise<unknown> {
    const rows = await (await helper.database).select('PRAGMA user_version');
    return rows[0]?.user_version;
  },
};

Object.assign(window, { scoreStore });
export type ScoreStoreHarness = typeof scoreStore;
