import type { Locale } from '../domain/models/locale';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';

const supportedLanguages = ['de', 'en'] as const;

// Texts are constants, so one table per language serves every lookup.
const german = new AppLocalizationsDe();
const english = new AppLocalizationsEn();

// Fallback when Intl cannot canonicalise a tag: outdated language codes and their current ones.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  no: 'nb',
  tl: 'fil',
};

/** The current language code of a locale, whatever its country ("de_AT" and "de-CH" give "de"). */
function languageOf(locale: Locale): string {
  const tag = locale.languageCode.trim().replaceAll('_', '-');
  try {
    const [canonical] = Intl.getCanonicalLocales(tag);
    return new Intl.Locale(canonical).language;
  } catch {
    const language = tag.split('-')[0].toLowerCase();
    return replacedLanguageCodes[language] ?? language;
  }
}

/** The text table of a locale, chosen by its language only. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (languageOf(locale)) {
    case 'de':
      return german;
    case 'en':
      return english;
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      'The app supports only the languages de and en.',
  );
}

/** Tells the app frame which languages exist and hands it their text table. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (supportedLanguages as readonly string[]).includes(languageOf(locale));
  }

  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }
}
