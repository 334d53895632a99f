// The app's side of the handover from the title that the page draws before the app's code runs
// (public/home-title.js): the page marks its layer "drawn" once that frame is on its way to the
// screen and "painted" once it has reported the paint time.

function layer(): HTMLElement | null {
  return document.getElementById('home-title');
}

// Without the page's script (it failed to load), the app starts after this all the same; and a paint
// time the page has not reported by this long after the app's title is not coming.
const pageWaitMs = 2000;

/** Resolves once the page's title is on its way to the screen, or at once when the page drew none. */
export function predrawnTitleShown(): Promise<void> {
  const title = layer();
  if (!title || title.dataset.drawn !== undefined) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, pageWaitMs);
    title.addEventListener(
      'drawn',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * Takes the page's title off the screen as the app draws its own. The element itself goes once the
 * page has reported its paint (the browser forgets the paint times of elements removed before that),
 * or when that report is not coming.
 */
export function retirePredrawnTitle(): void {
  const title = layer();
  if (!title || title.dataset.retired !== undefined) return;
  title.style.visibility = 'hidden';
  title.dataset.retired = '';
  title.dispatchEvent(new Event('retired'));
  const remove = () => title.remove();
  if (title.dataset.painted !== undefined) remove();
  else {
    title.addEventListener('painted', remove, { once: true });
    setTimeout(remove, pageWaitMs);
  }
}

/** Runs the task once the app has drawn its own title in place of the page's, or at once without one. */
export function afterTitleTakeover(task: () => void): void {
  const title = layer();
  if (!title || title.dataset.retired !== undefined) task();
  else title.addEventListener('retired', () => task(), { once: true });
}
