import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { RandomSource } from '../../core/random/random-source';
import { everyJoker, type Joker, type JokerFlags } from '../../domain/models/joker';
import { useLocalizations } from '../../localization/localizations-context';
import { GameBloc } from '../bloc/game/game-bloc';
import {
  ContinueRun,
  GamePaused,
  GameResumed,
  GetWordForLevel,
  jokerEvents,
  Shuffle,
  UpdateLetterPosition,
} from '../bloc/game/game-event';
import {
  GameConfigState,
  Error as GameError,
  GameLost,
  type GameState,
  GameWon,
  LevelEndState,
  Loading,
  TimerRunning,
  WordLoaded,
  WordWrong,
} from '../bloc/game/game-state';
import type { Offset } from '../models/offset';
import { SoundEffects } from '../models/sound-effects';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc-hooks';
import { useDialogs } from '../utils/dialogs';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { useBackHandler, useNavigator } from '../utils/non-animated-page-route';
import { useServiceLocator } from '../utils/service-locator-context';
import { useScreenBounds } from '../utils/use-screen-bounds';
import { Utils } from '../utils/utils';
import { watchPlayable } from '../utils/watch-playable';
import { useAnnouncer } from '../views/announcer';
import { ButtonPair, DialogCard, FlatButton, RaisedButton } from '../views/dialog-parts';
import { showWrongWordCue } from '../views/wrong-word-cue';
import { AnagramHint } from './game/anagram-hint';
import { announcement } from './game/game-announcement';
import { buildTiles, type TileViews } from './game/game-tiles';
import { JokerButtons, preloadJokerImages } from './game/joker-bar';
import { TimerBar, TimerBarMotion } from './game/timer-bar';
import { useGameDialogs } from './game/use-game-dialogs';
import { useKeyboardPlay } from './game/use-keyboard-play';
import './game-screen.css';

/** What the screen shows; the loading and initial views show level 1, 0 points and no joker. */
type LayoutValues = {
  gameAreaViews?: ReactNode;
  timerValue?: number;
  timerStep: number;
  jokers: JokerFlags;
  totalPoints: number;
  currentLevel: number;
  possibleSolution?: string;
};

const baseDefaults: LayoutValues = {
  timerValue: 0,
  timerStep: 0,
  jokers: everyJoker(false),
  totalPoints: 0,
  currentLevel: 1,
};

/** The view of a state; the engine's error state shows the initial view. */
function layoutFor(state: GameState, views: TileViews): LayoutValues {
  if (state instanceof GameConfigState) {
    const { config } = state;
    return {
      gameAreaViews: buildTiles(config, views),
      timerValue: config.timerValue,
      timerStep: config.timerStep,
      jokers: config.enabledJokers(),
      totalPoints: config.totalPoints,
      currentLevel: config.level,
      possibleSolution: config.possibleSolution,
    };
  }
  if (state instanceof Loading)
    return { ...baseDefaults, gameAreaViews: <div className="game-screen__loading" aria-hidden="true" /> };
  return baseDefaults;
}

/** The timer actions that go with drawing a state; a state that is never drawn moves no bar. */
function beforeBuilding(state: GameState, timer: TimerBarMotion): void {
  if (state instanceof WordLoaded || state instanceof TimerRunning) {
    timer.setTimerValue(state.config.timerValue ?? 0, state.config.timerStep);
  } else if (state instanceof GameLost || state instanceof GameWon) {
    timer.stopTimer();
  }
}

/** The effect that goes with each emitted state, drawn or not. */
function soundOf(state: GameState): string | undefined {
  if (state instanceof WordWrong) return 'wobbleshort';
  if (state instanceof GameLost) return 'wobble';
  if (state instanceof GameWon) return 'chime';
  return undefined;
}

const GameStats = memo(function GameStats({ totalPoints, level }: { totalPoints: number; level: number }) {
  const texts = useLocalizations();
  return (
    <div className="game-screen__stats">
      <div>
        {totalPoints} {texts.victory_dialog_points}
      </div>
      <div>
        {texts.level_column_title} {level}
      </div>
    </div>
  );
});

/** One game run: the timer bar, points and level, the jokers, the tiles and the dialogs of a run. */
export function GameScreen({ continueRun = false }: { continueRun?: boolean }) {
  const bloc = useBloc(GameBloc);
  const state = useBlocState(bloc);
  const theme = useLumeeTheme();
  const texts = useLocalizations();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const [sounds] = useState(() => locator(SoundEffects));
  const [random] = useState(() => locator(RandomSource));
  const bounds = useScreenBounds(theme);
  const [timer] = useState(() => new TimerBarMotion());
  const lastState = useRef<GameState | undefined>(undefined);
  const announce = useAnnouncer();
  const usedId = useId();
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const levelSeconds = bloc.levelSeconds;

  const loadWord = useCallback(
    (level: number, forceNewWord: boolean) =>
      bloc.add(new GetWordForLevel(level, Utils.getScreenBounds(theme), theme, forceNewWord)),
    [bloc, theme],
  );
  const quitGame = useCallback(() => navigator.pop(), [navigator]);
  const dialogs = useGameDialogs({
    bloc,
    dialogs: useDialogs(),
    sounds,
    tileSize: theme.tileSize,
    loadWord,
    quitGame,
  });

  // The presses reach the latest texts through this, so the buttons they go to stay as they are.
  const latestTexts = useRef(texts);
  latestTexts.current = texts;
  const [pressJoker] = useState(() => (joker: Joker) => {
    sounds.play(joker.sound);
    const { letter_highlight_first: first, letter_highlight_last: last } = latestTexts.current;
    bloc.add(jokerEvents[joker.name]({ first, last }));
  });
  const { play, typeTile } = useKeyboardPlay({
    bloc,
    root,
    area,
    board: () => ({ bounds, tileSize: theme.tileSize }),
    shuffle: () => {
      sounds.play('button');
      bloc.add(new Shuffle());
    },
  });
  const [views] = useState<TileViews>(() => ({
    order: {},
    onDrop: (id: number, position: Offset) => bloc.add(new UpdateLetterPosition(id, position)),
    onActivate: typeTile,
  }));

  // A run is left only through the losing dialog; without a word there is no run to keep.
  useBackHandler(() => bloc.state instanceof GameError);

  // The clock runs only while the player can see and reach the board.
  const playable = useRef(true);
  useEffect(
    () =>
      watchPlayable((now) => {
        playable.current = now;
        bloc.add(now ? new GameResumed() : new GamePaused());
        if (now) timer.resume();
        else timer.pause();
      }),
    [bloc, timer],
  );

  // A run brought back holds its clock until its board has been drawn once.
  const awaitingFirstFrame = useRef(continueRun);
  // On whether there is a board, not on every state: a clock tick schedules no effect.
  const hasBoard = state instanceof GameConfigState;
  useEffect(() => {
    if (!awaitingFirstFrame.current || !hasBoard) return;
    awaitingFirstFrame.current = false;
    const frame = requestAnimationFrame(() => {
      if (playable.current) bloc.add(new GameResumed());
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, hasBoard]);

  const pressButton = (action: () => void) => () => {
    sounds.play('button');
    action();
  };

  const layout =
    state instanceof GameError
      ? {
          ...baseDefaults,
          gameAreaViews: (
            <div className="game-screen__message">
              <DialogCard className="dialog-card--message">
                <p className="dialog-message" role="alert">
                  {texts.word_list_unavailable}
                </p>
                <ButtonPair
                  left={<FlatButton onClick={pressButton(quitGame)}>{texts.end_button_title}</FlatButton>}
                  right={
                    <RaisedButton onClick={pressButton(() => loadWord(bloc.getCurrentLevel(), true))}>
                      {texts.try_again_button_title}
                    </RaisedButton>
                  }
                />
              </DialogCard>
            </div>
          ),
        }
      : layoutFor(state, views);

  useLayoutEffect(() => {
    lastState.current = state;
    if (state instanceof GameConfigState) play.boardDrawn(state.config);
    beforeBuilding(state, timer);
    if (layout.timerValue === 0 && layout.timerStep === 0) timer.hideTimer();
  }, [state, timer, play, layout.timerValue, layout.timerStep]);

  // Once the board is up: the other look of a joker is needed only when it is used.
  useEffect(() => {
    const timer = setTimeout(preloadJokerImages, 500);
    return () => clearTimeout(timer);
  }, []);

  useBlocListener(bloc, (emitted) => {
    const sound = soundOf(emitted);
    if (sound) sounds.play(sound);
    if (emitted instanceof WordLoaded) play.wordLoaded();
    if (emitted instanceof WordWrong && area.current) showWrongWordCue(area.current);
    const message = announcement(emitted, texts, levelSeconds);
    if (message) announce(message);
    if (emitted instanceof LevelEndState)
      void dialogs.showVictoryDialog(emitted.config, emitted.nextLevel, message);
    else if (emitted instanceof GameLost) void dialogs.showLosingDialog(emitted.config, message);
  });

  // After the reactions above are listening, and before the first paint: the word is asked for at
  // once, so that it can be in the screen's first frame.
  const firstAppearance = useRef(true);
  // A new size, inset or language shows the board again.
  useLayoutEffect(() => {
    const first = firstAppearance.current;
    firstAppearance.current = false;
    if (first && continueRun) {
      bloc.add(new ContinueRun(Utils.getScreenBounds(theme), theme));
      return;
    }
    const last = lastState.current;
    if (last instanceof GameWon || last instanceof GameLost) return;
    loadWord(bloc.getCurrentLevel(), false);
  }, [bloc, loadWord, bounds, texts]);

  const [resign] = useState(() => () => void dialogs.resign());
  const { timerValue, possibleSolution } = layout;
  const shift = possibleSolution !== undefined ? theme.tileSize / 4 : 0;
  return (
    <div
      ref={root}
      className="game-screen"
      data-screen="game"
      data-mode={bloc.kind}
      style={{ ['--tile-size' as string]: `${theme.tileSize}px` }}
    >
      <TimerBar
        timerValue={timerValue}
        motion={timer}
        label={texts.timer_bar_label}
        valueText={texts.timer_seconds.replace('%d', String(Math.round((timerValue ?? 0) * levelSeconds)))}
      />
      <span id={usedId} hidden>
        {texts.joker_used_description}
      </span>
      <div className="game-screen__top">
        <GameStats totalPoints={layout.totalPoints} level={layout.currentLevel} />
        <div className="game-screen__jokers">
          <JokerButtons place="top" enabled={layout.jokers} usedId={usedId} onPress={pressJoker} />
        </div>
      </div>
      {possibleSolution !== undefined && <AnagramHint possibleSolution={possibleSolution} random={random} />}
      <div
        ref={area}
        className="game-screen__area"
        style={shift ? { transform: `translateY(${shift}px)` } : undefined}
      >
        {layout.gameAreaViews}
      </div>
      <div className="game-screen__bottom">
        <button type="button" className="game-screen__resign" onClick={resign}>
          {texts.game_screen_resign}
        </button>
        <JokerButtons place="corner" enabled={layout.jokers} usedId={usedId} onPress={pressJoker} />
      </div>
    </div>
  );
}
