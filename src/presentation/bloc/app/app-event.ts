import type { Equatable } from '../../../core/equality/value-equals';
import type { Locale } from '../../../domain/models/locale';

export abstract class AppEvent implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home screen's surroundings became available or changed: read the language. */
export class AppStarted extends AppEvent {}

/** The language button was pressed. */
export class SetLocale extends AppEvent {
  constructor(readonly locale: Locale) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.locale];
  }
}
