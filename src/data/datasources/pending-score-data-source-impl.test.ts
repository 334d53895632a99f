import { describe, expect, it } from 'vitest';
import { Score } from '../../domain/models/score';
import { maxPointsPerWord } from '../../domain/models/score-within-limits';
import { PreferencesStore, type SharedLocks } from '../../platform/preferences-store';
import { maxPendingText, PendingScoreDataSourceImpl } from './pending-score-data-source-impl';

const key = 'lumee.pendingScores';
const now = Date.now() * 1000;
const day = 86_400_000_000;

/** One device's localStorage and Web Locks, shared by the tabs made on it. */
function device() {
  const items = new Map<string, string>();
  const storage: Storage = {
    get length() {
      return items.size;
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => {
      items.set(k, v);
    },
    removeItem: (k) => {
      items.delete(k);
    },
    clear: () => items.clear(),
  };
  const held: string[] = [];
  let queue = Promise.resolve();
  const locks: SharedLocks = {
    request: (name, callback) => {
      const turn = queue.then(() => {
        held.push(name);
        return callback();
      });
      queue = turn.then(
        () => undefined,
        () => undefined,
      );
      return turn;
    },
  };
  const tab = () => {
    const store = new PreferencesStore(storage, (task) => task(), locks);
    return new PendingScoreDataSourceImpl(async () => store);
  };
  return { items, held, tab };
}

describe('PendingScoreDataSourceImpl', () => {
  it('keeps the scores of two tabs that each opened before the other wrote, and removes only its own', async () => {
    const { items, held, tab } = device();
    const a = tab();
    const b = tab();
    const fromA = new Score(645, now - 2, 3, 4, 'game-a');
    const fromB = new Score(643, now - 1, 3, 4, 'game-b');
    await a.keepPendingScore(fromA);
    await b.keepPendingScore(fromB);
    expect(await a.getPendingScores()).toEqual([fromA, fromB]);

    await b.removePendingScore(fromA);
    expect(await a.getPendingScores()).toEqual([fromB]);
    expect(await tab().getPendingScores()).toEqual([fromB]);
    await a.removePendingScore(fromB);
    expect(items.has(key)).toBe(false);
    expect(held.every((name) => name === key)).toBe(true);
  });

  it('keeps a game once, by its id, or by points and date for a game without one', async () => {
    const { tab } = device();
    const pending = tab();
    await pending.keepPendingScore(new Score(300, now - 5, 2, 3, 'game'));
    await pending.keepPendingScore(new Score(310, now - 4, 2, 3, 'game'));
    await pending.keepPendingScore(new Score(200, now - 3, 1, 1));
    await pending.keepPendingScore(new Score(200, now - 3, 1, 1));
    expect((await pending.getPendingScores()).map((s) => s.points)).toEqual([300, 200]);
  });

  const good = { points: 900, date: now - day, level: 3, guessedWordsAmount: 4, gameId: 'ok' };
  it.each([
    ['negative points', { points: -777 }],
    ['more points than any game can have', { points: 2 ** 53 - 1 }],
    ['more points than its words can give', { points: maxPointsPerWord * 4 + 1 }],
    ['points without words', { points: 10, guessedWordsAmount: 0 }],
    ['level 999', { level: 999 }],
    ['level 0', { level: 0 }],
    ['a level that is not whole', { level: 2.5 }],
    ['negative words', { guessedWordsAmount: -4 }],
    ['a date in the future', { date: now + day }],
    ['a date as text', { date: '2024-01-01' }],
    ['a game id that is not a text', { gameId: 7 }],
    ['a game id of a kilobyte', { gameId: 'x'.repeat(1024) }],
    [
      'a kind of game that does not exist',
      { play: { kind: 'arcade', startedAt: null, fastestWordMs: null, day: null } },
    ],
    [
      'a fastest word in negative time',
      { play: { kind: 'classic', startedAt: null, fastestWordMs: -5, day: null } },
    ],
    [
      'a daily day that is no date',
      { play: { kind: 'daily', startedAt: null, fastestWordMs: null, day: 'today' } },
    ],
    ['a play that is not a record', { play: 'relaxed' }],
  ])('drops an entry with %s and rewrites the stored list without it', async (_, change) => {
    const { items, tab } = device();
    items.set(key, JSON.stringify([{ ...good, ...change }, good]));
    expect((await tab().getPendingScores()).map((s) => s.toMap())).toEqual([
      new Score(good.points, good.date, good.level, good.guessedWordsAmount).toMap(),
    ]);
    expect(JSON.parse(items.get(key)!)).toEqual([good]);
  });

  it('takes the largest score a game can have', async () => {
    const { items, tab } = device();
    const top = { points: maxPointsPerWord * 4, date: now - 1, level: 7, guessedWordsAmount: 4 };
    items.set(key, JSON.stringify([top]));
    expect((await tab().getPendingScores()).map((s) => s.points)).toEqual([top.points]);
    expect(JSON.parse(items.get(key)!)).toEqual([top]);
  });

  it.each([
    ['junk', '[{'],
    ['not a list', '{"points": 5}'],
    ['entries of no shape', '[null, 7, "x"]'],
    ['a megabyte of junk', 'x'.repeat(1024 * 1024)],
    ['a list longer than any real one', JSON.stringify(Array(Math.ceil(maxPendingText / 50)).fill(good))],
  ])('reads %s as no scores and removes it', async (_, text) => {
    const { items, tab } = device();
    items.set(key, text);
    expect(await tab().getPendingScores()).toEqual([]);
    expect(items.has(key)).toBe(false);
  });
});
