import type { Equatable } from '../../core/equality/value-equals';

/** A drawn word and the level it was drawn for. */
export class LevelWord implements Equatable {
  constructor(
    readonly word: string,
    readonly level: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.word, this.level];
  }
}
