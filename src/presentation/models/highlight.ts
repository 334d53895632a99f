import type { Equatable } from '../../core/equality/value-equals';

/** A label over a tile (first/last-letter joker). Compared by its label only. */
export class Highlight implements Equatable {
  constructor(readonly label: string) {}

  get props(): readonly unknown[] {
    return [this.label];
  }
}
