import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheFailure } from '../../core/error/failures';
import { failure, value } from '../../core/usecases/result';
import { NoParams } from '../../core/usecases/use-case';
import { Score } from '../../domain/models/score';
import { compareScoresForRanking } from '../../domain/models/score-ranking';
import { GetHighScoresUseCase } from '../../domain/usecases/get-high-scores-use-case';
import { SaveHighScoreUseCase, SaveScoreParams } from '../../domain/usecases/save-high-score-use-case';
import { type DurableStore, MemoryDurableStore } from '../../platform/durable-store';
import { PreferencesStore } from '../../platform/preferences-store';
import {
  type DatabaseOpener,
  getDatabasesPath,
  SqliteClient,
  type SqliteConnection,
  type SqliteNotices,
} from '../../platform/sqlite-client';
import { InMemorySqlite } from '../../platform/sqlite-node';
import { LocalScoreDataSourceImpl } from '../datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../datasources/pending-score-data-source-impl';
import { DatabaseHelperMixin } from '../utils/mixins/database-helper-mixin';
import { ScoreRepositoryImpl } from './score-repository-impl';

const day = 86_400_000_000;
const date = 1_734_567_890_123_456;

function scoreStore(
  opener: DatabaseOpener = new InMemorySqlite().client().open,
  preferences = new PreferencesStore(undefined),
  durable: DurableStore = new MemoryDurableStore(),
) {
  const helper = new DatabaseHelperMixin(opener, getDatabasesPath).startOpening();
  const pending = new PendingScoreDataSourceImpl(durable, async () => preferences);
  const repository = new ScoreRepositoryImpl(new LocalScoreDataSourceImpl(helper), pending);
  return {
    helper,
    pending,
    repository,
    save: (score: Score) => new SaveHighScoreUseCase(repository).call(new SaveScoreParams(score)),
    all: () => new GetHighScoresUseCase(repository).call(new NoParams()),
  };
}

describe('ScoreRepositoryImpl over SQLite', () => {
  it('starts empty and ranks the first saved score 1', async () => {
    const store = scoreStore();
    expect(await store.all()).toEqual(value([]));
    expect(await store.save(new Score(500, date, 2, 4))).toEqual(value(1));
  });

  it('ranks below ten better scores as 11, not capped at 10', async () => {
    const store = scoreStore();
    for (let i = 0; i < 10; i++) await store.save(new Score(1000 + i, date + i, 3, 6));
    expect(await store.save(new Score(999, date + 20, 3, 6))).toEqual(value(11));
  });

  it.each([
    ['a later game', date + day, 2],
    ['an earlier game', date - day, 1],
  ])('with equal points finds its own row: %s ranks %i', async (_, otherDate, expected) => {
    const store = scoreStore();
    await store.save(new Score(700, date, 3, 5));
    expect(await store.save(new Score(700, otherDate, 3, 5))).toEqual(value(expected));
  });

  it('ranks as the rankings order does, ties in points by the earlier date', async () => {
    const store = scoreStore();
    const games: [number, number][] = [
      [500, date],
      [500, date - 1],
      [800, date + 5],
      [500, date + 1],
      [100, 2 ** 53 - 1],
      [800, date - 5],
      [500, date],
      [100, 0],
      [500, date + day],
    ];
    const saved: Score[] = [];
    const expectedRank = (score: Score) =>
      [...saved]
        .sort(compareScoresForRanking)
        .findIndex((s) => s.points === score.points && s.date === score.date) + 1;
    for (const [points, at] of games) {
      const score = new Score(points, at, 2, 3);
      saved.push(score);
      expect(await store.save(score)).toEqual(value(expectedRank(score)));
    }
    for (const score of saved) expect(await store.helper.rankOf(score)).toBe(expectedRank(score));
    expect(await store.helper.rankOf(new Score(500, date + 2, 2, 3))).toBe(0);
  });

  it('answers the best ten in the rankings order, equal points by the earlier game', async () => {
    const store = scoreStore();
    const saved: Score[] = [];
    for (const [i, points] of [
      300, 900, 300, 50, 700, 900, 300, 120, 700, 300, 10, 900, 300, 80, 5,
    ].entries()) {
      const score = new Score(points, date + ((i * 7) % 5) * day + i, 2, 3);
      saved.push(score);
      await store.save(score);
    }
    const best = await store.all();
    expect(best.ok && best.value.map((s) => s.toMap())).toEqual(
      [...saved]
        .sort(compareScoresForRanking)
        .slice(0, 10)
        .map((s) => s.toMap()),
    );
  });

  it('stores a game once: saved again under its id, it changes nothing and answers its stored rank', async () => {
    const store = scoreStore();
    expect(await store.save(new Score(500, date, 2, 4, 'game-a'))).toEqual(value(1));
    expect(await store.save(new Score(800, date + 1, 3, 5, 'game-b'))).toEqual(value(1));
    // A second save of game a, later and (say) after a tampered run, with other figures.
    for (const again of [
      new Score(500, date + day, 2, 4, 'game-a'),
      new Score(900, date + 2, 4, 6, 'game-a'),
    ])
      expect(await store.save(again)).toEqual(value(2));
    await store.pending.keepPendingScore(new Score(500, date + 3, 2, 4, 'game-a'));
    expect(await store.repository.savePendingScores()).toEqual(value(true));

    const rows = await (await store.helper.database).select(
      'SELECT points, date, gameId FROM score ORDER BY id',
    );
    expect(rows).toEqual([
      { points: 500, date, gameId: 'game-a' },
      { points: 800, date: date + 1, gameId: 'game-b' },
    ]);
    expect(await store.pending.getPendingScores()).toEqual([]);
  });

  it('gives every field back exactly, the date to the microsecond', async () => {
    const store = scoreStore();
    const saved = [new Score(1234, date, 4, 9), new Score(88, 2 ** 53 - 1, 1, 1)];
    for (const score of saved) expect(await store.save(score)).not.toEqual(value(0));
    const stored = await store.all();
    expect(stored.ok && stored.value.map((s) => s.toMap())).toEqual(saved.map((s) => s.toMap()));
  });

  it.each([
    ['the database thread cannot start', () => new SqliteClient(() => throwing('no Worker')).open],
    ['the database never answers', () => new SqliteClient(silent, { openMs: 20, statementMs: 20 }).open],
  ])('answers CacheFailure when %s, to the reader too', async (_, opener) => {
    const store = scoreStore(opener());
    expect(await store.save(new Score(10, date, 1, 1))).toEqual(failure(new CacheFailure()));
    expect(await store.all()).toEqual(failure(new CacheFailure()));
  });

  it('answers CacheFailure when a statement fails', async () => {
    const store = scoreStore();
    await (await store.helper.database).execute('DROP TABLE "score"');
    expect(await store.save(new Score(10, date, 1, 1))).toEqual(failure(new CacheFailure()));
  });
});

describe('ScoreRepositoryImpl when the store does not answer', () => {
  afterEach(() => vi.useRealTimers());

  const never = () => new Promise<never>(() => {});
  const hungConnection: SqliteConnection = {
    execute: never,
    select: never,
    insert: never,
    transaction: never,
    changeCount: () => 0,
  };

  it.each([
    ['an open that never ends', (() => never()) as DatabaseOpener],
    ['statements that never answer (a hung thread, a lock held elsewhere)', async () => hungConnection],
  ])('gives CacheFailure within 2 s for %s', async (_, opener) => {
    vi.useFakeTimers();
    const store = scoreStore(opener);
    const answers = Promise.all([store.save(new Score(10, date, 1, 1)), store.all()]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await answers).toEqual([failure(new CacheFailure()), failure(new CacheFailure())]);
  });
});

describe('ScoreRepositoryImpl keeping scores it could not save', () => {
  /** A store that fails while `down` is set, over one in-memory file. */
  function flakyStore() {
    const sqlite = new InMemorySqlite().client();
    const state = { down: true };
    const opener: DatabaseOpener = async (...args) => {
      const connection = await sqlite.open(...args);
      const guarded =
        <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
        (...args: A) =>
          state.down ? Promise.reject(new Error('store unavailable')) : call(...args);
      return {
        execute: guarded(connection.execute),
        select: guarded(connection.select),
        insert: guarded(connection.insert),
        transaction: guarded(connection.transaction),
        changeCount: connection.changeCount,
      };
    };
    return { opener, state };
  }

  it('saves a kept score with its own date at the next call that reaches the store, once', async () => {
    const { opener, state } = flakyStore();
    const preferences = new PreferencesStore(undefined);
    const durable = new MemoryDurableStore();
    const store = scoreStore(opener, preferences, durable);
    const lost = new Score(900, date, 3, 7);
    expect(await store.save(lost)).toEqual(failure(new CacheFailure()));
    expect(await store.pending.getPendingScores()).toEqual([lost]);

    state.down = false;
    // A new run over the same stores and file saves it before the next game.
    const restarted = scoreStore(opener, preferences, durable);
    expect(await restarted.save(new Score(400, date + day, 1, 2))).toEqual(value(2));
    const stored = await restarted.all();
    expect(stored.ok && stored.value.map((s) => s.toMap())).toEqual([
      lost.toMap(),
      new Score(400, date + day, 1, 2).toMap(),
    ]);
    expect(await restarted.pending.getPendingScores()).toEqual([]);
  });

  it('lets a kept score leave the list only once its row is stored', async () => {
    const sqlite = new InMemorySqlite().client();
    let saves = 0;
    // The second save fails: the store went away between the two kept games.
    const opener: DatabaseOpener = async (...args) => {
      const connection = await sqlite.open(...args);
      return {
        ...connection,
        transaction: (statements) =>
          ++saves === 2 ? Promise.reject(new Error('store unavailable')) : connection.transaction(statements),
      };
    };
    const store = scoreStore(opener);
    const kept = [new Score(900, date, 3, 7, 'first'), new Score(800, date + 1, 3, 6, 'second')];
    for (const score of kept) await store.pending.keepPendingScore(score);

    expect(await store.repository.savePendingScores()).toEqual(failure(new CacheFailure()));
    expect(await store.pending.getPendingScores()).toEqual([kept[1]]);
    expect(await store.repository.savePendingScores()).toEqual(value(true));
    expect(await store.pending.getPendingScores()).toEqual([]);
    const rows = await (await store.helper.database).select('SELECT gameId FROM score ORDER BY id');
    expect(rows).toEqual([{ gameId: 'first' }, { gameId: 'second' }]);
  });

  it('does not store twice a score whose save answered too late', async () => {
    const store = scoreStore();
    const score = new Score(300, date, 2, 3);
    expect(await store.save(score)).toEqual(value(1));
    await store.pending.keepPendingScore(score);
    expect(await store.repository.savePendingScores()).toEqual(value(true));
    const stored = await store.all();
    expect(stored.ok && stored.value).toHaveLength(1);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"points": 5}'],
    [
      'entries of the wrong shape',
      '[null, 7, {"points": "5", "date": 1, "level": 1, "guessedWordsAmount": 1}]',
    ],
  ])('reads kept scores that are %s as none', async (_, text) => {
    const preferences = new PreferencesStore(undefined);
    preferences.setString('pendingScores', text);
    const store = scoreStore(undefined, preferences);
    expect(await store.pending.getPendingScores()).toEqual([]);
    expect(await store.all()).toEqual(value([]));
  });
});

function throwing(message: string): never {
  throw new Error(message);
}

function silent() {
  return { send: () => new Promise<never>(() => {}), close: () => {} };
}

describe('ScoreRepositoryImpl recording every finished game', () => {
  const games = async (store: ReturnType<typeof scoreStore>) =>
    (await store.helper.database).select(
      'SELECT gameId, kind, startedAt, endedAt, points, level, wordsFound, fastestWordMs, day FROM game ORDER BY id',
    );
  const scoreRows = async (store: ReturnType<typeof scoreStore>) =>
    (await store.helper.database).select('SELECT points, date FROM score ORDER BY id');

  it.each([
    [
      'a classic game with points',
      'g1',
      420,
      { kind: 'classic', startedAt: date - 9e7, fastestWordMs: 2100, day: null },
      1,
      true,
    ],
    [
      'a classic game without points',
      'g2',
      0,
      { kind: 'classic', startedAt: date - 9e7, fastestWordMs: null, day: null },
      0,
      false,
    ],
    [
      'a relaxed game',
      'g3',
      900,
      { kind: 'relaxed', startedAt: date - 9e8, fastestWordMs: 800, day: null },
      0,
      false,
    ],
    [
      'a daily puzzle',
      'g4',
      650,
      { kind: 'daily', startedAt: date - 9e7, fastestWordMs: 1500, day: '2027-01-05' },
      0,
      false,
    ],
  ] as const)(
    'records %s in the games table, and a score row only when it ranks',
    async (_, id, points, play, rank, ranked) => {
      const store = scoreStore();
      const score = new Score(points, date, 3, 4, id, play);
      expect(await store.save(score)).toEqual(value(rank));
      expect(await games(store)).toEqual([
        { gameId: id, ...play, endedAt: date, points, level: 3, wordsFound: 4 },
      ]);
      expect(await scoreRows(store)).toEqual(ranked ? [{ points, date }] : []);
      // The same game saved again changes nothing.
      await store.save(score);
      expect(await games(store)).toHaveLength(1);
    },
  );

  it('stores neither the score row nor the game when the game cannot be written', async () => {
    const store = scoreStore();
    await (await store.helper.database).execute('DROP TABLE game');
    expect(await store.save(new Score(300, date, 2, 3, 'x'))).toEqual(failure(new CacheFailure()));
    expect(await scoreRows(store)).toEqual([]);
  });

  it('refuses a game of an unknown kind rather than drop it unsaid', async () => {
    const store = scoreStore();
    const odd = { kind: 'arcade' as 'classic', startedAt: null, fastestWordMs: null, day: null };
    expect(await store.save(new Score(300, date, 2, 3, 'x', odd))).toEqual(failure(new CacheFailure()));
    expect(await games(store)).toEqual([]);
  });

  it('keeps the kind of a game it could not save, and records it so once the store is back', async () => {
    const preferences = new PreferencesStore(undefined);
    const durable = new MemoryDurableStore();
    const down = scoreStore(
      (() => Promise.reject(new Error('store unavailable'))) as DatabaseOpener,
      preferences,
      durable,
    );
    const relaxed = new Score(700, date, 4, 6, 'r', {
      kind: 'relaxed',
      startedAt: date - 1e9,
      fastestWordMs: 900,
      day: null,
    });
    expect(await down.save(relaxed)).toEqual(failure(new CacheFailure()));

    const back = scoreStore(undefined, preferences, durable);
    expect(await back.repository.savePendingScores()).toEqual(value(true));
    expect(await games(back)).toEqual([
      {
        gameId: 'r',
        kind: 'relaxed',
        startedAt: date - 1e9,
        endedAt: date,
        points: 700,
        level: 4,
        wordsFound: 6,
        fastestWordMs: 900,
        day: null,
      },
    ]);
    expect(await scoreRows(back)).toEqual([]);
  });
});

describe('ScoreRepositoryImpl reading the rankings ahead', () => {
  /** This page's store over files another tab shares; `tell` is what its database thread tells unasked. */
  function sharedStore() {
    const files = new InMemorySqlite();
    const selects: string[] = [];
    let tell: SqliteNotices = () => {};
    const client = new SqliteClient((notices) => {
      tell = notices;
      const transport = files.transport();
      return {
        send: (request) => {
          if (request.type === 'select') selects.push(request.statement.sql);
          return transport.send(request);
        },
        close: transport.close,
      };
    });
    const store = scoreStore(client.open);
    const otherTab = scoreStore(files.client().open);
    return { store, otherTab, selects, tell: () => tell({ notice: 'changedElsewhere' }) };
  }
  const shown = async (store: ReturnType<typeof scoreStore>) => {
    const scores = await store.all();
    return scores.ok ? scores.value.map((score) => score.points) : scores;
  };

  it('stores the kept scores, reads ahead, and answers those rows without asking the store again', async () => {
    const { store, selects } = sharedStore();
    await store.save(new Score(300, date, 2, 3));
    await store.pending.keepPendingScore(new Score(500, date + 2, 2, 4));
    await store.repository.readAhead();
    const read = selects.length;
    expect(await shown(store)).toEqual([500, 300]);
    expect(await shown(store)).toEqual([500, 300]);
    expect(selects).toHaveLength(read);
    expect(await store.pending.getPendingScores()).toEqual([]);
  });

  it.each([
    [
      'a save from this page',
      async ({ store }: ReturnType<typeof sharedStore>) => {
        await store.save(new Score(900, date + 1, 3, 6));
      },
    ],
    [
      'a save from another tab, once its turn is told',
      async ({ otherTab, tell }: ReturnType<typeof sharedStore>) => {
        await otherTab.save(new Score(900, date + 1, 3, 6));
        tell();
      },
    ],
  ])('reads the store again after %s', async (_, change) => {
    const shared = sharedStore();
    await shared.store.save(new Score(300, date, 2, 3));
    await shared.store.repository.readAhead();
    await change(shared);
    expect(await shown(shared.store)).toEqual([900, 300]);
  });
});
