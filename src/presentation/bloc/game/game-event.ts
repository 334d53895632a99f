import type { JokerName } from '../../../domain/models/joker';
import type { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';
import type { LumeeTheme } from '../../values/themes/lumee-theme';

/** Events carry their fields for the engine only; the engine never compares them. */
export abstract class GameEvent {}

/** Show a word of this level; without `forceNewWord` and on the same level, only show the board again. */
export class GetWordForLevel extends GameEvent {
  constructor(
    readonly level: number,
    readonly screenBounds: ScreenBounds,
    readonly theme: LumeeTheme,
    readonly forceNewWord: boolean,
  ) {
    super();
  }
}

/** The player dropped tile `id` with its top-left corner at `newPosition`. */
export class UpdateLetterPosition extends GameEvent {
  constructor(
    readonly id: number,
    readonly newPosition: Offset,
  ) {
    super();
  }
}

/** One second of the level clock has passed; `timeRemaining` seconds are left. */
export class TimerTick extends GameEvent {
  constructor(readonly timeRemaining: number) {
    super();
  }
}

/** The player resigned. */
export class ShowGameOver extends GameEvent {}

/** Shuffle joker. */
export class Shuffle extends GameEvent {}

/** More-time joker. */
export class ExtraTime extends GameEvent {}

/** Skip joker. */
export class SkipWord extends GameEvent {}

/** First/last-letter joker, with the localized labels. */
export class ShowFirstLast extends GameEvent {
  constructor(
    readonly firstLabel: string,
    readonly lastLabel: string,
  ) {
    super();
  }
}

/** The player can no longer see or reach the board (page hidden or frozen, device turned): the clock stops. */
export class GamePaused extends GameEvent {}

/** The board is back in front of the player: the clock goes on from where it stopped. */
export class GameResumed extends GameEvent {}

/** Bring the kept run back as it was, laid out in this playing area; without one, start a new game. */
export class ContinueRun extends GameEvent {
  constructor(
    readonly screenBounds: ScreenBounds,
    readonly theme: LumeeTheme,
  ) {
    super();
  }
}

/** The labels the first/last-letter joker puts above the tiles, in the active language. */
export type JokerLabels = { readonly first: string; readonly last: string };

/** The event each joker's button sends. */
export const jokerEvents: Readonly<Record<JokerName, (labels: JokerLabels) => GameEvent>> = {
  extraTime: () => new ExtraTime(),
  skipWord: () => new SkipWord(),
  showFirstLast: (labels) => new ShowFirstLast(labels.first, labels.last),
  shuffle: () => new Shuffle(),
};
