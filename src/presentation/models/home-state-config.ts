import type { Equatable } from '../../core/equality/value-equals';
import type { ThemeMode } from '../../domain/models/theme-mode';
import type { Letter } from './letter';

/** What the home screen draws: the title tiles, whether the menu shows, sound is off, a run can go on, the look, the clock setting, and whether today's puzzle is done. */
export class HomeStateConfig implements Equatable {
  constructor(
    /** The home logic's own list, not a copy: a later change of a tile is not a change of this config. */
    readonly letters: readonly Letter[],
    readonly showMenu: boolean,
    readonly isMuted: boolean,
    /** A kept run can be brought back: the menu offers "Continue". */
    readonly canContinue: boolean = false,
    readonly themeMode: ThemeMode = 'system',
    /** The level clock is off: "New Game" starts a relaxed game. */
    readonly isClockOff: boolean = false,
    /** Today's daily puzzle has its result: the menu marks it done. */
    readonly dailyDone: boolean = false,
  ) {}

  get props(): readonly unknown[] {
    return [
      this.letters,
      this.showMenu,
      this.isMuted,
      this.canContinue,
      this.themeMode,
      this.isClockOff,
      this.dailyDone,
    ];
  }
}
