import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../../core/error/failures';
import { failure } from '../../../core/usecases/result';
import { UserSettingsDataSourceImpl } from '../../../data/datasources/user-settings-data-source-impl';
import { UserSettingsRepositoryImpl } from '../../../data/repositories/user-settings-repository-impl';
import { Locale } from '../../../domain/models/locale';
import { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { SetLocaleUseCase } from '../../../domain/usecases/set-locale-use-case';
import { PlatformLocale } from '../../../platform/platform-locale';
import { PreferencesStore } from '../../../platform/preferences-store';
import { AppBloc } from './app-bloc';
import { AppStarted, SetLocale } from './app-event';
import { AppInitial } from './app-state';

function makeBloc(deviceLocale: string, stored?: string) {
  const store = new PreferencesStore(undefined);
  if (stored) store.setString('locale', stored);
  const repository = new UserSettingsRepositoryImpl(
    new UserSettingsDataSourceImpl(new PlatformLocale(deviceLocale), async () => store),
  );
  const bloc = new AppBloc(new GetLocaleUseCase(repository), new SetLocaleUseCase(repository));
  const languages: string[] = [];
  bloc.subscribe((state) => languages.push((state as AppInitial).locale.languageCode));
  return { bloc, languages, store };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppBloc', () => {
  it('starts in English and switches to the stored language on AppStarted', async () => {
    const { bloc, languages } = makeBloc('en_US', 'de');
    expect(bloc.state).toEqual(new AppInitial(new Locale('en')));
    bloc.add(new AppStarted());
    await settle();
    expect(languages).toEqual(['de']);
  });

  it('switches to the language asked for, and back', async () => {
    const { bloc, languages, store } = makeBloc('de_DE');
    bloc.add(new AppStarted());
    bloc.add(new SetLocale(new Locale('en')));
    bloc.add(new SetLocale(new Locale('de')));
    await settle();
    expect(languages).toEqual(['de', 'en', 'de']);
    expect(store.getString('locale')).toBe('de');
  });

  it('falls back to English when the language read answers a failure', async () => {
    const getLocale = {
      call: async () => failure<Locale>(new CacheFailure()),
    } as unknown as GetLocaleUseCase;
    const bloc = new AppBloc(getLocale, {} as SetLocaleUseCase);
    const languages: string[] = [];
    bloc.subscribe((state) => languages.push((state as AppInitial).locale.languageCode));
    bloc.add(new AppStarted());
    await settle();
    expect(languages).toEqual(['en']);
  });
});
