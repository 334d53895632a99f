// biome-ignore-all lint/style/noRestrictedImports: a game's end is checked over the real stores, so the test builds them
import { describe, expect, it } from 'vitest';
import { DailyResultDataSourceImpl } from '../../data/datasources/daily-result-data-source-impl';
import { LocalGameDataSourceImpl } from '../../data/datasources/local-game-data-source-impl';
import { LocalScoreDataSourceImpl } from '../../data/datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../data/datasources/pending-score-data-source-impl';
import { StoredRunDataSourceImpl } from '../../data/datasources/stored-run-data-source-impl';
import { DailyResultRepositoryImpl } from '../../data/repositories/daily-result-repository-impl';
import { ScoreRepositoryImpl } from '../../data/repositories/score-repository-impl';
import { StoredRunRepositoryImpl } from '../../data/repositories/stored-run-repository-impl';
import { DatabaseHelperMixin } from '../../data/utils/mixins/database-helper-mixin';
import { MemoryDurableStore } from '../../platform/durable-store';
import { PreferencesStore } from '../../platform/preferences-store';
import { type DatabaseOpener, getDatabasesPath } from '../../platform/sqlite-client';
import { InMemorySqlite } from '../../platform/sqlite-node';
import { Score } from '../models/score';
import type { StoredRun } from '../models/stored-run';
import { EndGameParams, EndGameUseCase } from './end-game-use-case';
import { SaveDailyResultUseCase } from './save-daily-result-use-case';
import { SaveHighScoreUseCase } from './save-high-score-use-case';

const run: StoredRun = {
  gameId: 'game-a',
  language: 'en',
  level: 2,
  totalPoints: 645,
  guessedWordsAmount: 3,
  word: 'FIG',
  tiles: [...'FIG'].map((letter, id) => ({ id, letter, x: id / 3, y: 0.5 })),
  kind: 'classic',
  secondsLeft: 42,
  jokersUsed: { shuffle: false, extraTime: false, skipWord: false, showFirstLast: false },
  startedAt: Date.now() - 60_000,
  levelFinished: false,
};
const score = new Score(645, Date.now() * 1000 - 5, 2, 3, 'game-a');

/** One device: its durable store and score file; each visit builds its own stores over them. */
function device() {
  const durable = new MemoryDurableStore();
  const file = new InMemorySqlite().client().open;
  const visit = (opener: DatabaseOpener = file) => {
    const preferences = async () => new PreferencesStore(undefined);
    const runs = new StoredRunRepositoryImpl(new StoredRunDataSourceImpl(durable, preferences));
    const database = new DatabaseHelperMixin(opener, getDatabasesPath);
    const scores = new ScoreRepositoryImpl(
      new LocalScoreDataSourceImpl(database),
      new PendingScoreDataSourceImpl(durable, preferences),
    );
    const dailyResults = new DailyResultRepositoryImpl(
      new DailyResultDataSourceImpl(() => database.database),
    );
    const endGame = new EndGameUseCase(
      runs,
      new SaveHighScoreUseCase(scores),
      new SaveDailyResultUseCase(dailyResults),
    );
    const games = () => new LocalGameDataSourceImpl(() => database.database).allGames();
    const keptIds = async () => {
      const kept = await runs.getStoredRuns('en');
      return kept.ok ? kept.value.map((r) => r.gameId) : [];
    };
    const ranked = async () => {
      const all = await scores.getHighScores();
      return all.ok ? all.value.map((s) => s.points) : [];
    };
    return { runs, scores, dailyResults, endGame, keptIds, ranked, games };
  };
  return { visit };
}

describe('EndGameUseCase', () => {
  it('forgets the run and stores its score once, however often the game is ended', async () => {
    const first = device().visit();
    await first.runs.saveRun(run);
    const ended = await first.endGame.call(new EndGameParams('game-a', score));
    expect(ended).toEqual({ ok: true, value: { rank: 1, scoreNotSaved: false } });
    expect(await first.keptIds()).toEqual([]);
    // The same game ended again (a second tab, a late retry): the stored row and rank stay.
    expect(await first.endGame.call(new EndGameParams('game-a', score))).toEqual(ended);
    expect(await first.ranked()).toEqual([645]);
  });

  it('with the score store down, keeps the score in the step that forgets the run; the next visit stores it once', async () => {
    const phone = device();
    const down = phone.visit(async () => {
      throw new Error('no wasm');
    });
    await down.runs.saveRun(run);
    expect(await down.endGame.call(new EndGameParams('game-a', score))).toEqual({
      ok: true,
      value: { scoreNotSaved: true },
    });
    expect(await down.keptIds()).toEqual([]);

    const later = phone.visit();
    expect(await later.scores.savePendingScores()).toEqual({ ok: true, value: true });
    await later.scores.savePendingScores();
    expect(await later.ranked()).toEqual([645]);
  });

  it('a game without points forgets its run and stores nothing', async () => {
    const only = device().visit();
    await only.runs.saveRun({ ...run, totalPoints: 0 });
    expect(await only.endGame.call(new EndGameParams('game-a', undefined))).toEqual({
      ok: true,
      value: { scoreNotSaved: false },
    });
    expect(await only.keptIds()).toEqual([]);
    expect(await only.ranked()).toEqual([]);
  });

  const dailyRun: StoredRun = {
    ...run,
    kind: 'daily',
    level: 2,
    word: 'FIG',
    daily: {
      puzzle: { date: '2026-05-01', languageCode: 'en', words: ['SEA', 'FIG', 'PEACH', 'ORANGE', 'APRICOT'] },
      secondsPerWord: [3.4, 0, 0, 0, 0],
    },
    guessedWordsAmount: 1,
    totalPoints: 200,
  };

  it.each([
    ['a classic run: ranked, its game row beside its score', run, [645], { kind: 'classic', points: 645 }, 1],
    [
      'a relaxed run: recorded as relaxed, unranked',
      { ...run, kind: 'relaxed', secondsLeft: null },
      [],
      { kind: 'relaxed', points: 645 },
      undefined,
    ],
    [
      'a daily try: recorded as a game of its day',
      dailyRun,
      [],
      { kind: 'daily', day: '2026-05-01', points: 200 },
      undefined,
    ],
  ] as const)('a kept run given up, %s', async (_, kept, ranked, game, rank) => {
    const only = device().visit();
    await only.runs.saveRun(kept);
    const ended = await only.endGame.call(EndGameParams.ofRun(kept, Date.now() * 1000));
    expect(ended).toEqual({
      ok: true,
      value: {
        ...(rank && { rank }),
        scoreNotSaved: false,
        ...(kept.daily && { dailyResultNotSaved: false }),
      },
    });
    expect(await only.keptIds()).toEqual([]);
    expect(await only.ranked()).toEqual(ranked);
    expect(await only.games()).toMatchObject([
      { ...game, gameId: 'game-a', level: kept.level, startedAt: kept.startedAt * 1000 },
    ]);
  });

  it('a kept daily try becomes its day’s result: the word on the board missed, with its seconds', async () => {
    const only = device().visit();
    await only.runs.saveRun(dailyRun);
    await only.endGame.call(EndGameParams.ofRun(dailyRun, Date.now() * 1000));
    expect(await only.dailyResults.getDailyResult('2026-05-01', 'en')).toEqual({
      ok: true,
      value: {
        date: '2026-05-01',
        languageCode: 'en',
        words: dailyRun.daily!.puzzle.words,
        found: [true, false, false, false, false],
        points: 200,
        secondsPerWord: [3.4, 60 - 42, 0, 0, 0],
      },
    });
  });
});
