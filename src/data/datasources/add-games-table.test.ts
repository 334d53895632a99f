import { describe, expect, it } from 'vitest';
import { upgradeToGames, version1File } from './game-store-fixture';

describe('addGamesTable', () => {
  it('counts every score of a version-1 file as a classic game, keeping the scores', async () => {
    const file = await version1File([
      [120, 1_700_000_000_000_001, 3, 4],
      [0, 1_700_000_100_000_000, 1, 0],
    ]);
    await upgradeToGames(file);

    expect(await file.select('SELECT * FROM game ORDER BY id')).toEqual([
      {
        id: 1,
        gameId: null,
        kind: 'classic',
        startedAt: null,
        endedAt: 1_700_000_000_000_001,
        points: 120,
        level: 3,
        wordsFound: 4,
        fastestWordMs: null,
        day: null,
      },
      {
        id: 2,
        gameId: null,
        kind: 'classic',
        startedAt: null,
        endedAt: 1_700_000_100_000_000,
        points: 0,
        level: 1,
        wordsFound: 0,
        fastestWordMs: null,
        day: null,
      },
    ]);
    expect(await file.select('SELECT points FROM score ORDER BY id')).toEqual([
      { points: 120 },
      { points: 0 },
    ]);
  });

  it('upgrades again after a stop in the middle, leaving no game twice', async () => {
    const file = await version1File([[50, 1, 1, 1]]);
    // A stop after the table was made but before the step was committed leaves nothing of it.
    await file.execute('BEGIN');
    await file.execute('CREATE TABLE game (id INTEGER)');
    await file.execute('ROLLBACK');

    await upgradeToGames(file);
    expect(await file.select('SELECT COUNT(*) AS n FROM game')).toEqual([{ n: 1 }]);
  });

  it('refuses a game of an unknown kind', async () => {
    const file = await version1File();
    await upgradeToGames(file);
    await expect(
      file.execute(
        `INSERT INTO game (kind, endedAt, points, level, wordsFound) VALUES ('arcade', 1, 1, 1, 1)`,
      ),
    ).rejects.toThrow(/CHECK/);
  });
});
