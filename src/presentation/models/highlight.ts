import type { Equatable } from '../../core/equality/value-equals';

import { LumeeColors } from '../values/themes/lumee-theme';

/** A label over a tile (first/last-letter joker). Compared by its label only. */
export class Highlight implements Equatable {
  constructor(
    readonly label: string,
    readonly color: string = LumeeColors.green,
  ) {}

  get props(): readonly unknown[] {
    return [this.label];
  }
}
