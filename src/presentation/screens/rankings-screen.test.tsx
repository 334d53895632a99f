import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Token } from '../../core/registry/service-registry';
import { value } from '../../core/usecases/result';
import { LocalScoreDataSourceImpl } from '../../data/datasources/local-score-data-source-impl';
import { PendingScoreDataSourceImpl } from '../../data/datasources/pending-score-data-source-impl';
import { ScoreRepositoryImpl } from '../../data/repositories/score-repository-impl';
import { DatabaseHelperMixin } from '../../data/utils/mixins/database-helper-mixin';
import { Locale } from '../../domain/models/locale';
import { Score } from '../../domain/models/score';
import type { UserSettingsRepository } from '../../domain/repositories/user-settings-repository';
import { GetHighScoresUseCase } from '../../domain/usecases/get-high-scores-use-case';
import { GetLocaleUseCase } from '../../domain/usecases/get-locale-use-case';
import { GetShowTutorialUseCase } from '../../domain/usecases/get-show-tutorial-use-case';
import { SaveHighScoreUseCase, SaveScoreParams } from '../../domain/usecases/save-high-score-use-case';
import { SetTutorialCompletedUseCase } from '../../domain/usecases/set-tutorial-completed-use-case';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { MemoryDurableStore } from '../../platform/durable-store';
import { PreferencesStore } from '../../platform/preferences-store';
import { getDatabasesPath } from '../../platform/sqlite-client';
import { InMemorySqlite } from '../../platform/sqlite-node';
import { RankingsBloc } from '../bloc/rankings/rankings-bloc';
import { TutorialBloc } from '../bloc/tutorial/tutorial-bloc';
import { AudioManager } from '../models/audio-manager';
import { Navigator } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../utils/service-locator-context';
import { rankingsRoute } from './screen-routes';

const march5 = new Date(2021, 2, 5, 12).getTime() * 1000;

const silentAudio = new AudioManager({ load() {}, play() {} });

async function renderRankings(language: string, seed: Score[] = []) {
  const repository = new ScoreRepositoryImpl(
    new LocalScoreDataSourceImpl(
      new DatabaseHelperMixin(new InMemorySqlite().client().open, getDatabasesPath),
    ),
    new PendingScoreDataSourceImpl(new MemoryDurableStore(), inMemoryPreferences()),
  );
  // Stored in rising order: the table must not depend on the stored order.
  for (const score of seed) await new SaveHighScoreUseCase(repository).call(new SaveScoreParams(score));
  const settings = {
    getLocale: async () => value(new Locale(language)),
    getShowTutorial: async () => value(true),
    setTutorialCompleted: async () => value(true),
  } as unknown as UserSettingsRepository;
  const objects = new Map<Token<unknown>, () => unknown>([
    [
      RankingsBloc,
      () =>
        new RankingsBloc(
          new GetHighScoresUseCase(repository),
          new GetLocaleUseCase(settings),
          new GetShowTutorialUseCase(settings),
        ),
    ],
    [TutorialBloc, () => new TutorialBloc(new SetTutorialCompletedUseCase(settings), Math.random)],
    [AudioManager, () => silentAudio],
  ]);
  const locator = <T,>(type: Token<T>) => objects.get(type)!() as T;
  render(
    <ServiceLocatorProvider value={locator}>
      <LocalizationsProvider locale={new Locale(language)}>
        <Navigator initialRoute={rankingsRoute(locator)} />
      </LocalizationsProvider>
    </ServiceLocatorProvider>,
  );
}

const cells = (row: HTMLElement) => [...row.querySelectorAll('th, td')].map((cell) => cell.textContent);

describe('RankingsScreen', () => {
  it('lists the ten best of fifteen stored games, highest first, dates in the language', async () => {
    const seed = Array.from({ length: 15 }, (_, i) => new Score(100 + i * 10, march5 + i, 1 + (i % 7), i));
    await renderRankings('de', seed);
    const table = await screen.findByRole('table');
    const [header, ...rows] = within(table).getAllByRole('row');
    expect(cells(header)).toEqual(['PLATZ', 'PUNKTE', 'DATUM', 'LEVEL', 'WÖRTER']);
    expect(rows).toHaveLength(10);
    expect(cells(rows[0])).toEqual(['1.', '240', '5. MÄRZ 2021', '1', '14']);
    expect(rows.map((row) => cells(row)[1])).toEqual([
      '240',
      '230',
      '220',
      '210',
      '200',
      '190',
      '180',
      '170',
      '160',
      '150',
    ]);
  });

  it('shows one stored game as row "1." with an English date', async () => {
    await renderRankings('en', [new Score(420, march5, 3, 5)]);
    const rows = within(await screen.findByRole('table')).getAllByRole('row');
    expect(rows.map(cells)).toEqual([
      ['RANK', 'POINTS', 'DATE', 'LEVEL', 'WORDS'],
      ['1.', '420', 'MAR 5, 2021', '3', '5'],
    ]);
  });

  it('invites to play when nothing is stored, and opens the tutorial above itself while it is due', async () => {
    await renderRankings('en');
    await screen.findByText(/You haven't played yet/);
    fireEvent.click(screen.getByRole('button', { name: 'Play Now!' }));
    await waitFor(() => expect(document.querySelector('[data-screen="tutorial"]')).not.toBeNull());
    const rankings = document.querySelector('[data-screen="rankings"]')!;
    expect(rankings.closest('.page')!.hasAttribute('hidden')).toBe(true);
  });
});

function inMemoryPreferences(): () => Promise<PreferencesStore> {
  const store = new PreferencesStore(undefined);
  return async () => store;
}
