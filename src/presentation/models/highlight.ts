import type { Equatable } from '../../core/equality/value-equals';

const green = '#9ED54C';

/** A label over a tile (first/last-letter joker). Compared by its label only. */
export class Highlight implements Equatable {
  constructor(
    readonly label: string,
    readonly color: string = green,
  ) {}

  get props(): readonly unknown[] {
    return [this.label];
  }
}
