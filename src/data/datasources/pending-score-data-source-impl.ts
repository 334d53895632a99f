import {
  classicPlay,
  type GamePlay,
  type PlayedGameKind,
  playedGameKinds,
} from '../../domain/models/played-game';
import { Score } from '../../domain/models/score';
import { scoreWithinLimits } from '../../domain/models/score-within-limits';
import type { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { PendingScoreDataSource } from './pending-score-data-source';

type Row = ReturnType<Score['toMap']> & { gameId?: string; play?: GamePlay };

/** Far more than a list of real games takes (a game is about 100 characters): a longer text is junk. */
export const maxPendingText = 64 * 1024;
const maxGameIdLength = 64;

// Games from before ids are told apart by their points and date.
const sameGame = (a: Row, b: Row) =>
  a.gameId !== undefined && b.gameId !== undefined
    ? a.gameId === b.gameId
    : a.points === b.points && a.date === b.date;

// A classic game that knows nothing more is kept as before plays were recorded.
function toRow(score: Score): Row {
  return {
    ...score.toMap(),
    ...(score.gameId === undefined ? {} : { gameId: score.gameId }),
    ...(score.play === classicPlay ? {} : { play: score.play }),
  };
}

function toScore(row: Row): Score {
  return new Score(row.points, row.date, row.level, row.guessedWordsAmount, row.gameId, row.play);
}

const isCount = (value: unknown) => value === null || (Number.isSafeInteger(value) && (value as number) >= 0);

function asPlay(value: unknown): GamePlay | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, startedAt, fastestWordMs, day } = value as Record<string, unknown>;
  if (!playedGameKinds.includes(kind as PlayedGameKind) || !isCount(startedAt) || !isCount(fastestWordMs))
    return undefined;
  if (day !== null && (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day))) return undefined;
  return { kind, startedAt, fastestWordMs, day } as GamePlay;
}

function asRow(entry: unknown): Row | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { points, date, level, guessedWordsAmount, gameId, play } = entry as Record<string, unknown>;
  if (gameId !== undefined && (typeof gameId !== 'string' || gameId.length > maxGameIdLength))
    return undefined;
  const kept = play === undefined ? undefined : asPlay(play);
  if (play !== undefined && !kept) return undefined;
  const row = {
    points,
    date,
    level,
    guessedWordsAmount,
    ...(gameId === undefined ? {} : { gameId }),
    ...(kept ? { play: kept } : {}),
  } as Row;
  return scoreWithinLimits(toScore(row), Date.now() * 1000) ? row : undefined;
}

/** The games of a stored text that could be real, once each; junk of any kind gives none. */
function parse(text: string | undefined): Row[] {
  if (text === undefined || text.length > maxPendingText) return [];
  try {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) return [];
    const rows: Row[] = [];
    for (const row of json.map(asRow)) if (row && !rows.some((kept) => sameGame(kept, row))) rows.push(row);
    return rows;
  } catch {
    return [];
  }
}

/**
 * The list lives in the preferences, which every tab of the app shares: each change reads it as
 * stored and writes it back under one lock, so no tab overwrites another's. Entries that cannot be
 * real games are dropped, and the stored text rewritten without them.
 */
export class PendingScoreDataSourceImpl implements PendingScoreDataSource {
  constructor(private readonly preferences: () => Promise<PreferencesStore>) {}

  async getPendingScores(): Promise<Score[]> {
    const store = await this.preferences();
    const text = store.getSharedString(PreferenceKeys.pendingScores);
    if (text === undefined) return [];
    const rows = parse(text);
    if (JSON.stringify(rows) !== text)
      await this._change(() => parse(store.getSharedString(PreferenceKeys.pendingScores)));
    return rows.map(toScore);
  }

  async keepPendingScore(score: Score): Promise<void> {
    const row = toRow(score);
    await this._change((rows) => (rows.some((kept) => sameGame(kept, row)) ? rows : [...rows, row]));
  }

  async removePendingScore(score: Score): Promise<void> {
    const row = toRow(score);
    await this._change((rows) => rows.filter((kept) => !sameGame(kept, row)));
  }

  private async _change(change: (rows: Row[]) => Row[]): Promise<void> {
    const store = await this.preferences();
    await store.updateShared(PreferenceKeys.pendingScores, (text) => {
      const rows = change(parse(text));
      return rows.length === 0 ? undefined : JSON.stringify(rows);
    });
  }
}
