import { createRoot } from 'react-dom/client';
import { NoParams } from './core/usecases/use-case';
import { GetLocaleUseCase } from './domain/usecases/get-locale-use-case';
import {
  init,
  readRankingsAhead,
  readStatisticsAhead,
  savePendingScores,
  serviceLocator,
} from './injection-container';
import { loadAppLocalizations, prefetchAppLocalizations } from './localization/app-localizations-delegate';
import { allowOnlyLandscape, showOnlyBottomOverlay } from './platform/device';
import { whenIdle, whenIdleBetweenPresses } from './platform/idle';
import { registerServiceWorker } from './platform/service-worker';
import { AudioManager } from './presentation/models/audio-manager';
import { afterTitleTakeover } from './presentation/utils/predrawn-title';
import { LumeeApp } from './presentation/views/lumee-app';

/** Sets up the services and draws the app into `container`, in the player's language from its first frame. */
export async function startApp(container: HTMLElement): Promise<void> {
  init();
  // Another language than English waits for its texts, so the app speaks it from its first frames.
  const locale = await serviceLocator(GetLocaleUseCase).call(new NoParams());
  if (locale.ok) await loadAppLocalizations(locale.value).catch(() => undefined);
  // Not waited for, and started once the app has drawn its own title: setting up audio decoding
  // would otherwise hold it back.
  afterTitleTakeover(() => whenIdle(() => void serviceLocator(AudioManager).loadAll()));
  // The offline copy of the app's files is set up after the title as well.
  afterTitleTakeover(() => whenIdle(registerServiceWorker));
  // The score store opens once the title is up, and the rankings and the statistics are read ahead,
  // so that they open at once; SQLite loads in its own thread, and the page only starts it, between
  // presses and soon: loading it takes the thread a while.
  afterTitleTakeover(() => whenIdleBetweenPresses(readRankingsAhead, 200));
  afterTitleTakeover(() => whenIdleBetweenPresses(readStatisticsAhead));
  // The other languages' texts, so that a switch of language shows at once.
  afterTitleTakeover(() => whenIdle(prefetchAppLocalizations));
  // Then the scores an earlier run could not save.
  afterTitleTakeover(() => whenIdle(() => void savePendingScores()));
  afterTitleTakeover(() => whenIdle(() => void prepareFormats(), 200));
  // Asked once the title is up, and not waited for: even a refused orientation request costs the
  // main thread a good part of a frame.
  afterTitleTakeover(() =>
    whenIdle(() => {
      void allowOnlyLandscape();
      void showOnlyBottomOverlay();
    }),
  );
  createRoot(container).render(<LumeeApp locator={serviceLocator} />);
}

// The first date and number formats of a language load its data, a long task: made between presses
// in idle time, so the rankings and the statistics draw in their first frame.
async function prepareFormats(): Promise<void> {
  const [locale, { prepareScoreFormats }] = await Promise.all([
    serviceLocator(GetLocaleUseCase).call(new NoParams()),
    import('./presentation/utils/score-formats'),
  ]);
  if (locale.ok) whenIdleBetweenPresses(() => prepareScoreFormats(locale.value));
}
