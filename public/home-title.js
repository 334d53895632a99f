// Draws the home title before the app's script has loaded: the app's tiles, at the same places and
// tilts as the home logic lays them out, still and in the frame after the first one (which shows
// only the background, as the home screen does). The home screen hides it when it draws its own.
// Loaded from the head as an async script that holds back the first frame, so it is in before that
// frame without waiting for the stylesheets or the app's modules.
(() => {
  // The look, before the first frame: the player's choice (the app's "themeMode" preference), else
  // the device's scheme. The app keeps the attribute from then on (document-theme.ts).
  let themeMode = null;
  try {
    themeMode = localStorage.getItem('lumee.themeMode');
  } catch {
    // Storage that cannot be read: the device decides.
  }
  const dark =
    themeMode === 'dark' || (themeMode !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';

  const title = 'LUMEE';
  const fiveDegrees = 0.08726646259971647;
  // Parsed after this script; looked up when it is drawn.
  let layer = null;

  // Tells the app how far the title is: "drawn" (the app waits with its own work until then) and
  // "painted" (its paint time reported; the app removes the layer no earlier).
  function mark(step) {
    if (!layer || layer.dataset[step] !== undefined) return;
    layer.dataset[step] = '';
    layer.dispatchEvent(new Event(step));
  }

  // The first paint of the marked elements, on the console for the bench.
  const reported = new Set();
  const paintTimes = PerformanceObserver.supportedEntryTypes.includes('element');
  if (paintTimes) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (reported.has(entry.identifier)) continue;
        reported.add(entry.identifier);
        console.debug(`first paint: ${entry.identifier} ${(entry.renderTime || entry.loadTime).toFixed(1)}`);
        if (entry.identifier === 'title-predrawn') mark('painted');
      }
    }).observe({ type: 'element', buffered: true });
  }

  function insets() {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) 0 env(safe-area-inset-bottom,0px)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const top = Number.parseFloat(style.paddingTop) || 0;
    const bottom = Number.parseFloat(style.paddingBottom) || 0;
    probe.remove();
    return { top, bottom };
  }

  function draw() {
    layer = document.getElementById('home-title');
    if (!layer) {
      // Not parsed yet, in a long first load: the next frame.
      if (document.readyState === 'loading') requestAnimationFrame(draw);
      return;
    }
    // The home logic's title row, written out again for a page without modules; a unit test holds them together.
    const { top, bottom } = insets();
    const t = Math.min(innerWidth, innerHeight) >= 600 ? 100 : 70;
    const maxX = innerWidth - 20 - t;
    const maxY = innerHeight - top - bottom - 20 - t;
    const x0 = (maxX + t + 20) / 2 - (t * title.length) / 2;
    const y = maxY / 4;
    for (let i = 0; i < title.length; i++) {
      const tile = document.createElement('div');
      tile.className = 'letter-tile';
      tile.style.width = `${t}px`;
      tile.style.height = `${t}px`;
      tile.style.setProperty('--tile-size', `${t}px`);
      tile.style.transform = `translate(${x0 + i * t}px, ${y}px)`;
      const body = document.createElement('div');
      body.className = 'letter-tile__body';
      body.style.transform = `rotate(${i % 2 === 1 ? fiveDegrees : -fiveDegrees}rad)`;
      const box = document.createElement('div');
      box.className = 'letter-tile__box';
      const letter = document.createElement('span');
      letter.className = 'letter-tile__letter';
      letter.style.color = 'var(--lumee-green)';
      letter.textContent = title[i];
      letter.setAttribute('elementtiming', 'title-predrawn');
      body.append(box, letter);
      tile.append(body);
      layer.append(tile);
    }
    // A task queued in a frame's callbacks runs once the frame has gone to the compositor, which
    // shows it without the main thread: the app's work from then on cannot hold it back.
    setTimeout(() => {
      mark('drawn');
      if (!paintTimes) mark('painted');
    }, 0);
  }

  // The letters' face. Its file is preloaded, and once it is in, laying the letters out loads the face
  // at once; drawn before the file is in, they would first show another face.
  const letterFont = '800 40px "Open Sans"';
  function faceReady() {
    const file = document.querySelector('link[rel="preload"][href*="open-sans-latin-800"]');
    return (
      document.fonts.check(letterFont) ||
      (file !== null && performance.getEntriesByName(file.href).length > 0)
    );
  }

  // The first frame's callbacks run before its paint, so drawing in the next frame's keeps it bare.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (faceReady()) draw();
      else
        document.fonts
          .load(letterFont)
          .catch(() => {})
          .then(() => requestAnimationFrame(draw));
    }),
  );
})();
