import type { Equatable } from '../../../core/equality/value-equals';
import type { GameStatistics } from '../../../domain/models/game-statistics';
import type { Locale } from '../../../domain/models/locale';

/** The one line said after a backup or a restore. */
export type StatisticsNotice =
  | { readonly kind: 'backedUp'; readonly fileName: string }
  | { readonly kind: 'restored'; readonly games: number }
  | { readonly kind: 'backupFailed' | 'damaged' | 'foreign' | 'newer' | 'restoreFailed' };

export abstract class StatisticsState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** Nothing loaded yet. */
export class StatisticsLoading extends StatisticsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The games cannot be read now. */
export class StatisticsUnavailable extends StatisticsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The figures (no game yet when `statistics.games` is 0), in `locale`'s number format. */
export class StatisticsShown extends StatisticsState {
  constructor(
    readonly statistics: GameStatistics,
    readonly storageKept: boolean,
    readonly locale: Locale,
    readonly notice: StatisticsNotice | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.statistics, this.storageKept, this.locale, this.notice];
  }
}
