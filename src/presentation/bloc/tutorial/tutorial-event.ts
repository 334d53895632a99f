import type { Equatable } from '../../../core/equality/value-equals';
import type { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';
import type { LumeeTheme } from '../../values/themes/lumee-theme';

export abstract class TutorialEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The tutorial screen set up its surroundings: (re)start at stage 1. */
export class TutorialStarted extends TutorialEvent {
  constructor(
    readonly screenBounds: ScreenBounds,
    readonly theme: LumeeTheme,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.screenBounds, this.theme];
  }
}

/** A tutorial tile was dropped with its top-left corner at `newPosition`. */
export class UpdateLetterPosition extends TutorialEvent {
  constructor(
    readonly id: number,
    readonly newPosition: Offset,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.newPosition];
  }
}

/** The skip button was pressed. */
export class SkipTutorial extends TutorialEvent {}
