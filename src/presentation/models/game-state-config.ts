import type { Equatable } from '../../core/equality/value-equals';
import { everyJoker, type JokerFlags, type JokerName, jokers } from '../../domain/models/joker';
import type { Letter } from './letter';

type Fields = {
  letters: readonly Letter[];
  animationDuration: number;
  correct: boolean;
  wordNotGuessed: boolean;
  timerValue?: number;
  timerStep: number;
  shuffleEnabled: boolean;
  extraTimeEnabled: boolean;
  skipWordEnabled: boolean;
  showFirstLastEnabled: boolean;
  possibleSolution?: string;
  level: number;
  timeNeededMs?: number;
  points?: number;
  totalPoints: number;
  rank?: number;
  scoreNotSaved?: boolean;
  missedWord?: string;
  wordsFound?: number;
};

type Playing = {
  level: number;
  letters: readonly Letter[];
  timerValue?: number;
  timerStep: number;
  /** Which jokers can be used now. */
  jokers: JokerFlags;
  totalPoints: number;
};

/** The config's flag of each joker. */
const enabledFields = <T extends { jokers: JokerFlags }>({ jokers, ...rest }: T) => ({
  ...rest,
  shuffleEnabled: jokers.shuffle,
  extraTimeEnabled: jokers.extraTime,
  skipWordEnabled: jokers.skipWord,
  showFirstLastEnabled: jokers.showFirstLast,
});

const noJokers = enabledFields({ jokers: everyJoker(false) });

/**
 * The snapshot of a level that the game states carry. Durations are milliseconds.
 * Compared over its first seven fields only (`letters` to `shuffleEnabled`).
 */
export class GameStateConfig implements Equatable {
  readonly letters: readonly Letter[];
  readonly animationDuration: number;
  readonly correct: boolean;
  readonly wordNotGuessed: boolean;
  readonly timerValue?: number;
  readonly timerStep: number;
  readonly shuffleEnabled: boolean;
  readonly extraTimeEnabled: boolean;
  readonly skipWordEnabled: boolean;
  readonly showFirstLastEnabled: boolean;
  readonly possibleSolution?: string;
  readonly level: number;
  readonly timeNeededMs?: number;
  readonly points?: number;
  readonly totalPoints: number;
  readonly rank?: number;
  /** The run's points could not be stored yet (they are kept and stored later). */
  readonly scoreNotSaved: boolean;
  /** The drawn word the player did not find when the game ended on it. */
  readonly missedWord?: string;
  /** The words solved or skipped, shown by a game that takes no place in the rankings. */
  readonly wordsFound?: number;

  private constructor(fields: Fields) {
    this.letters = [...fields.letters];
    this.animationDuration = fields.animationDuration;
    this.correct = fields.correct;
    this.wordNotGuessed = fields.wordNotGuessed;
    this.timerValue = fields.timerValue;
    this.timerStep = fields.timerStep;
    this.shuffleEnabled = fields.shuffleEnabled;
    this.extraTimeEnabled = fields.extraTimeEnabled;
    this.skipWordEnabled = fields.skipWordEnabled;
    this.showFirstLastEnabled = fields.showFirstLastEnabled;
    this.possibleSolution = fields.possibleSolution;
    this.level = fields.level;
    this.timeNeededMs = fields.timeNeededMs;
    this.points = fields.points;
    this.totalPoints = fields.totalPoints;
    this.rank = fields.rank;
    this.scoreNotSaved = fields.scoreNotSaved ?? false;
    this.missedWord = fields.missedWord;
    this.wordsFound = fields.wordsFound;
  }

  /** Which jokers can be used now. */
  enabledJokers(): JokerFlags {
    return Object.fromEntries(jokers.map((joker) => [joker.name, this[`${joker.name}Enabled`]])) as Record<
      JokerName,
      boolean
    >;
  }

  get props(): readonly unknown[] {
    return [
      this.letters,
      this.animationDuration,
      this.correct,
      this.wordNotGuessed,
      this.timerValue,
      this.timerStep,
      this.shuffleEnabled,
    ];
  }

  /** A new word's tiles fly in; the clock shows full. */
  static wordLoaded(c: {
    level: number;
    letters: readonly Letter[];
    /** The jokers kept for the game; the shuffle comes back with every word. */
    jokers: JokerFlags;
    timerStep: number;
    totalPoints: number;
  }): GameStateConfig {
    return new GameStateConfig({
      ...enabledFields(c),
      animationDuration: 125,
      timerValue: 1.0,
      shuffleEnabled: true,
      correct: false,
      wordNotGuessed: false,
    });
  }

  static gameUpdated(c: Playing): GameStateConfig {
    return new GameStateConfig({
      ...enabledFields(c),
      animationDuration: 0,
      correct: false,
      wordNotGuessed: false,
    });
  }

  static timerRunning(c: Playing): GameStateConfig {
    return GameStateConfig.gameUpdated(c);
  }

  static wordWrong(c: Playing): GameStateConfig {
    return GameStateConfig.gameUpdated(c);
  }

  /** The tiles travel their three-point paths. */
  static shuffleLetters(c: Playing): GameStateConfig {
    return new GameStateConfig({
      ...enabledFields(c),
      animationDuration: 2500,
      correct: false,
      wordNotGuessed: false,
    });
  }

  /** The skip joker ended the level: no points; `timeNeededMs` is the whole clock, where there is one. */
  static wordSkipped(c: {
    letters: readonly Letter[];
    level: number;
    timerValue?: number;
    timerStep: number;
    totalPoints: number;
    timeNeededMs: number;
  }): GameStateConfig {
    return new GameStateConfig({
      ...c,
      ...noJokers,
      animationDuration: 500,
      wordNotGuessed: true,
      correct: false,
      points: 0,
    });
  }

  static gameLost(c: {
    level: number;
    letters: readonly Letter[];
    rank?: number;
    scoreNotSaved?: boolean;
    totalPoints: number;
    missedWord?: string;
    wordsFound?: number;
  }): GameStateConfig {
    return new GameStateConfig({
      ...c,
      ...noJokers,
      animationDuration: 400,
      wordNotGuessed: true,
      correct: false,
      timerValue: 0.0,
      timerStep: 0.0,
    });
  }

  static gameWon(c: {
    letters: readonly Letter[];
    level: number;
    points: number;
    possibleSolution?: string;
    timeNeededMs: number;
    timerValue?: number;
    totalPoints: number;
  }): GameStateConfig {
    return new GameStateConfig({
      ...c,
      ...noJokers,
      animationDuration: 400,
      correct: true,
      wordNotGuessed: false,
      timerStep: 0.0,
    });
  }
}
