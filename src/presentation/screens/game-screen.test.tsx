import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Locale } from '../../domain/models/locale';
import { AppLocalizationsDe } from '../../localization/app-localizations-de';
import { AppLocalizationsEn } from '../../localization/app-localizations-en';
import { LocalizationsProvider } from '../../localization/localizations-context';
import { GameLost, TimerRunning } from '../bloc/game/game-state';
import { startGame } from '../bloc/game/game-test-fixtures';
import { AudioManager } from '../models/audio-manager';
import { GameStateConfig } from '../models/game-state-config';
import { BlocProvider } from '../utils/bloc-hooks';
import { LumeeThemeProvider } from '../utils/lumee-theme-context';
import { Navigator, NonAnimatedPageRoute } from '../utils/non-animated-page-route';
import { ServiceLocatorProvider } from '../utils/service-locator-context';
import { LumeeColors, LumeeTheme } from '../values/themes/lumee-theme';
import { announcement, GameScreen, getAnagramTextRuns, TimerBar, TimerBarMotion } from './game-screen';

describe('TimerBar', () => {
  it.each([
    [0.15, LumeeColors.orange, 15],
    [0.2, LumeeColors.green, 20],
    [0.1, LumeeColors.orange, 10],
    [0.05, LumeeColors.red, 5],
    [undefined, LumeeColors.green, 0],
  ])('with the clock at %s is coloured %s', (timerValue, colour, valueNow) => {
    const view = render(<TimerBar timerValue={timerValue} motion={new TimerBarMotion()} />);
    const bar = view.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(valueNow));
    expect((bar.firstElementChild as HTMLElement).style.backgroundColor).toBe(colour);
  });
});

describe('announcement', () => {
  const ticking = (seconds: number) =>
    new TimerRunning(
      GameStateConfig.timerRunning({
        level: 2,
        letters: [],
        timerValue: seconds / 60,
        timerStep: 1 / 60,
        shuffleEnabled: true,
        extraTimeEnabled: true,
        skipWordEnabled: true,
        showFirstLastEnabled: true,
        totalPoints: 0,
      }),
    );
  const lost = (rank: number | undefined) =>
    new GameLost(GameStateConfig.gameLost({ level: 3, letters: [], rank, totalPoints: 420 }));

  it.each([
    ['30 seconds left', ticking(30), '30 seconds left', 'Noch 30 Sekunden'],
    ['10 seconds left', ticking(10), '10 seconds left', 'Noch 10 Sekunden'],
    ['5 seconds left', ticking(5), '5 seconds left', 'Noch 5 Sekunden'],
    ['other seconds: nothing', ticking(29), undefined, undefined],
    ['a lost game with its rank', lost(3), 'Game Over, rank 3', 'Spiel vorbei, Platz 3'],
    [
      'a lost game without one: its points',
      lost(undefined),
      'Game Over, 420 points',
      'Spiel vorbei, 420 Punkte',
    ],
  ])('%s', (_, state, english, german) => {
    expect(announcement(state, new AppLocalizationsEn())).toBe(english);
    expect(announcement(state, new AppLocalizationsDe())).toBe(german);
  });
});

describe('getAnagramTextRuns', () => {
  it.each([
    ['%s# works as well.', ['TEAM*', ' works as well.']],
    ['Another word would have been #%s#.', ['Another word would have been ', 'TEAM*', '.']],
    ['#%s#', ['', 'TEAM*', '']],
  ])('splits "%s" into %j (the other word marked *)', (template, runs) => {
    const shown = getAnagramTextRuns(template, 'team').map((run) =>
      run.isSolution ? `${run.text}*` : run.text,
    );
    expect(shown).toEqual(runs);
  });
});

describe('GameScreen', () => {
  it('draws a drop at once, never the placeholder the drop sends first', async () => {
    const { bloc } = startGame();
    const route = new NonAnimatedPageRoute(() => (
      <BlocProvider bloc={bloc}>
        <GameScreen />
      </BlocProvider>
    ));
    const audio = new AudioManager({ load() {}, play() {} });
    const view = render(
      <ServiceLocatorProvider
        value={(type) => ((type as unknown) === AudioManager ? audio : undefined) as never}
      >
        <LumeeThemeProvider value={LumeeTheme.defaultTheme}>
          <LocalizationsProvider locale={new Locale('en')}>
            <Navigator initialRoute={route} />
          </LocalizationsProvider>
        </LumeeThemeProvider>
      </ServiceLocatorProvider>,
    );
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
});
