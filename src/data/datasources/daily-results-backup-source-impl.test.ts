import { expect, it } from 'vitest';
import type { BackupDailyResult } from '../../domain/models/backup-file';
import { DailyResultsBackupSourceImpl } from './daily-results-backup-source-impl';
import { upgradeToGames, version1File } from './game-store-fixture';

const result = (date: string, languageCode: string, points: number): BackupDailyResult => ({
  date,
  languageCode,
  words: ['AB', 'EIS', 'HAUS', 'BLUME', 'GARTEN'],
  found: [true, true, false, false, false],
  points,
  secondsPerWord: [3, 41, 60, 0, 0],
});

it('gives the daily results back as stored, and adds only days and languages not stored yet', async () => {
  const file = await version1File();
  await upgradeToGames(file);
  const source = new DailyResultsBackupSourceImpl(async () => file);
  await source.add([result('2027-01-05', 'de', 300), result('2027-01-04', 'de', 120)]);
  // The same day in the same language keeps its first result; in the other language it is another.
  await source.add([result('2027-01-05', 'de', 999), result('2027-01-05', 'en', 50)]);

  expect(await source.all()).toEqual([
    result('2027-01-04', 'de', 120),
    result('2027-01-05', 'de', 300),
    result('2027-01-05', 'en', 50),
  ]);
});
