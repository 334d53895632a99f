import type { Equatable } from '../../core/equality/value-equals';

/** An interface language: a language code only, no country. */
export class Locale implements Equatable {
  constructor(readonly languageCode: string) {}

  get props(): readonly unknown[] {
    return [this.languageCode];
  }

  toString(): string {
    return this.languageCode;
  }
}
