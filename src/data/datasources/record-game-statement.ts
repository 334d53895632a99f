import type { PlayedGame } from '../../domain/models/played-game';
import type { SqlStatement } from '../../platform/sqlite-protocol';
import { GameColumns as G } from '../utils/constants/game-columns';

/** The columns of a recorded game, in the order of `PlayedGame`'s fields. */
export const gameFields = [
  G.gameId,
  G.kind,
  G.startedAt,
  G.endedAt,
  G.points,
  G.level,
  G.wordsFound,
  G.fastestWordMs,
  G.day,
] as const;
export const gameColumnList = gameFields.map((field) => `"${field}"`).join(', ');

/**
 * The statement that records one game, to run in one transaction with its score row. A game stored
 * already is not stored again: one with its id (a save retried after a lost answer), or, for a game
 * without id, one without id that ended with its points.
 */
export function recordGameStatement(game: PlayedGame): SqlStatement {
  const n = gameFields.length;
  return {
    sql:
      `INSERT INTO "${G.table}" (${gameColumnList}) ` +
      `SELECT ${gameFields.map((_, i) => `?${i + 1}`).join(', ')} WHERE ?1 IS NOT NULL OR NOT EXISTS ` +
      `(SELECT 1 FROM "${G.table}" WHERE "${G.gameId}" IS NULL AND "${G.endedAt}" = ?${n + 1} ` +
      `AND "${G.points}" = ?${n + 2}) ON CONFLICT DO NOTHING`,
    bind: [
      game.gameId,
      game.kind,
      game.startedAt,
      game.endedAt,
      game.points,
      game.level,
      game.wordsFound,
      game.fastestWordMs,
      game.day,
      game.endedAt,
      game.points,
    ],
  };
}
