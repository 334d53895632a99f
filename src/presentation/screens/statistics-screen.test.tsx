import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Token } from '../../core/registry/service-registry';
import { value } from '../../core/usecases/result';
import { upgradeToGames, version1File } from '../../data/datasources/game-store-fixture';
import { LocalGameDataSourceImpl } from '../../data/datasources/local-game-data-source-impl';
import { StatisticsRepositoryImpl } from '../../data/repositories/statistics-repository-impl';
import { Locale } from '../../domain/models/locale';
import type { PlayedGame } from '../../domain/models/played-game';
import type { UserSettingsRepository } from '../../domain/repositories/user-settings-repository';
import { GetLocaleUseCase } from '../../domain/usecases/get-locale-use-case';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { StatisticsBloc } from '../bloc/statistics/statistics-bloc';
import { AudioManager } from '../models/audio-manager';
import { Navigator, NonAnimatedPageRoute, useNavigator } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider, useServiceLocator } from '../utils/service-locator-context';
import { statisticsRoute } from './screen-routes';

const game = (
  endedAt: number,
  points: number,
  level: number,
  over: Partial<PlayedGame> = {},
): PlayedGame => ({
  gameId: `g${endedAt}`,
  kind: 'classic',
  startedAt: null,
  endedAt,
  points,
  level,
  wordsFound: level,
  fastestWordMs: 1234 + endedAt,
  day: null,
  ...over,
});

function OpenStatistics() {
  const navigator = useNavigator();
  const locator = useServiceLocator();
  return (
    <button type="button" data-screen="home" onClick={() => navigator.push(statisticsRoute(locator))}>
      open
    </button>
  );
}

// Opens the statistics above a home page, as the home button does.
async function renderStatistics(language: string, games: PlayedGame[], kept = false) {
  const file = await version1File();
  await upgradeToGames(file);
  const source = new LocalGameDataSourceImpl(async () => file);
  for (const g of games) await source.recordGame(g);
  const saved: { name: string; text: string }[] = [];
  const repository = new StatisticsRepositoryImpl(
    source,
    { all: async () => [], add: async () => {} },
    { read: () => ({}), write: () => {} },
    { saveFile: (name, text) => saved.push({ name, text }), isStorageKept: async () => kept },
  );
  const settings = {
    getLocale: async () => value(new Locale(language)),
  } as unknown as UserSettingsRepository;
  const silentAudio = new AudioManager({ load() {}, play() {} });
  const locator = <T,>(type: Token<T>) =>
    ((type as unknown) === AudioManager
      ? silentAudio
      : new StatisticsBloc(repository, new GetLocaleUseCase(settings), () => new Date(2027, 0, 5, 12))) as T;
  render(
    <ServiceLocatorProvider value={locator}>
      <LocalizationsProvider locale={new Locale(language)}>
        <Navigator initialRoute={new NonAnimatedPageRoute(() => <OpenStatistics />)} />
      </LocalizationsProvider>
    </ServiceLocatorProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await waitFor(() => expect(document.querySelector('[data-screen="statistics"]')).not.toBeNull());
  return saved;
}

const stat = (name: string) => document.querySelector(`[data-stat="${name}"]`)?.textContent;
const bars = (chart: string) =>
  [...document.querySelectorAll(`[data-testid="${chart}"] rect`)].map((rect) =>
    Number(rect.getAttribute('data-value')),
  );

describe('StatisticsScreen', () => {
  it('shows the figures and the bars of three games, in German number format', async () => {
    const games = [
      game(1, 1200, 3),
      game(2, 80, 1, { kind: 'daily', day: '2027-01-04' }),
      game(3, 2500, 5, { kind: 'daily', day: '2027-01-05' }),
    ];
    await renderStatistics('de', games);
    await screen.findByRole('img', { name: /Balkendiagramm der Punkte der letzten 3 Spiele/ });
    expect(
      ['games', 'words', 'best', 'average', 'level', 'fastest', 'daily', 'streak', 'longestStreak'].map(stat),
    ).toEqual(['3', '9', '2.500', '1.260', '5', '1,2', '2', '2', '2']);
    expect(bars('chart-points')).toEqual([1200, 80, 2500]);
    expect(bars('chart-levels')).toEqual([1, 0, 1, 0, 1, 0, 0]);
    expect(screen.getByRole('img', { name: /Level 1: 1, Level 2: 0/ })).toBeTruthy();
  });

  it('greets a player without games, with restore at hand', async () => {
    await renderStatistics('en', [], true);
    await screen.findByText(/No games yet/);
    expect(document.querySelector('[data-stat]')).toBeNull();
    expect(screen.getByText('Your games are kept on this device.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore' })).toBeTruthy();
    expect(screen.getByLabelText('Restore')).toBeTruthy();
  });

  it('says in one line that a damaged file changed nothing', async () => {
    await renderStatistics('en', [game(1, 10, 1)]);
    await screen.findByRole('img', { name: /points of the last 1 games/ });
    const input = screen.getByLabelText('Restore') as HTMLInputElement;
    fireEvent.change(input, { target: { files: [new File(['{"format":"lumee-backup","vers'], 'b.json')] } });
    await screen.findByText('This file is damaged; nothing was changed.');
    expect(stat('games')).toBe('1');
  });

  it.each([
    ['back', () => fireEvent.click(screen.getByRole('button', { name: 'back' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes with %s', async (_name, leave) => {
    await renderStatistics('en', []);
    await screen.findByText(/No games yet/);
    leave();
    await waitFor(() => expect(document.querySelector('[data-screen="statistics"]')).toBeNull());
  });

  it('saves the backup under the day of its making and says so', async () => {
    const saved = await renderStatistics('de', [game(1, 10, 1)]);
    await screen.findByRole('img', { name: /Punkte der letzten 1 Spiele/ });
    fireEvent.click(screen.getByRole('button', { name: 'Sichern' }));
    await screen.findByText('Sicherung gespeichert als lumee-backup-2027-01-05.json.');
    expect(saved.map(({ name }) => name)).toEqual(['lumee-backup-2027-01-05.json']);
    expect(JSON.parse(saved[0].text)).toMatchObject({
      format: 'lumee-backup',
      version: 1,
      games: [{ points: 10 }],
    });
  });
});
