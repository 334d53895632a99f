import type { Equatable } from '../../../core/equality/value-equals';
import type { DailyResult } from '../../../domain/models/daily-result';
import type { GameKind } from '../../../domain/models/game-kind';
import type { HomeStateConfig } from '../../models/home-state-config';

export abstract class HomeState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing of the home content is shown. */
export class HomeEmpty extends HomeState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Show the title tiles, and the menu as the config says. */
export class HomeMenu extends HomeState {
  constructor(readonly config: HomeStateConfig) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config];
  }
}

/**
 * As `HomeMenu`, and open the tutorial, a new game or the kept run (`continueRun`). `pressNumber` counts
 * the presses: it takes part in comparison so that every press navigates, also when nothing else changed.
 */
export class HomeNavigateToScreen extends HomeState {
  constructor(
    readonly config: HomeStateConfig,
    readonly showTutorial: boolean,
    readonly pressNumber: number,
    readonly continueRun = false,
    /** The kind of game opened: a new one's, or the kept run's. */
    readonly kind: GameKind = 'classic',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config, this.showTutorial, this.pressNumber, this.continueRun, this.kind];
  }
}

/** As `HomeMenu`, and show today's daily result; `pressNumber` makes every press show it. */
export class HomeShowDailyResult extends HomeState {
  constructor(
    readonly config: HomeStateConfig,
    readonly result: DailyResult,
    /** The current streak, today included. */
    readonly streak: number,
    readonly pressNumber: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config, this.result.date, this.streak, this.pressNumber];
  }
}
