import { useEffect, useMemo, useState } from 'react';
import type { Locator } from '../../core/registry/service-registry';
import { Locale } from '../../domain/models/locale';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { AppBloc } from '../bloc/app/app-bloc';
import { AppInitial } from '../bloc/app/app-state';
import { HomeBloc } from '../bloc/home/home-bloc';
import { HomeScreen } from '../screens/home-screen';
import { BlocProvider, useBlocState } from '../utils/bloc-hooks';
import { LumeeThemeProvider, useWindowTheme } from '../utils/lumee-theme-context';
import { Navigator, NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../utils/service-locator-context';
import { AnnouncerProvider } from './announcer';
import { TurnDeviceOverlay } from './turn-device-overlay';

const english = new Locale('en');

/** The root view: the app-wide logic objects, the theme, and the app frame in the current language. */
export function LumeeApp({ locator }: { locator: Locator }) {
  const [appBloc] = useState(() => locator(AppBloc));
  const [homeBloc] = useState(() => locator(HomeBloc));
  const theme = useWindowTheme();
  const [homeRoute] = useState(() => new NonAnimatedPageRoute(() => <HomeScreen />));
  useEffect(
    () => () => {
      appBloc.close();
      homeBloc.close();
    },
    [appBloc, homeBloc],
  );
  const state = useBlocState(appBloc);
  const locale = state instanceof AppInitial ? state.locale : english;
  const language = locale.languageCode;
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  // The stored language arrives right after the first render, mostly the one already shown: the app
  // below is drawn again only for another language or theme, not for each such state (the locale
  // counts by its language).
  return useMemo(
    () => (
      <ServiceLocatorProvider value={locator}>
        <BlocProvider bloc={appBloc}>
          <BlocProvider bloc={homeBloc}>
            <LumeeThemeProvider value={theme}>
              <LocalizationsProvider locale={locale}>
                <AnnouncerProvider>
                  <Navigator initialRoute={homeRoute} />
                </AnnouncerProvider>
                <TurnDeviceOverlay />
              </LocalizationsProvider>
            </LumeeThemeProvider>
          </BlocProvider>
        </BlocProvider>
      </ServiceLocatorProvider>
    ),
    [locator, appBloc, homeBloc, theme, language, homeRoute],
  );
}
