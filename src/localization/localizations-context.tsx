import { createContext, type ReactNode, useContext } from 'react';
import type { Locale } from '../domain/models/locale';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';

const delegate = new AppLocalizationsDelegate();

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** Hands the text table of `locale` to every view below it. */
export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  return (
    <LocalizationsContext.Provider value={delegate.load(locale)}>{children}</LocalizationsContext.Provider>
  );
}

/** The text table of the language active at this place of the view tree; read it at each render. */
export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (table === null) throw new Error('useLocalizations() used outside a LocalizationsProvider');
  return table;
}
