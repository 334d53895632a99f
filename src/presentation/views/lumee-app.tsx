import { useEffect, useMemo } from 'react';
import type { Locator } from '../../core/registry/service-registry';
import { AppBloc } from '../bloc/app/app-bloc';
import { AppInitial } from '../bloc/app/app-state';
import { BlocProvider, useBlocState } from '../utils/bloc-hooks';
import { ServiceLocatorProvider } from '../utils/service-locator-context';

/** The root view: the app-wide logic objects and the app frame in the current language. */
export function LumeeApp({ locator }: { locator: Locator }) {
  const appBloc = useMemo(() => locator(AppBloc), [locator]);
  useEffect(() => () => appBloc.close(), [appBloc]);
  const state = useBlocState(appBloc);
  const languageCode = state instanceof AppInitial ? state.locale.languageCode : 'en';
  return (
    <ServiceLocatorProvider value={locator}>
      <BlocProvider bloc={appBloc}>
        <div className="app-frame" lang={languageCode} />
      </BlocProvider>
    </ServiceLocatorProvider>
  );
}
