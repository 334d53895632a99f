import type { Equatable } from '../../../core/equality/value-equals';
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
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config, this.showTutorial, this.pressNumber, this.continueRun];
  }
}
