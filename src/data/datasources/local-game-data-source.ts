import type { GameTotals } from '../../domain/models/game-totals';
import type { PlayedGame } from '../../domain/models/played-game';
import type { Score } from '../../domain/models/score';

/** The recorded games in the score store. */
export interface LocalGameDataSource {
  /** Stores one game; a game whose id is stored already is not stored again. */
  recordGame(game: PlayedGame): Promise<void>;
  /** The totals of the statistics, added up in the store. */
  readTotals(): Promise<GameTotals>;
  /** Reads the totals ahead, for `preparedTotals`. */
  readTotalsAhead(): Promise<void>;
  /** The totals read ahead, while nothing may have changed them since; else undefined. */
  preparedTotals(): GameTotals | undefined;
  /** Every recorded game, oldest first, for a backup. */
  allGames(): Promise<PlayedGame[]>;
  /** Every stored score, oldest first, for a backup. */
  allScores(): Promise<Score[]>;
  /** Adds the games and scores that are not stored yet, each list in one statement; answers how many were added. */
  addMissing(
    games: readonly PlayedGame[],
    scores: readonly Score[],
  ): Promise<{ games: number; scores: number }>;
}
