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
  void AudioManager.loadAll();
  await allowOnlyLandscape();
  await showOnlyBottomOverlay();
  createRoot(container).render(<LumeeApp locator={serviceLocator} />);
}

void main();
