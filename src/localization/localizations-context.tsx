import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Locale } from '../domain/models/locale';
import type { AppLocalizations } from './app-localizations';
import { AppLocalizationsDelegate } from './app-localizations-delegate';

const delegate = new AppLocalizationsDelegate();

const LocalizationsContext = createContext<AppLocalizations | null>(null);

const english = new Locale('en');

/**
 * Hands the text table of `locale` to every view below it; a language without one gets English. A
 * table still loading keeps the one shown before (English at first) until it has come.
 */
export function LocalizationsProvider({ locale, children }: { locale: Locale; children: ReactNode }) {
  const wanted = delegate.isSupported(locale) ? locale : english;
  const loaded = delegate.loaded(wanted);
  const shown = useRef(loaded ?? delegate.loaded(english)!);
  if (loaded) shown.current = loaded;
  const [, arrived] = useState(0);
  useEffect(() => {
    if (loaded) return;
    let wantedStill = true;
    delegate.load(wanted).then(
      () => wantedStill && arrived((count) => count + 1),
      () => {
        // The table shown before stays.
      },
    );
    return () => {
      wantedStill = false;
    };
  }, [wanted, loaded]);
  return <LocalizationsContext.Provider value={shown.current}>{children}</LocalizationsContext.Provider>;
}

/** The text table of the language active at this place of the view tree; read it at each render. */
export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (table === null) throw new Error('useLocalizations() used outside a LocalizationsProvider');
  return table;
}
