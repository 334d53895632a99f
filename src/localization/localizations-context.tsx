import { createContext, type ReactNode, useContext } from 'react';
import { Locale } from '../domain/models/locale';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';

const delegate = new AppLocalizationsDelegate();

const LocalizationsContext = createContext<AppLocalizations | null>(null);

const english = new Locale('en');

/** Hands the text table of `locale` to every view below it; a language without one gets English. */
export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const table = delegate.load(delegate.isSupported(locale) ? locale : english);
  return <LocalizationsContext.Provider value={table}>{children}</LocalizationsContext.Provider>;
}

/** The text table of the language active at this place of the view tree; read it at each render. */
export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (table === null) throw new Error('useLocalizations() used outside a LocalizationsProvider');
  return table;
}
