import { Locale } from '../domain/models/locale';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';

// Texts are constants, so one table per language serves every lookup. English, the fallback, comes
// with the app's start; another language's table is loaded the first time it is asked for.
const english = new AppLocalizationsEn();
const importers: Readonly<Record<string, () => Promise<AppLocalizations>>> = {
  de: () => import('./app-localizations-de').then((module) => new module.AppLocalizationsDe()),
};
const supportedLanguages = ['en', ...Object.keys(importers)];
const tables = new Map<string, AppLocalizations>([['en', english]]);
const loading = new Map<string, Promise<AppLocalizations>>();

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

/** The language of a supported locale; names the locale when it is not supported. */
function supportedLanguageOf(locale: Locale): string {
  const language = languageOf(locale);
  if (supportedLanguages.includes(language)) return language;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
      `The app supports only the languages ${[...supportedLanguages].sort().join(' and ')}.`,
  );
}

/** Loads the text table of a locale once (again after a failed load). */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const language = supportedLanguageOf(locale);
  const table = tables.get(language);
  if (table) return table;
  let load = loading.get(language);
  if (!load) {
    load = importers[language]().then(
      (loaded) => {
        tables.set(language, loaded);
        return loaded;
      },
      (error: unknown) => {
        loading.delete(language);
        throw error;
      },
    );
    loading.set(language, load);
  }
  return load;
}

/** Loads every language's table without waiting for it, so that a switch of language finds it there. */
export function prefetchAppLocalizations(): void {
  for (const language of supportedLanguages)
    loadAppLocalizations(new Locale(language)).catch(() => {
      // The switch to the language loads it again.
    });
}

/** Tells the app frame which languages exist and hands it their text table. */
export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return supportedLanguages.includes(languageOf(locale));
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return loadAppLocalizations(locale);
  }

  /** The text table of a locale, chosen by its language only, once it has been loaded (English has). */
  loaded(locale: Locale): AppLocalizations | undefined {
    return tables.get(supportedLanguageOf(locale));
  }
}
