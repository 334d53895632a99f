import type { Equatable } from '../../../core/equality/value-equals';
import type { DailyResult } from '../../../domain/models/daily-result';
import type { GameStateConfig } from '../../models/game-state-config';

export abstract class GameState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Initial state; also the placeholder a drop sends before its snapshot, so that snapshot is always delivered. */
export class Loading extends GameState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The word request answered a failure. */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the game's error state keeps its name; import it as GameError
export class Error extends GameState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A state that carries a level snapshot. */
export abstract class GameConfigState extends GameState {
  constructor(readonly config: GameStateConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}

/** The board changed without a special event. */
export class GameUpdated extends GameConfigState {}

/** A new word's tiles fly in; the clock starts. */
export class WordLoaded extends GameConfigState {}

/** A tick of the level clock, or the more-time joker. */
export class TimerRunning extends GameConfigState {}

/** The tiles lie on one line but form no known word. */
export class WordWrong extends GameConfigState {}

/** The shuffle joker moved the tiles. */
export class ShuffleLetters extends GameConfigState {}

/** The game is over. */
export class GameLost extends GameConfigState {}

/** A level ended with a next level to go to. */
export abstract class LevelEndState extends GameConfigState {
  constructor(
    config: GameStateConfig,
    readonly nextLevel: number,
  ) {
    super(config);
  }

  override get props(): readonly unknown[] {
    return [this.config, this.nextLevel];
  }
}

/** The tiles form a known word: the level is won. */
export class GameWon extends LevelEndState {}

/** The skip joker ended the level. */
export class WordSkipped extends LevelEndState {}

/**
 * The daily puzzle is over: after its fifth word, a clock that ran out or a resignation. Carries the
 * day's result (the first finished try of the day, which may be an earlier one) and the streak.
 */
export class DailyPuzzleEnded extends GameConfigState {
  constructor(
    config: GameStateConfig,
    readonly result: DailyResult,
    /** The current streak, this day included. */
    readonly streak: number,
    /** Every word was found: the last one lies on the board as its winning row. */
    readonly solved: boolean,
    /** The try could not be stored as the day's result. */
    readonly resultNotSaved: boolean,
  ) {
    super(config);
  }

  override get props(): readonly unknown[] {
    return [this.config, this.result.date, this.result.languageCode, this.streak];
  }
}
