import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { value } from '../../core/usecases/result';
import { Locale } from '../../domain/models/locale';
import type { ThemeMode } from '../../domain/models/theme-mode';
import type { UserSettingsRepository } from '../../domain/repositories/user-settings-repository';
import type { WordRepository } from '../../domain/repositories/word-repository';
import { GetClockOffUseCase } from '../../domain/usecases/get-clock-off-use-case';
import { GetLocaleUseCase } from '../../domain/usecases/get-locale-use-case';
import { GetMutedUseCase } from '../../domain/usecases/get-muted-use-case';
import { GetShowTutorialUseCase } from '../../domain/usecases/get-show-tutorial-use-case';
import { GetThemeModeUseCase } from '../../domain/usecases/get-theme-mode-use-case';
import { PreloadWordsUseCase } from '../../domain/usecases/preload-words-use-case';
import { SetClockOffUseCase } from '../../domain/usecases/set-clock-off-use-case';
import { SetLocaleUseCase } from '../../domain/usecases/set-locale-use-case';
import { SetMutedUseCase } from '../../domain/usecases/set-muted-use-case';
import { SetThemeModeUseCase } from '../../domain/usecases/set-theme-mode-use-case';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { AppBloc } from '../bloc/app/app-bloc';
import type { AppInitial } from '../bloc/app/app-state';
import { HomeBloc } from '../bloc/home/home-bloc';
import { AudioManager } from '../models/audio-manager';
import { BlocProvider, useBlocState } from '../utils/bloc-hooks';
import { Navigator, NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../utils/service-locator-context';
import { HomeScreen } from './home-screen';

function settings(): UserSettingsRepository {
  let language = 'en';
  let muted = false;
  let themeMode: ThemeMode = 'system';
  let clockOff = false;
  return {
    getLocale: async () => value(new Locale(language)),
    setLocale: async () => {
      language = language === 'en' ? 'de' : 'en';
      return value(true);
    },
    getIsMuted: async () => value(muted),
    setIsMuted: async (next: boolean) => {
      muted = next;
      return value(true);
    },
    getIsClockOff: async () => value(clockOff),
    setIsClockOff: async (next: boolean) => {
      clockOff = next;
      return value(true);
    },
    getShowTutorial: async () => value(true),
    setTutorialCompleted: async () => value(true),
    getThemeMode: async () => value(themeMode),
    setThemeMode: async (next: ThemeMode) => {
      themeMode = next;
      return value(true);
    },
  };
}

const silentAudio = new AudioManager({ load() {}, play() {} });

function Root({ appBloc, homeBloc }: { appBloc: AppBloc; homeBloc: HomeBloc }) {
  const state = useBlocState(appBloc);
  const [route] = useState(() => new NonAnimatedPageRoute(() => <HomeScreen />));
  return (
    <ServiceLocatorProvider
      value={(type) => ((type as unknown) === AudioManager ? silentAudio : undefined) as never}
    >
      <BlocProvider bloc={appBloc}>
        <BlocProvider bloc={homeBloc}>
          <LocalizationsProvider locale={(state as AppInitial).locale}>
            <Navigator initialRoute={route} />
          </LocalizationsProvider>
        </BlocProvider>
      </BlocProvider>
    </ServiceLocatorProvider>
  );
}

function renderHome() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const repository = settings();
  const appBloc = new AppBloc(new GetLocaleUseCase(repository), new SetLocaleUseCase(repository));
  const homeBloc = new HomeBloc(
    new GetShowTutorialUseCase(repository),
    new SetMutedUseCase(repository),
    new GetMutedUseCase(repository),
    { getHighestScore: async () => ({ highestScore: null }) },
    new PreloadWordsUseCase({ preloadWords: () => {} } as unknown as WordRepository, repository),
    {
      getStoredRun: { call: async () => value(undefined) },
      endGame: { call: async () => value({ scoreNotSaved: false }) },
    },
    { getThemeMode: new GetThemeModeUseCase(repository), setThemeMode: new SetThemeModeUseCase(repository) },
    { isMuted: false },
    { getClockOff: new GetClockOffUseCase(repository), setClockOff: new SetClockOffUseCase(repository) },
    {
      getDay: {
        call: async () =>
          value({ date: '2026-05-01', languageCode: 'en', streak: { current: 0, longest: 0 } }),
      },
      whenIdle: async () => {},
    },
  );
  render(<Root appBloc={appBloc} homeBloc={homeBloc} />);
  return repository;
}

const home = () => document.querySelector<HTMLElement>('[data-screen="home"]')!;
const flag = () =>
  screen
    .getByRole('button', { name: /Language|Sprache/ })
    .querySelector('img')!
    .getAttribute('src');

describe('HomeScreen', () => {
  it('shows the background, then the title tiles, then fades the menu in', async () => {
    renderHome();
    expect(home().children).toHaveLength(0);
    await waitFor(() => expect(screen.getAllByTestId('tile')).toHaveLength(5));
    expect(screen.getAllByTestId('tile').map((tile) => tile.dataset.letter)).toEqual([
      'L',
      'U',
      'M',
      'E',
      'E',
    ]);
    // Built after the title's frame, still invisible until it fades in.
    const menu = (await screen.findByRole('button', { name: 'New Game' })).parentElement!;
    expect(menu.style.opacity).toBe('0');
    await waitFor(() => expect(menu.style.opacity).toBe('1'), { timeout: 2000 });
  });

  it('switches the sound off and on, and the language there and back with the flag', async () => {
    const repository = renderHome();
    const sound = await screen.findByRole('button', { name: 'Sound' });
    expect(sound.getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(sound));
    await waitFor(() => expect(sound.getAttribute('aria-pressed')).toBe('false'));
    expect(sound.querySelector('svg')!.dataset.icon).toBe('volume_off');
    expect(await repository.getIsMuted()).toEqual(value(true));
    await act(async () => fireEvent.click(sound));
    await waitFor(() => expect(sound.querySelector('svg')!.dataset.icon).toBe('volume_up'));

    expect(flag()).toBe('assets/images/flag_en_iphone_button@2x.png');
    fireEvent.click(screen.getByRole('button', { name: 'Language' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Neues Spiel' })).toBeTruthy());
    expect(flag()).toBe('assets/images/flag_de_iphone_button@2x.png');
    expect(screen.getByRole('button', { name: 'Ton' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sprache' }));
    await waitFor(() => expect(flag()).toBe('assets/images/flag_en_iphone_button@2x.png'));
  });
});
