import { describe, expect, it } from 'vitest';
import type { PlayedGame } from '../../domain/models/played-game';
import { Score } from '../../domain/models/score';
import { upgradeToGames, version1File } from './game-store-fixture';
import { LocalGameDataSourceImpl } from './local-game-data-source-impl';
import { recordGameStatement } from './record-game-statement';

const game = (over: Partial<PlayedGame>): PlayedGame => ({
  gameId: null,
  kind: 'classic',
  startedAt: null,
  endedAt: 1,
  points: 0,
  level: 1,
  wordsFound: 0,
  fastestWordMs: null,
  day: null,
  ...over,
});

async function store(scores: (readonly number[])[] = []) {
  const file = await version1File(scores);
  await upgradeToGames(file);
  return { file, games: new LocalGameDataSourceImpl(async () => file) };
}

describe('LocalGameDataSourceImpl', () => {
  it('adds up old scores and new games alike', async () => {
    const { games } = await store([
      [300, 10, 4, 6],
      [120, 20, 2, 3],
    ]);
    for (const g of [
      game({ gameId: 'a', endedAt: 30, points: 90, level: 2, wordsFound: 2, fastestWordMs: 4200 }),
      game({
        gameId: 'b',
        kind: 'daily',
        day: '2027-01-05',
        endedAt: 40,
        points: 500,
        level: 5,
        wordsFound: 5,
        fastestWordMs: 1800,
      }),
      game({
        gameId: 'c',
        kind: 'daily',
        day: '2027-01-04',
        endedAt: 35,
        points: 10,
        level: 1,
        wordsFound: 1,
      }),
      game({ gameId: 'a', endedAt: 99, points: 999 }), // the same game saved again
    ])
      await games.recordGame(g);

    expect(await games.readTotals()).toEqual({
      games: 5,
      wordsFound: 17,
      bestPoints: 500,
      highestLevel: 5,
      fastestWordMs: 1800,
      recentPoints: [300, 120, 90, 10, 500],
      levelCounts: [1, 2, 0, 1, 1, 0, 0],
      dailyDays: ['2027-01-04', '2027-01-05'],
    });
  });

  it('answers empty totals before the first game', async () => {
    const { games } = await store();
    expect(await games.readTotals()).toEqual({
      games: 0,
      wordsFound: 0,
      bestPoints: 0,
      highestLevel: 0,
      fastestWordMs: null,
      recentPoints: [],
      levelCounts: [0, 0, 0, 0, 0, 0, 0],
      dailyDays: [],
    });
  });

  it('keeps only the last 30 games by their end, oldest first', async () => {
    const { games } = await store();
    for (let i = 40; i >= 1; i--) await games.recordGame(game({ endedAt: i * 1000, points: i }));
    const { recentPoints } = await games.readTotals();
    expect(recentPoints).toEqual(Array.from({ length: 30 }, (_, i) => i + 11));
  });

  it('writes a game and its score in one transaction with the statement it gives', async () => {
    const { file, games } = await store();
    const played = game({ gameId: 'x', endedAt: 5, points: 70, level: 2, wordsFound: 3 });
    const { sql, bind } = recordGameStatement(played);
    await file.execute('BEGIN');
    await file.execute(sql, bind);
    await file.execute(
      'INSERT INTO score (points, date, level, guessedWordsAmount) VALUES (?, ?, ?, ?)',
      [70, 5, 2, 3],
    );
    await file.execute('COMMIT');
    expect(await games.allGames()).toEqual([played]);
    expect((await games.readTotals()).games).toBe(1);
  });

  it('merges a backup that shares some games: nothing twice, nothing lost', async () => {
    const { games } = await store([[300, 10, 4, 6]]); // counted as a game without id
    await games.recordGame(game({ gameId: 'a', endedAt: 30, points: 90 }));

    const incoming = [
      game({ endedAt: 10, points: 300, level: 4, wordsFound: 6 }), // the old score's game
      game({ gameId: 'a', endedAt: 30, points: 90 }),
      game({ gameId: 'b', endedAt: 50, points: 40 }),
      game({ endedAt: 10, points: 301 }), // same end, other points: another game
    ];
    const scores = [new Score(300, 10, 4, 6), new Score(40, 50, 1, 1), new Score(301, 10, 1, 1)];
    expect(await games.addMissing(incoming, scores)).toEqual({ games: 2, scores: 2 });
    expect(await games.addMissing(incoming, scores)).toEqual({ games: 0, scores: 0 });

    expect((await games.allGames()).map((g) => [g.gameId, g.points])).toEqual([
      [null, 300],
      [null, 301],
      ['a', 90],
      ['b', 40],
    ]);
    expect((await games.allScores()).map((s) => s.points)).toEqual([300, 40, 301]);
    expect((await games.readTotals()).games).toBe(4);
  });
});
