import { describe, expect, it } from 'vitest';
import { Score } from '../../domain/models/score';
import { maxPointsPerWord } from '../../domain/models/score-within-limits';
import { MemoryDurableStore } from '../../platform/durable-store';
import { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import {
  maxPendingText,
  PendingScoreDataSourceImpl,
  pendingScoresKey,
} from './pending-score-data-source-impl';

const now = Date.now() * 1000;
const day = 86_400_000_000;

/** One device's durable store and preferences, shared by the tabs made on it. */
function device() {
  const durable = new MemoryDurableStore();
  const preferences = new PreferencesStore(undefined);
  const tab = () => new PendingScoreDataSourceImpl(durable, async () => preferences);
  const stored = async () => (await durable.read([pendingScoresKey]))[0];
  const store = (text: string) => durable.change([pendingScoresKey], () => [text]);
  return { durable, preferences, stored, store, tab };
}

describe('PendingScoreDataSourceImpl', () => {
  it('keeps the scores of two tabs that each opened before the other wrote, and removes only its own', async () => {
    const { stored, tab } = device();
    const a = tab();
    const b = tab();
    const fromA = new Score(645, now - 2, 3, 4, 'game-a');
    const fromB = new Score(643, now - 1, 3, 4, 'game-b');
    // Both tabs read the list before either has written.
    await Promise.all([a.keepPendingScore(fromA), b.keepPendingScore(fromB)]);
    expect(await a.getPendingScores()).toEqual([fromA, fromB]);

    await b.removePendingScore(fromA);
    expect(await a.getPendingScores()).toEqual([fromB]);
    expect(await tab().getPendingScores()).toEqual([fromB]);
    await a.removePendingScore(fromB);
    expect(await stored()).toBeUndefined();
  });

  it('moves a list an earlier release kept in the preferences over once, beside the games kept since', async () => {
    const { preferences, tab } = device();
    const older = { points: 900, date: now - day, level: 3, guessedWordsAmount: 4, gameId: 'old' };
    preferences.setString(PreferenceKeys.pendingScores, JSON.stringify([older]));
    const fresh = new Score(500, now - 5, 2, 3, 'fresh');
    await tab().keepPendingScore(fresh);
    expect((await tab().getPendingScores()).map((s) => s.gameId)).toEqual(['old', 'fresh']);
    expect(preferences.getString(PreferenceKeys.pendingScores)).toBeUndefined();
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
    const { stored, store, tab } = device();
    await store(JSON.stringify([{ ...good, ...change }, good]));
    expect((await tab().getPendingScores()).map((s) => s.toMap())).toEqual([
      new Score(good.points, good.date, good.level, good.guessedWordsAmount).toMap(),
    ]);
    expect(JSON.parse((await stored())!)).toEqual([good]);
  });

  it('takes the largest score a game can have', async () => {
    const { stored, store, tab } = device();
    const top = { points: maxPointsPerWord * 4, date: now - 1, level: 7, guessedWordsAmount: 4 };
    await store(JSON.stringify([top]));
    expect((await tab().getPendingScores()).map((s) => s.points)).toEqual([top.points]);
    expect(JSON.parse((await stored())!)).toEqual([top]);
  });

  it.each([
    ['junk', '[{'],
    ['not a list', '{"points": 5}'],
    ['entries of no shape', '[null, 7, "x"]'],
    ['a megabyte of junk', 'x'.repeat(1024 * 1024)],
    ['a list longer than any real one', JSON.stringify(Array(Math.ceil(maxPendingText / 50)).fill(good))],
  ])('reads %s as no scores and removes it', async (_, text) => {
    const { stored, store, tab } = device();
    await store(text);
    expect(await tab().getPendingScores()).toEqual([]);
    expect(await stored()).toBeUndefined();
  });
});
