import type { Equatable } from '../../core/equality/value-equals';
import type { Letter } from './letter';

/** What the home screen draws: the title tiles, and whether the menu shows and sound is off. */
export class HomeStateConfig implements Equatable {
  constructor(
    /** The home logic's own list, not a copy: a later change of a tile is not a change of this config. */
    readonly letters: readonly Letter[],
    readonly showMenu: boolean,
    readonly isMuted: boolean,
  ) {}

  get props(): readonly unknown[] {
    return [this.letters, this.showMenu, this.isMuted];
  }
}
