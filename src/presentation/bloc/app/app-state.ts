import type { Equatable } from '../../../core/equality/value-equals';
import type { Locale } from '../../../domain/models/locale';

export abstract class AppState implements Equatable {
  abstract get props(): readonly unknown[];
}

/** The interface language. */
export class AppInitial extends AppState {
  constructor(readonly locale: Locale) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.locale];
  }
}
