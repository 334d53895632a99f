// A page for pictures of the statistics screen, served by the dev server (npx vite, then open
// /tools/screenshots/statistics.html?lang=de&games=40 or games=0): the screen over fixed figures.
import '../../src/presentation/values/themes/app.css';
import '../../src/presentation/screens/screens.css';
import { render } from 'react-dom';
import type { Token } from '../../src/core/registry/service-registry';
import { value } from '../../src/core/usecases/result';
import type { GameTotals } from '../../src/domain/models/game-totals';
import { Locale } from '../../src/domain/models/locale';
import type { StatisticsRepository } from '../../src/domain/repositories/statistics-repository';
import type { UserSettingsRepository } from '../../src/domain/repositories/user-settings-repository';
import { GetLocaleUseCase } from '../../src/domain/usecases/get-locale-use-case';
import { LocalizationsProvider } from '../../src/localization/localizations-context';
import { StatisticsBloc } from '../../src/presentation/bloc/statistics/statistics-bloc';
import { statisticsRoute } from '../../src/presentation/screens/screen-routes';
import { Navigator } from '../../src/presentation/utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../../src/presentation/utils/service-locator-context';

const query = new URLSearchParams(location.search);
const language = query.get('lang') ?? 'en';
const games = Number(query.get('games') ?? 40);
const recent = Array.from({ length: Math.min(games, 30) }, (_, i) => 200 + ((i * 7919) % 2600));
const totals: GameTotals = {
  games,
  wordsFound: games * 4,
  bestPoints: games ? 3120 : 0,
  highestLevel: games ? 6 : 0,
  fastestWordMs: games ? 1480 : null,
  recentPoints: recent,
  levelCounts: games ? [4, 9, 12, 8, 5, 2, 0] : [0, 0, 0, 0, 0, 0, 0],
  dailyDays: games ? ['2027-01-03', '2027-01-04', '2027-01-05'] : [],
};
const repository: StatisticsRepository = {
  getTotals: async () => value(totals),
  isStorageKept: async () => query.get('kept') === '1',
  backUp: async () => value('lumee-backup-2027-01-05.json'),
  restore: async () => value({ games: 0, scores: 0, dailyResults: 0 }),
  readAhead: async () => {},
};
const settings = { getLocale: async () => value(new Locale(language)) } as unknown as UserSettingsRepository;
const locator = <T,>(_type: Token<T>) =>
  new StatisticsBloc(repository, new GetLocaleUseCase(settings), () => new Date(2027, 0, 5, 12)) as T;

document.documentElement.lang = language;
render(
  <ServiceLocatorProvider value={locator}>
    <LocalizationsProvider locale={new Locale(language)}>
      <Navigator initialRoute={statisticsRoute(locator)} />
    </LocalizationsProvider>
  </ServiceLocatorProvider>,
  document.getElementById('root') as HTMLElement,
);
