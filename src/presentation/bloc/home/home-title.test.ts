// @vitest-environment happy-dom
// The title that public/home-title.js draws before the app has loaded, against the home logic's own.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { value } from '../../../core/usecases/result';
import type { GetMutedUseCase } from '../../../domain/usecases/get-muted-use-case';
import type { GetShowTutorialUseCase } from '../../../domain/usecases/get-show-tutorial-use-case';
import type { PreloadWordsUseCase } from '../../../domain/usecases/preload-words-use-case';
import type { SetMutedUseCase } from '../../../domain/usecases/set-muted-use-case';
import { ScreenBounds } from '../../models/screen-bounds';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { type ClockSettingAccess, type DailyAccess, HomeBloc, type ThemeModeAccess } from './home-bloc';
import { HomeStarted } from './home-event';
import { HomeMenu } from './home-state';

const script = readFileSync(resolve(import.meta.dirname, '../../../../public/home-title.js'), 'utf8');

/** The page's tiles as the script lays them out in a window of this size: left, top and edge of each. */
function pageTitle(width: number, height: number): number[][] {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  document.body.innerHTML = '<div id="home-title"></div>';
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal('PerformanceObserver', { supportedEntryTypes: [] });
  Object.defineProperty(document, 'fonts', { configurable: true, value: { check: () => true } });
  new Function(script)();
  while (frames.length > 0) frames.shift()!(0);
  return [...document.querySelectorAll<HTMLElement>('#home-title .letter-tile')].map((tile) => {
    const [, x, y] = /^translate\((.+)px, (.+)px\)$/.exec(tile.style.transform)!;
    return [Number(x), Number(y), Number.parseFloat(tile.style.width)];
  });
}

/** The home logic's title tiles for a screen of this size: left, top and edge of each. */
async function homeTitle(width: number, height: number): Promise<number[][]> {
  const theme = LumeeTheme.of(Math.min(width, height));
  const bounds = ScreenBounds.compute(
    width,
    height,
    { top: 0, bottom: 0, left: 0, right: 0 },
    theme.tileSize,
  );
  const answer = <T>(result: T) => ({ call: async () => value(result) });
  const bloc = new HomeBloc(
    answer(false) as unknown as GetShowTutorialUseCase,
    answer(true) as unknown as SetMutedUseCase,
    answer(false) as unknown as GetMutedUseCase,
    { getHighestScore: async () => ({ highestScore: null }) },
    answer(undefined) as unknown as PreloadWordsUseCase,
    { getStoredRun: answer(undefined), endGame: answer({ scoreNotSaved: false }) },
    { getThemeMode: answer('automatic'), setThemeMode: answer(true) } as unknown as ThemeModeAccess,
    { isMuted: false },
    { getClockOff: answer(false), setClockOff: answer(true) } as unknown as ClockSettingAccess,
    { getDay: answer(undefined), whenIdle: async () => {} } as unknown as DailyAccess,
  );
  const menu = new Promise<HomeMenu>((resolve) =>
    bloc.subscribe((state) => state instanceof HomeMenu && resolve(state)),
  );
  bloc.add(new HomeStarted(bounds, theme, 'LUMEE'));
  const { letters } = (await menu).config;
  bloc.close();
  return letters.map((tile) => [tile.position.x, tile.position.y, theme.tileSize]);
}

describe('the title the page draws before the app', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it.each([
    [667, 375],
    [800, 400],
    [1024, 768],
    [1366, 1024],
  ])('at %d × %d lies exactly where the home logic lays its title', async (width, height) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = pageTitle(width, height);
    expect(page).toHaveLength(5);
    expect(page).toEqual(await homeTitle(width, height));
  });
});
