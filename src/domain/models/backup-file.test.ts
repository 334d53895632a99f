import { describe, expect, it } from 'vitest';
import { DamagedBackupFailure, ForeignBackupFailure, NewerBackupFailure } from './backup-failures';
import {
  backupFileName,
  distinctGames,
  makeBackup,
  missingDailyResults,
  missingSettings,
  parseBackup,
} from './backup-file';
import type { PlayedGame } from './played-game';

const game = (over: Partial<PlayedGame> = {}): PlayedGame => ({
  gameId: 'g1',
  kind: 'daily',
  startedAt: 1_000,
  endedAt: 61_000_000,
  points: 420,
  level: 3,
  wordsFound: 4,
  fastestWordMs: 2300,
  day: '2027-01-05',
  ...over,
});
const daily = {
  date: '2027-01-05',
  languageCode: 'de',
  words: ['OHR', 'HAUS', 'BLUME'],
  found: [true, true, false],
  points: 420,
  secondsPerWord: [3.5, 10, 60],
};
const backup = makeBackup(new Date('2027-01-05T10:00:00Z'), {
  games: [game()],
  scores: [{ points: 420, date: 61_000_000, level: 3, guessedWordsAmount: 4 }],
  dailyResults: [daily],
  settings: { locale: 'de', isMutedFlag: true },
});
const text = JSON.stringify(backup);
const withField = (field: string, data: unknown) => JSON.stringify({ ...backup, [field]: data });

describe('parseBackup', () => {
  it('reads back the file it wrote', () => {
    expect(parseBackup(text)).toEqual({ ok: true, value: backup });
  });

  it.each([
    ['truncated', text.slice(0, text.length - 7), DamagedBackupFailure],
    ['empty', '', DamagedBackupFailure],
    ['10 MB of junk', 'x{'.repeat(5 * 1024 * 1024), DamagedBackupFailure],
    ['a JSON number', '42', ForeignBackupFailure],
    ['another app', JSON.stringify({ format: 'other-backup', version: 1 }), ForeignBackupFailure],
    ['a newer version', withField('version', 2), NewerBackupFailure],
    ['version 0', withField('version', 0), DamagedBackupFailure],
    ['games not a list', withField('games', {}), DamagedBackupFailure],
    [
      'a game of an unknown kind',
      withField('games', [game({ kind: 'arcade' as 'daily' })]),
      DamagedBackupFailure,
    ],
    ['points as text', withField('games', [{ ...game(), points: '420' }]), DamagedBackupFailure],
    ['a game without its end', withField('games', [{ ...game(), endedAt: undefined }]), DamagedBackupFailure],
    [
      'a fractional level',
      withField('scores', [{ points: 1, date: 1, level: 1.5, guessedWordsAmount: 0 }]),
      DamagedBackupFailure,
    ],
    [
      'a daily result without day',
      withField('dailyResults', [{ ...daily, date: 'yesterday' }]),
      DamagedBackupFailure,
    ],
    [
      'a daily result a box short',
      withField('dailyResults', [{ ...daily, found: [true, true] }]),
      DamagedBackupFailure,
    ],
    ['a setting that is a list', withField('settings', { locale: ['de'] }), DamagedBackupFailure],
  ])('%s fails the whole file', (_name, input, kind) => {
    const result = parseBackup(input);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure).toBeInstanceOf(kind);
  });

  it('drops fields it does not know', () => {
    const result = parseBackup(withField('games', [{ ...game(), cheat: true }]));
    expect(result.ok && result.value.games[0]).toEqual(game());
  });
});

describe('backup merge helpers', () => {
  it('keeps each game of a file once, by id or by end and points', () => {
    const games = [
      game(),
      game({ points: 1 }),
      game({ gameId: null }),
      game({ gameId: null }),
      game({ gameId: null, points: 5 }),
    ];
    expect(distinctGames(games)).toEqual([game(), game({ gameId: null }), game({ gameId: null, points: 5 })]);
  });

  it('adds a daily result only for a day and language not stored, keeping the stored one', () => {
    const stored = [{ ...daily, points: 999 }];
    const english = { ...daily, languageCode: 'en' };
    const nextDay = { ...daily, date: '2027-01-06' };
    expect(missingDailyResults(stored, [daily, english, nextDay, english])).toEqual([english, nextDay]);
  });

  it('adds only the settings that are not set here', () => {
    expect(missingSettings({ locale: 'en' }, { locale: 'de', isMutedFlag: true })).toEqual({
      isMutedFlag: true,
    });
  });

  it.each([
    ['2027-01-05T00:30:00', 'lumee-backup-2027-01-05.json'],
    ['2027-12-31T23:59:00', 'lumee-backup-2027-12-31.json'],
  ])('names a file made at %s local time %s', (local, name) => {
    expect(backupFileName(new Date(local))).toBe(name);
  });
});
