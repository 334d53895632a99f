import { createRoot } from 'react-dom/client';
import './presentation/values/themes/app.css';
import { init, serviceLocator } from './injection-container';
import { allowOnlyLandscape, showOnlyBottomOverlay } from './platform/device';
import { SoundPlayer } from './platform/sound-player';
import { AudioManager } from './presentation/models/audio-manager';
import { LumeeApp } from './presentation/views/lumee-app';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  init();
  AudioManager.playerCache = new SoundPlayer('assets/audio/');
  // Not waited for, and started once the first screen is up: setting up audio decoding would
  // otherwise hold back the first frame.
  whenIdle(() => void AudioManager.loadAll());
  await allowOnlyLandscape();
  await showOnlyBottomOverlay();
  createRoot(container).render(<LumeeApp locator={serviceLocator} />);
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 300);
}

void main();
