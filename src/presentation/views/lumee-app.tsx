import { useEffect, useMemo } from 'react';
import type { Locator } from '../../core/registry/service-registry';
import { Locale } from '../../domain/models/locale';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { AppBloc } from '../bloc/app/app-bloc';
import { AppInitial } from '../bloc/app/app-state';
import { BlocProvider, useBlocState } from '../utils/bloc-hooks';
import { ServiceLocatorProvider } from '../utils/service-locator-context';

/** The root view: the app-wide logic objects and the app frame in the current language. */
export function LumeeApp({ locator }: { locator: Locator }) {
  const appBloc = useMemo(() => locator(AppBloc), [locator]);
  useEffect(() => () => appBloc.close(), [appBloc]);
  const state = useBlocState(appBloc);
  const locale = state instanceof AppInitial ? state.locale : new Locale('en');
  return (
    <ServiceLocatorProvider value={locator}>
      <BlocProvider bloc={appBloc}>
        <LocalizationsProvider locale={locale}>
          <div className="app-frame" lang={locale.languageCode} />
        </LocalizationsProvider>
      </BlocProvider>
    </ServiceLocatorProvider>
  );
}
