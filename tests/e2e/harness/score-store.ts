// A test page, outside the app's build: the score store's own layers over the real worker, as the
// registry wires them, driven from Playwright through `window.scoreStore`.

import { CacheFailure } from '../../../src/core/error/failures';
import { LocalScoreDataSourceImpl } from '../../../src/data/datasources/local-score-data-source-impl';
import { ScoreRepositoryImpl } from '../../../src/data/repositories/score-repository-impl';
import { DatabaseHelperMixin } from '../../../src/data/utils/mixins/database-helper-mixin';
import { Score } from '../../../src/domain/models/score';

const helper = new DatabaseHelperMixin().startOpening();
const repository = new ScoreRepositoryImpl(new LocalScoreDataSourceImpl(helper));

type Row = ReturnType<Score['toMap']>;

const scoreStore = {
  /** The rank, or the failure's kind (class names do not survive minifying). */
  async save(row: Row): Promise<{ rank: number } | { failure: string }> {
    const result = await repository.saveHighScore(
      new Score(row.points, row.date, row.level, row.guessedWordsAmount),
    );
    if (result.ok) return { rank: result.value };
    return { failure: result.failure instanceof CacheFailure ? 'CacheFailure' : 'another failure' };
  },
  async scores(): Promise<Row[]> {
    const stored = await repository.getHighScores();
    return stored.ok ? stored.value.map((score) => score.toMap()) : [];
  },
  async userVersion(): Promise<unknown> {
    const rows = await (await helper.database).select('PRAGMA user_version');
    return rows[0]?.user_version;
  },
};

Object.assign(window, { scoreStore });
export type ScoreStoreHarness = typeof scoreStore;
