import { describe, expect, it, vi } from 'vitest';
import { CacheFailure } from '../../core/error/failures';
import { NewerBackupFailure } from '../../domain/models/backup-failures';
import type { BackupDailyResult, BackupSettings } from '../../domain/models/backup-file';
import type {
  DailyResultsBackupSource,
  SettingsBackupSource,
} from '../datasources/backup-extras-data-source';
import { upgradeToGames, version1File } from '../datasources/game-store-fixture';
import { LocalGameDataSourceImpl } from '../datasources/local-game-data-source-impl';
import { StatisticsRepositoryImpl } from './statistics-repository-impl';

class MemoryDaily implements DailyResultsBackupSource {
  constructor(public results: BackupDailyResult[] = []) {}
  async all() {
    return [...this.results];
  }
  async add(results: readonly BackupDailyResult[]) {
    this.results.push(...results);
  }
}

class MemorySettings implements SettingsBackupSource {
  constructor(public settings: Record<string, string | boolean> = {}) {}
  read(): BackupSettings {
    return { ...this.settings };
  }
  write(settings: BackupSettings) {
    Object.assign(this.settings, settings);
  }
}

const day = (date: string, languageCode = 'en'): BackupDailyResult => ({
  date,
  languageCode,
  words: ['A', 'BE', 'SEE', 'ELSE', 'EAGLE'],
  found: [true, true, true, true, true],
  points: 800,
  secondsPerWord: [1, 2, 3, 4, 5],
});

async function device(
  scores: number[][],
  daily: BackupDailyResult[],
  settings: Record<string, string | boolean>,
) {
  const file = await version1File(scores);
  await upgradeToGames(file);
  const saved: { name: string; text: string }[] = [];
  const games = new LocalGameDataSourceImpl(async () => file);
  const repository = new StatisticsRepositoryImpl(
    games,
    new MemoryDaily(daily),
    new MemorySettings(settings),
    {
      saveFile: (name, text) => saved.push({ name, text }),
      isStorageKept: async () => true,
    },
  );
  return { repository, games, saved, file };
}

describe('StatisticsRepositoryImpl', () => {
  it('moves a device to another that shares some games: nothing twice, nothing lost', async () => {
    const phone = await device(
      [
        [300, 10, 4, 6],
        [120, 20, 2, 3],
      ],
      [day('2027-01-04'), day('2027-01-05')],
      {
        locale: 'de',
        isMutedFlag: true,
      },
    );
    await phone.games.recordGame({
      gameId: 'p1',
      kind: 'daily',
      startedAt: 25,
      endedAt: 30,
      points: 800,
      level: 5,
      wordsFound: 5,
      fastestWordMs: 900,
      day: '2027-01-05',
    });
    const backedUp = await phone.repository.backUp(new Date(2027, 0, 5, 9));
    expect(backedUp).toEqual({ ok: true, value: 'lumee-backup-2027-01-05.json' });

    // The tablet had one of the phone's old games already, and one of its own.
    const tablet = await device(
      [
        [300, 10, 4, 6],
        [50, 40, 1, 1],
      ],
      [day('2027-01-05')],
      { locale: 'en' },
    );
    const text = phone.saved[0].text;
    expect(await tablet.repository.restore(text)).toEqual({
      ok: true,
      value: { games: 2, scores: 1, dailyResults: 1 },
    });
    expect(await tablet.repository.restore(text)).toEqual({
      ok: true,
      value: { games: 0, scores: 0, dailyResults: 0 },
    });

    const totals = await tablet.repository.getTotals();
    expect(totals.ok && totals.value).toMatchObject({
      games: 4,
      bestPoints: 800,
      recentPoints: [300, 120, 800, 50],
    });
    expect((await tablet.games.allScores()).map((s) => s.points).sort((a, b) => a - b)).toEqual([
      50, 120, 300,
    ]);
    await tablet.repository.backUp(new Date(2027, 0, 6));
    const moved = JSON.parse(tablet.saved[0].text);
    expect(moved.dailyResults.map((r: BackupDailyResult) => r.date).sort()).toEqual([
      '2027-01-04',
      '2027-01-05',
    ]);
    expect(moved.settings).toEqual({ locale: 'en', isMutedFlag: true });
  });

  it('changes nothing for a file it cannot read, and says why', async () => {
    const tablet = await device([[50, 40, 1, 1]], [], {});
    const newer = JSON.stringify({ format: 'lumee-backup', version: 9 });
    const result = await tablet.repository.restore(newer);
    expect(!result.ok && result.failure).toBeInstanceOf(NewerBackupFailure);
    expect((await tablet.games.allGames()).length).toBe(1);
  });

  it('answers the totals read ahead without asking the store, until a game is stored', async () => {
    const { repository, games, file } = await device([[50, 40, 1, 1]], [], {});
    await repository.readAhead();
    const select = vi.spyOn(file, 'select');
    expect(await repository.getTotals()).toMatchObject({ ok: true, value: { games: 1 } });
    expect(await repository.isStorageKept()).toBe(true);
    expect(select).not.toHaveBeenCalled();

    await games.recordGame({
      gameId: 'g2',
      kind: 'classic',
      startedAt: 50,
      endedAt: 60,
      points: 70,
      level: 2,
      wordsFound: 3,
      fastestWordMs: 900,
      day: null,
    });
    expect(await repository.getTotals()).toMatchObject({ ok: true, value: { games: 2 } });
  });

  it('answers a failure when the store cannot be read', async () => {
    const broken = new StatisticsRepositoryImpl(
      {
        readTotals: () => Promise.reject(new Error('gone')),
        preparedTotals: () => undefined,
      } as unknown as LocalGameDataSourceImpl,
      new MemoryDaily(),
      new MemorySettings(),
      { saveFile: () => {}, isStorageKept: async () => false },
    );
    const result = await broken.getTotals();
    expect(!result.ok && result.failure).toBeInstanceOf(CacheFailure);
  });
});
