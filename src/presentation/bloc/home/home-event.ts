import type { Equatable } from '../../../core/equality/value-equals';
import type { ThemeMode } from '../../../domain/models/theme-mode';
import type { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';
import type { LumeeTheme } from '../../values/themes/lumee-theme';

export abstract class HomeEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home screen set up its surroundings, or they changed (screen, theme, language). */
export class HomeStarted extends HomeEvent {
  constructor(
    readonly screenBounds: ScreenBounds,
    readonly theme: LumeeTheme,
    readonly title: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.screenBounds, this.theme, this.title];
  }
}

/** The "New Game" button was pressed. */
export class HomeNewGamePressed extends HomeEvent {}

/** The "Daily puzzle" item was pressed: today's result, the puzzle kept in progress, or a new try. */
export class HomeDailyPressed extends HomeEvent {}

/** Whether today's daily puzzle has a result, read after the title was drawn. */
export class HomeDailyChecked extends HomeEvent {
  constructor(readonly done: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.done];
  }
}

/** The "Continue" item was pressed: the kept run comes back. */
export class HomeContinuePressed extends HomeEvent {}

/** The home screen is on top again (a screen above it closed): what can be continued may have changed. */
export class HomeShown extends HomeEvent {}

/** The sound button was pressed; `shouldMute` is the flag wanted. */
export class SoundPressed extends HomeEvent {
  constructor(readonly shouldMute: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.shouldMute];
  }
}

/** The clock button was pressed; `clockOff` is the setting wanted. */
export class ClockPressed extends HomeEvent {
  constructor(readonly clockOff: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.clockOff];
  }
}

/** The theme button was pressed; `themeMode` is the choice wanted. */
export class ThemePressed extends HomeEvent {
  constructor(readonly themeMode: ThemeMode) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.themeMode];
  }
}

/** A title tile was dropped with its top-left corner at `newPosition`. */
export class UpdateLetterPosition extends HomeEvent {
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
