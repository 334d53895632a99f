/** The device's locale name as a phone reports it: language, underscore, country (de_DE). */
export class PlatformLocale {
  constructor(readonly localeName: string) {}

  /** Reads the browser's language (de-DE) in the platform's form (de_DE). */
  static fromDevice(): PlatformLocale {
    const tag = globalThis.navigator?.language ?? 'en';
    return new PlatformLocale(tag.replaceAll('-', '_'));
  }
}
