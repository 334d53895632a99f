import { calendarDateAt } from '../../core/time/local-calendar';
import { failure, type Result, value } from '../../core/usecases/result';
import { DamagedBackupFailure, ForeignBackupFailure, NewerBackupFailure } from './backup-failures';
import { type PlayedGame, playedGameKinds } from './played-game';

/** A stored score as the backup carries it; `date` in microseconds since the epoch. */
export interface BackupScore {
  readonly points: number;
  readonly date: number;
  readonly level: number;
  readonly guessedWordsAmount: number;
}

/** The first finished try of one day's daily puzzle in one language. */
export interface BackupDailyResult {
  /** The local calendar day, "2027-01-05". */
  readonly date: string;
  readonly languageCode: string;
  /** The puzzle's words, in play order. */
  readonly words: readonly string[];
  /** Whether each word was found. */
  readonly found: readonly boolean[];
  readonly points: number;
  /** The seconds spent on each word; 0 for a word never reached. */
  readonly secondsPerWord: readonly number[];
}

/** The player's settings, by preferences key. */
export type BackupSettings = Readonly<Record<string, string | boolean>>;

export const backupFormat = 'lumee-backup';
export const backupVersion = 1;

/** The file that takes a player's games to another device. */
export interface BackupFile {
  readonly format: typeof backupFormat;
  readonly version: number;
  /** When it was made, as an ISO 8601 text. */
  readonly exportedAt: string;
  readonly games: readonly PlayedGame[];
  readonly scores: readonly BackupScore[];
  readonly dailyResults: readonly BackupDailyResult[];
  readonly settings: BackupSettings;
}

/** More than any real backup (100,000 games take about 25 MB); larger files are not read. */
export const largestBackupChars = 64 * 1024 * 1024;

/** "lumee-backup-2027-01-05.json", by the local calendar day of `now`. */
export function backupFileName(now: Date): string {
  return `lumee-backup-${calendarDateAt(now.getTime())}.json`;
}

export function makeBackup(
  now: Date,
  content: Pick<BackupFile, 'games' | 'scores' | 'dailyResults' | 'settings'>,
): BackupFile {
  return { format: backupFormat, version: backupVersion, exportedAt: now.toISOString(), ...content };
}

/** Reads a backup file's text; any fault in it fails the whole file, so a restore changes nothing. */
export function parseBackup(text: string): Result<BackupFile> {
  if (text.length > largestBackupChars) return failure(new DamagedBackupFailure());
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return failure(new DamagedBackupFailure());
  }
  if (!isRecord(data) || data.format !== backupFormat) return failure(new ForeignBackupFailure());
  if (!isWhole(data.version) || data.version < 1) return failure(new DamagedBackupFailure());
  if (data.version > backupVersion) return failure(new NewerBackupFailure());
  const { exportedAt, games, scores, dailyResults, settings } = data;
  const valid =
    typeof exportedAt === 'string' &&
    Array.isArray(games) &&
    games.every(isGame) &&
    Array.isArray(scores) &&
    scores.every(isScore) &&
    Array.isArray(dailyResults) &&
    dailyResults.every(isDailyResult) &&
    isRecord(settings) &&
    Object.values(settings).every((v) => typeof v === 'string' || typeof v === 'boolean');
  if (!valid) return failure(new DamagedBackupFailure());
  return value({
    format: backupFormat,
    version: data.version,
    exportedAt,
    games: games.map(pickGame),
    scores: scores.map(({ points, date, level, guessedWordsAmount }) => ({
      points,
      date,
      level,
      guessedWordsAmount,
    })),
    dailyResults: dailyResults.map(({ date, languageCode, words, found, points, secondsPerWord }) => ({
      date,
      languageCode,
      words,
      found,
      points,
      secondsPerWord,
    })),
    settings: settings as BackupSettings,
  });
}

/** The file's games without repeats: by id, or by end and points for games without one. */
export function distinctGames(games: readonly PlayedGame[]): PlayedGame[] {
  const seen = new Set<string>();
  return games.filter((game) => {
    const key = game.gameId === null ? `${game.endedAt}/${game.points}` : `#${game.gameId}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The daily results of the file that the store lacks: one per day and language, the stored one kept. */
export function missingDailyResults(
  stored: readonly BackupDailyResult[],
  incoming: readonly BackupDailyResult[],
): BackupDailyResult[] {
  const seen = new Set(stored.map(dailyKey));
  return incoming.filter((result) => {
    const key = dailyKey(result);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The settings of the file that are not set here: a restore keeps the player's current choices. */
export function missingSettings(stored: BackupSettings, incoming: BackupSettings): BackupSettings {
  return Object.fromEntries(Object.entries(incoming).filter(([key]) => !(key in stored)));
}

const dailyKey = (result: BackupDailyResult) => `${result.date}/${result.languageCode}`;
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;

function isRecord(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

function isWhole(data: unknown): data is number {
  return typeof data === 'number' && Number.isSafeInteger(data);
}

function isCount(data: unknown): data is number {
  return isWhole(data) && data >= 0;
}

function isGame(data: unknown): data is PlayedGame {
  if (!isRecord(data)) return false;
  const { gameId, kind, startedAt, endedAt, points, level, wordsFound, fastestWordMs, day } = data;
  return (
    (gameId === null || (typeof gameId === 'string' && gameId.length > 0)) &&
    playedGameKinds.includes(kind as PlayedGame['kind']) &&
    (startedAt === null || isWhole(startedAt)) &&
    isWhole(endedAt) &&
    isCount(points) &&
    isCount(level) &&
    isCount(wordsFound) &&
    (fastestWordMs === null || isCount(fastestWordMs)) &&
    (day === null || (typeof day === 'string' && dayPattern.test(day)))
  );
}

function pickGame(game: PlayedGame): PlayedGame {
  const { gameId, kind, startedAt, endedAt, points, level, wordsFound, fastestWordMs, day } = game;
  return { gameId, kind, startedAt, endedAt, points, level, wordsFound, fastestWordMs, day };
}

function isScore(data: unknown): data is BackupScore {
  return (
    isRecord(data) &&
    isCount(data.points) &&
    isWhole(data.date) &&
    isCount(data.level) &&
    isCount(data.guessedWordsAmount)
  );
}

function isDailyResult(data: unknown): data is BackupDailyResult {
  if (!isRecord(data)) return false;
  const { date, languageCode, words, found, points, secondsPerWord } = data;
  return (
    typeof date === 'string' &&
    dayPattern.test(date) &&
    typeof languageCode === 'string' &&
    languageCode.length > 0 &&
    Array.isArray(words) &&
    words.every((word) => typeof word === 'string') &&
    Array.isArray(found) &&
    found.length === words.length &&
    found.every((flag) => typeof flag === 'boolean') &&
    isCount(points) &&
    Array.isArray(secondsPerWord) &&
    secondsPerWord.length === words.length &&
    secondsPerWord.every((s) => typeof s === 'number' && Number.isFinite(s) && s >= 0)
  );
}
