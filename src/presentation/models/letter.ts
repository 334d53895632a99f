import type { Equatable } from '../../core/equality/value-equals';
import type { Highlight } from './highlight';
import type { Offset } from './offset';

/**
 * One tile. `animatedInPositions` is the shuffle path; it is the one shared mutable list:
 * the tile view empties it in place once it has played the path.
 */
export class Letter implements Equatable {
  constructor(
    readonly id: number,
    readonly letter: string,
    readonly position: Offset,
    readonly animatedInPositions: Offset[] = [],
    readonly highlight?: Highlight,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.letter, this.position, this.animatedInPositions, this.highlight];
  }
}
