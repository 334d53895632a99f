/**
 * Registers the release's service worker, which keeps the app's files for offline use. The built app
 * only: the development server has none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register('./sw.js', { scope: './' })
    .catch((error: unknown) => console.warn('The app is not kept for offline use:', error));
}
