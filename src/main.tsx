// The page's own stylesheets: the pre-drawn title and the home screen need them in the first frame,
// so they stay with this entry (render-blocking) rather than come with the app's code.
import './presentation/values/themes/app.css';
import './presentation/views/letter-tile.css';
import './presentation/screens/screens.css';
import './presentation/views/announcer.css';
import './presentation/views/turn-device-overlay.css';
import { predrawnTitleShown } from './presentation/utils/predrawn-title';

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The app's code is fetched meanwhile (modulepreload), but runs only after the pre-drawn title is on
  // the screen: evaluating it before would hold that frame back.
  await predrawnTitleShown();
  const { startApp } = await import('./start-app');
  await startApp(container);
}

void main();
