import { createRoot } from 'react-dom/client';
import './presentation/values/themes/app.css';
import { init, savePendingScores, serviceLocator } from './injection-container';
import { allowOnlyLandscape, showOnlyBottomOverlay } from './platform/device';
import { whenIdle } from './platform/idle';
import { SoundPlayer } from './platform/sound-player';
import { AudioManager } from './presentation/models/audio-manager';
import { LumeeApp } from './presentation/views/lumee-app';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  init();
  AudioManager.playerCache = new SoundPlayer('assets/audio/');
  // Not waited for, and started once the app has drawn its own title: setting up audio decoding
  // would otherwise hold it back.
  afterTitleTakeover(() => whenIdle(() => void AudioManager.loadAll()));
  // Scores an earlier run could not save; the score store is opened only when there are some.
  afterTitleTakeover(() => whenIdle(() => void savePendingScores()));
  // Asked for now; the app does not wait for the browser's answer, which comes long after the first frame.
  void allowOnlyLandscape();
  void showOnlyBottomOverlay();
  await predrawnTitleShown();
  createRoot(container).render(<LumeeApp locator={serviceLocator} />);
}

/**
 * Resolves once the title that the page draws before the app is on the screen, so that the app's
 * own start does not hold that frame back.
 */
function predrawnTitleShown(): Promise<void> {
  const title = document.getElementById('home-title');
  if (!title || title.dataset.drawn !== undefined) return Promise.resolve();
  return new Promise((resolve) => title.addEventListener('drawn', () => resolve(), { once: true }));
}

/** Runs the task once the app's home screen has replaced the page's pre-drawn title with its own. */
function afterTitleTakeover(task: () => void): void {
  const title = document.getElementById('home-title');
  if (!title?.parentNode) {
    task();
    return;
  }
  const observer = new MutationObserver(() => {
    if (title.isConnected) return;
    observer.disconnect();
    task();
  });
  observer.observe(title.parentNode, { childList: true });
}

void main();
