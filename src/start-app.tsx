import { createRoot } from 'react-dom/client';
import { init, savePendingScores, serviceLocator } from './injection-container';
import { allowOnlyLandscape, showOnlyBottomOverlay } from './platform/device';
import { whenIdle } from './platform/idle';
import { registerServiceWorker } from './platform/service-worker';
import { AudioManager } from './presentation/models/audio-manager';
import { afterTitleTakeover } from './presentation/utils/predrawn-title';
import { LumeeApp } from './presentation/views/lumee-app';

/** Sets up the services and draws the app into `container`. */
export function startApp(container: HTMLElement): void {
  init();
  // Not waited for, and started once the app has drawn its own title: setting up audio decoding
  // would otherwise hold it back.
  afterTitleTakeover(() => whenIdle(() => void serviceLocator(AudioManager).loadAll()));
  // The offline copy of the app's files is set up after the title as well.
  afterTitleTakeover(() => whenIdle(registerServiceWorker));
  // Scores an earlier run could not save; the score store is opened only when there are some.
  afterTitleTakeover(() => whenIdle(() => void savePendingScores()));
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
