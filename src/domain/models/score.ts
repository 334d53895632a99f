import { classicPlay, type GamePlay, type PlayedGame, type PlayedGameKind } from './played-game';

/**
 * One finished game. `date` is whole microseconds since 1970-01-01T00:00:00 UTC, the resolution the
 * score table stores, so a saved score finds itself again. Compared by identity, not by value.
 */
export class Score {
  constructor(
    readonly points: number,
    readonly date: number,
    readonly level: number,
    readonly guessedWordsAmount: number,
    /** The game's own id, so it is stored at most once; games from before ids have none. */
    readonly gameId?: string,
    /** How it was played; the games table records it beside the score. */
    readonly play: GamePlay = classicPlay,
  ) {}

  /**
   * Whether the game has a row in the score table, which the rankings read: timed classic games
   * that scored. Every finished game is recorded in the games table all the same.
   */
  get entersRankings(): boolean {
    return this.play.kind === 'classic' && this.points > 0;
  }

  /** The game as the games table records it; it ends when its score is made. */
  toPlayedGame(): PlayedGame {
    return {
      gameId: this.gameId ?? null,
      kind: this.play.kind,
      startedAt: this.play.startedAt,
      endedAt: this.date,
      points: this.points,
      level: this.level,
      wordsFound: this.guessedWordsAmount,
      fastestWordMs: this.play.fastestWordMs,
      day: this.play.day,
    };
  }

  /** The row's figures; the database assigns the row id, and the game id goes beside them. */
  toMap(): { points: number; date: number; level: number; guessedWordsAmount: number } {
    return {
      points: this.points,
      date: this.date,
      level: this.level,
      guessedWordsAmount: this.guessedWordsAmount,
    };
  }

  /** The date as a JavaScript `Date` (millisecond resolution), for display. */
  get dateTime(): Date {
    return new Date(Math.floor(this.date / 1000));
  }
}

/** A game's figures as it ends; `startedAtMs` in milliseconds since the epoch. */
export interface EndingGame {
  readonly gameId: string;
  readonly kind: PlayedGameKind;
  readonly startedAtMs: number;
  readonly points: number;
  readonly level: number;
  readonly wordsFound: number;
  /** The day of a daily puzzle. */
  readonly day: string | null;
  /** The quickest solved word of the game, if one was solved since it began or was continued. */
  readonly fastestWordMs: number | null;
}

/**
 * The score a game ends with at `dateMicros`, its kind and start with it: every daily try counts
 * as a game of its day, a game of another kind only when it scored.
 */
export function scoreOfGame(game: EndingGame, dateMicros: number): Score | undefined {
  if (game.kind !== 'daily' && game.points <= 0) return undefined;
  return new Score(game.points, dateMicros, game.level, game.wordsFound, game.gameId, {
    kind: game.kind,
    startedAt: game.startedAtMs * 1000,
    fastestWordMs: game.fastestWordMs,
    day: game.day,
  });
}
