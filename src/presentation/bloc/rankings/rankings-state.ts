import type { Equatable } from '../../../core/equality/value-equals';
import type { Locale } from '../../../domain/models/locale';
import type { Score } from '../../../domain/models/score';

export abstract class RankingsState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing loaded yet. */
export class RankingsLoading extends RankingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No score is stored. */
export class RankingsEmpty extends RankingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The scores cannot be read now. */
export class RankingsUnavailable extends RankingsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The best stored scores, as the store answers them, and the language of their dates. */
export class RankingsAvailable extends RankingsState {
  constructor(
    readonly highScores: readonly Score[],
    readonly dateLocale: Locale,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.highScores, this.dateLocale];
  }
}

/** Leave the screen: to the tutorial, or to a game. */
export class RankingsNavigateToScreen extends RankingsState {
  constructor(readonly showTutorial: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.showTutorial];
  }
}
