import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mathRandomSource, RandomSource } from '../../core/random/random-source';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { Locale } from '../../domain/models/locale';
import { LocalizationsProvider } from '../../localization/localizations-context';
import type { GameBloc } from '../bloc/game/game-bloc';
import { UpdateLetterPosition } from '../bloc/game/game-event';
import { type GameState, WordWrong } from '../bloc/game/game-state';
import { startGame } from '../bloc/game/game-test-fixtures';
import { AudioManager } from '../models/audio-manager';
import { Offset } from '../models/offset';
import { BlocProvider } from '../utils/bloc-hooks';
import { LumeeThemeProvider } from '../utils/lumee-theme-context';
import { Navigator, NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../utils/service-locator-context';
import { LumeeTheme } from '../values/themes/lumee-theme';
import { GameScreen } from './game-screen';

/** The game screen over `bloc`, with the sounds it plays recorded by name. */
function showGame(bloc: GameBloc) {
  const played: string[] = [];
  const registry = new ServiceRegistry();
  registry.registerLazySingleton(
    AudioManager,
    () => new AudioManager({ load() {}, play: (file: string) => played.push(file.replace(/\.mp3$/, '')) }),
  );
  registry.registerLazySingleton(RandomSource, () => mathRandomSource);
  const route = new NonAnimatedPageRoute(() => (
    <BlocProvider bloc={bloc}>
      <GameScreen />
    </BlocProvider>
  ));
  const view = render(
    <ServiceLocatorProvider value={(type) => registry.get(type)}>
      <LumeeThemeProvider value={LumeeTheme.defaultTheme}>
        <LocalizationsProvider locale={new Locale('en')}>
          <Navigator initialRoute={route} />
        </LocalizationsProvider>
      </LumeeThemeProvider>
    </ServiceLocatorProvider>,
  );
  return { view, played };
}

describe('GameScreen', () => {
  it('draws a drop at once, never the placeholder the drop sends first', async () => {
    const { bloc } = startGame();
    const { view } = showGame(bloc);
    const tile = () => view.container.querySelector<HTMLElement>('[data-testid="tile"][data-tile-id="0"]')!;
    // The tiles wait off screen, then fly in with a full clock.
    await waitFor(() => expect(Number(tile()?.dataset.x)).toBeGreaterThanOrEqual(20));
    expect(view.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(view.queryByTestId('anagram-hint')).toBeNull();

    let spinnerShown = false;
    const watch = new MutationObserver(() => {
      spinnerShown ||= view.container.querySelector('.game-screen__loading') !== null;
    });
    watch.observe(view.container, { childList: true, subtree: true });
    const { x, y } = { x: Number(tile().dataset.x), y: Number(tile().dataset.y) };
    const at = (type: string, dx: number) =>
      new PointerEvent(type, { clientX: x + 10 + dx, clientY: y + 10, pointerId: 1, bubbles: true });
    act(() => {
      tile().dispatchEvent(at('pointerdown', 0));
      tile().dispatchEvent(at('pointerup', 50));
    });
    await waitFor(() => expect(tile().dataset.x).toBe(String(x + 50)));
    watch.disconnect();
    expect(spinnerShown).toBe(false);
    bloc.close();
  });

  it.each([
    ['classic', true, ['More time', 'Skip word', 'First and last letter', 'Shuffle']],
    ['relaxed', false, ['Skip word', 'First and last letter', 'Shuffle']],
  ] as const)('marks a %s game (clock bar shown: %s) and offers its jokers', async (kind, bar, jokers) => {
    const { bloc } = startGame({ kind });
    const { view } = showGame(bloc);
    const screen = () => view.container.querySelector('[data-screen="game"]');
    await waitFor(() => expect(view.container.querySelector('[data-testid="tile"]')).not.toBeNull());
    expect(screen()?.getAttribute('data-mode')).toBe(kind);
    expect(view.queryByRole('progressbar') !== null).toBe(bar);
    const names = [...screen()!.querySelectorAll('.joker-button')].map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(jokers);
    bloc.close();
  });
});

describe('GameScreen clock', () => {
  afterEach(() => vi.useRealTimers());

  it('moves the timer bar and the seconds it tells at every tick', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
    });
    const { bloc } = startGame();
    const { view } = showGame(bloc);
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await advance(300);
    const bar = () => view.getByRole('progressbar');
    expect([bar().getAttribute('aria-valuenow'), bar().getAttribute('aria-valuetext')]).toEqual([
      '100',
      '60 seconds',
    ]);
    await advance(3000);
    expect([bar().getAttribute('aria-valuenow'), bar().getAttribute('aria-valuetext')]).toEqual([
      '95',
      '57 seconds',
    ]);
    bloc.close();
  });
});

describe('GameScreen sounds', () => {
  afterEach(() => vi.useRealTimers());

  it('plays the wrong-word sound for every wrong row, also when a tick comes in the same frame', async () => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    const { bloc } = startGame();
    const { played } = showGame(bloc);
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    await advance(300);
    // LEMON laid out as NOMEL on one line: every drop of the N in front of the row spells no word.
    for (const [i, id] of [4, 3, 2, 1, 0].entries())
      bloc.add(new UpdateLetterPosition(id, new Offset(100 + i * 100, 150)));
    await advance(300);
    const emitted: GameState[] = [];
    const unsubscribe = bloc.subscribe((state) => emitted.push(state));
    played.length = 0;
    // 510 ms apart, the drops meet every 10 ms phase of the clock's second once.
    for (let row = 0; row < 100; row++) {
      bloc.add(new UpdateLetterPosition(4, new Offset(row % 2 === 0 ? 50 : 100, 150)));
      await advance(510);
    }
    unsubscribe();
    expect(emitted.filter((state) => state instanceof WordWrong)).toHaveLength(100);
    expect(played.filter((name) => name === 'wobbleshort')).toHaveLength(100);
    bloc.close();
  });
});
