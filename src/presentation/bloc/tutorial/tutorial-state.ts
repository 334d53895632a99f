import type { Equatable } from '../../../core/equality/value-equals';
import type { Letter } from '../../models/letter';
import type { Offset } from '../../models/offset';
import type { PositionAnimation } from '../../models/position-animation';

export abstract class TutorialState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing drawn yet. */
export class TutorialInitial extends TutorialState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Stage 1: the hand shows the first letter being dragged into the zone. */
export class FirstStage extends TutorialState {
  constructor(
    readonly dropZonePosition: Offset,
    readonly letters: readonly Letter[],
    readonly letterAnimation: PositionAnimation,
    readonly handAnimation: PositionAnimation,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dropZonePosition, this.letters, this.letterAnimation, this.handAnimation];
  }
}

/** Stage 2: the other letters are around the first; the second one goes into the zone. */
export class SecondStage extends TutorialState {
  constructor(
    readonly dropZonePosition: Offset,
    readonly letters: readonly Letter[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dropZonePosition, this.letters];
  }
}

/** Stage 3: two guide lines mark the row; the fourth letter goes into the zone. */
export class ThirdStage extends TutorialState {
  constructor(
    readonly dropZonePosition: Offset,
    readonly letters: readonly Letter[],
    readonly topLineAnimation: PositionAnimation,
    readonly bottomLineAnimation: PositionAnimation,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dropZonePosition, this.letters, this.topLineAnimation, this.bottomLineAnimation];
  }
}

/** A tile was dropped outside the zone; the stage goes on. */
export class LetterUpdated extends TutorialState {
  constructor(
    readonly dropZonePosition: Offset | undefined,
    readonly letters: readonly Letter[],
    readonly topLinePosition: Offset | undefined,
    readonly bottomLinePosition: Offset | undefined,
    readonly letterId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.dropZonePosition,
      this.letters,
      this.topLinePosition,
      this.bottomLinePosition,
      this.letterId,
    ];
  }
}

/** The word is complete and the completion stored. */
export class TutorialFinished extends TutorialState {
  constructor(readonly letters: readonly Letter[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.letters];
  }
}

/** The player skipped; the completion is stored. */
export class TutorialSkipped extends TutorialState {
  get props(): readonly unknown[] {
    return [];
  }
}
