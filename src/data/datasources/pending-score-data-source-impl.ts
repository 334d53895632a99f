import {
  classicPlay,
  type GamePlay,
  type PlayedGameKind,
  playedGameKinds,
} from '../../domain/models/played-game';
import { Score } from '../../domain/models/score';
import { scoreWithinLimits } from '../../domain/models/score-within-limits';
import type { DurableStore } from '../../platform/durable-store';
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

/** The pending list's text with `score` added (once), for a change of the durable store. */
export function withPendingScore(text: string | undefined, score: Score): string | undefined {
  const row = toRow(score);
  return written(parse(text), (rows) => (rows.some((kept) => sameGame(kept, row)) ? rows : [...rows, row]));
}

function written(rows: Row[], change: (rows: Row[]) => Row[]): string | undefined {
  const next = change(rows);
  return next.length === 0 ? undefined : JSON.stringify(next);
}

/**
 * The list lives in the durable store, which every tab of the app shares: each change reads it as
 * stored and writes it back in one step, so no tab overwrites another's, and a change that has
 * returned survives a crash. Entries that cannot be real games are dropped, and the stored text
 * rewritten without them. A list an earlier release kept in the preferences moves over once.
 */
export class PendingScoreDataSourceImpl implements PendingScoreDataSource {
  private moved?: Promise<void>;

  constructor(
    private readonly durable: DurableStore,
    private readonly preferences: () => Promise<PreferencesStore>,
  ) {}

  async getPendingScores(): Promise<Score[]> {
    await this._moveFromPreferences();
    const [text] = await this.durable.read([pendingScoresKey]);
    if (text === undefined) return [];
    const rows = parse(text);
    if (JSON.stringify(rows) !== text) await this._change((stored) => stored);
    return rows.map(toScore);
  }

  async keepPendingScore(score: Score): Promise<void> {
    await this._moveFromPreferences();
    await this.durable.change([pendingScoresKey], ([text]) => [withPendingScore(text, score)]);
  }

  async removePendingScore(score: Score): Promise<void> {
    const row = toRow(score);
    await this._change((rows) => rows.filter((kept) => !sameGame(kept, row)));
  }

  private async _change(change: (rows: Row[]) => Row[]): Promise<void> {
    await this._moveFromPreferences();
    await this.durable.change([pendingScoresKey], ([text]) => [written(parse(text), change)]);
  }

  private _moveFromPreferences(): Promise<void> {
    this.moved ??= (async () => {
      const store = await this.preferences();
      const legacy = store.getSharedString(PreferenceKeys.pendingScores);
      if (legacy === undefined) return;
      await this.durable.change([pendingScoresKey], ([text]) => [
        written(parse(text), (rows) => [
          ...rows,
          ...parse(legacy).filter((row) => !rows.some((kept) => sameGame(kept, row))),
        ]),
      ]);
      store.remove(PreferenceKeys.pendingScores);
    })().catch((error: unknown) => {
      this.moved = undefined;
      throw error;
    });
    return this.moved;
  }
}

/** The durable store's key of the pending list. */
export const pendingScoresKey = 'pendingScores';
