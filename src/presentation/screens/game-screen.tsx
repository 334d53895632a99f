import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { RandomSource } from '../../core/random/random-source';
import { gameKinds } from '../../domain/models/game-kind';
import type { Joker } from '../../domain/models/joker';
import { useLocalizations } from '../../localization/localizations-context';
import { GameBloc } from '../bloc/game/game-bloc';
import {
  ContinueRun,
  GetWordForLevel,
  jokerEvents,
  Shuffle,
  UpdateLetterPosition,
} from '../bloc/game/game-event';
import {
  DailyPuzzleEnded,
  GameConfigState,
  Error as GameError,
  GameLost,
  type GameState,
  GameWon,
  LevelEndState,
  WordLoaded,
  WordWrong,
} from '../bloc/game/game-state';
import type { Offset } from '../models/offset';
import { afterThisTask } from '../utils/after-this-task';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc-hooks';
import { useDialogs } from '../utils/dialogs';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { useBackHandler, useNavigator } from '../utils/non-animated-page-route';
import { useAudioManager, useServiceLocator } from '../utils/service-locator-context';
import { useDailyResultDialog } from '../utils/use-daily-result-dialog';
import { useScreenBounds } from '../utils/use-screen-bounds';
import { Utils } from '../utils/utils';
import { useAnnouncer } from '../views/announcer';
import { showWrongWordCue } from '../views/wrong-word-cue';
import { AnagramHint } from './game/anagram-hint';
import { announcement } from './game/game-announcement';
import {
  baseDefaults,
  drawnAlikeButClock,
  firstWordAtOnce,
  GameStats,
  layoutFor,
  soundOf,
} from './game/game-layout';
import type { TileViews } from './game/game-tiles';
import { GameTimerBar } from './game/game-timer-bar';
import { JokerButtons } from './game/joker-bar';
import { TimerBarMotion } from './game/timer-bar';
import { useGameClock } from './game/use-game-clock';
import { useGameDialogs } from './game/use-game-dialogs';
import { useKeyboardPlay } from './game/use-keyboard-play';
import { WordListError } from './game/word-list-error';
import './game-screen.css';

/** One game run: the timer bar, points and level, the jokers, the tiles and the dialogs of a run. */
export function GameScreen({ continueRun = false }: { continueRun?: boolean }) {
  const bloc = useBloc(GameBloc);
  // Clock ticks are the timer bar's alone: the rest of the screen is not built again for them.
  const state = useBlocState(bloc, drawnAlikeButClock, firstWordAtOnce);
  const theme = useLumeeTheme();
  const texts = useLocalizations();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const sounds = useAudioManager();
  const [random] = useState(() => locator(RandomSource));
  const bounds = useScreenBounds(theme);
  const [timer] = useState(() => new TimerBarMotion());
  const lastState = useRef<GameState | undefined>(undefined);
  const announce = useAnnouncer();
  const usedId = useId();
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  // Read at every build: a game's kind is known once it begins or its kept run is read.
  const levelSeconds = bloc.levelSeconds;
  const offeredJokers = gameKinds[bloc.kind].jokers;

  const loadWord = useCallback(
    (level: number, forceNewWord: boolean) =>
      bloc.add(new GetWordForLevel(level, Utils.getScreenBounds(theme), theme, forceNewWord)),
    [bloc, theme],
  );
  const quitGame = useCallback(() => navigator.pop(), [navigator]);
  const showDailyResult = useDailyResultDialog();
  const dialogHost = useDialogs();
  const dialogs = useGameDialogs({
    bloc,
    dialogs: dialogHost,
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
  const { play, typeTile, typeHeld } = useKeyboardPlay({
    bloc,
    root,
    area,
    board: () => ({ bounds, tileSize: theme.tileSize }),
    muted: () => sounds.isMuted,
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
  useGameClock(bloc, timer, continueRun, state instanceof GameConfigState);

  const layout =
    state instanceof GameError
      ? {
          ...baseDefaults,
          gameAreaViews: (
            <WordListError
              sounds={sounds}
              quitGame={quitGame}
              tryAgain={() => loadWord(bloc.getCurrentLevel(), true)}
            />
          ),
        }
      : layoutFor(state, views);

  useLayoutEffect(() => {
    lastState.current = state;
    if (state instanceof GameConfigState) {
      play.boardDrawn(state.config);
      typeHeld();
    }
  }, [state, play, typeHeld]);

  useBlocListener(bloc, (emitted) => {
    const sound = soundOf(emitted);
    if (sound) sounds.play(sound);
    if (emitted instanceof WordLoaded) play.wordLoaded();
    if (emitted instanceof WordWrong && area.current) showWrongWordCue(area.current, sounds.isMuted);
    const message = announcement(emitted, texts, levelSeconds);
    if (message) announce(message);
    if (emitted instanceof LevelEndState)
      void dialogs.showVictoryDialog(emitted.config, emitted.nextLevel, message);
    else if (emitted instanceof GameLost) void dialogs.showLosingDialog(emitted.config, message);
    // The day's one try is over: its result, then home.
    else if (emitted instanceof DailyPuzzleEnded) {
      if (bloc.isQuitDialogShown) dialogHost.closeTopDialog();
      void showDailyResult(emitted.result, emitted.streak).then(quitGame);
    }
  });

  // After the reactions above are listening. The first word is asked for in the task after the one
  // that builds the screen, so neither task runs long; its tiles are drawn in the task they come in.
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
    if (last instanceof GameWon || last instanceof GameLost || last instanceof DailyPuzzleEnded) return;
    if (first) afterThisTask(() => loadWord(bloc.getCurrentLevel(), false));
    else loadWord(bloc.getCurrentLevel(), false);
  }, [bloc, loadWord, bounds, texts]);

  const [resign] = useState(() => () => void dialogs.resign());
  const { possibleSolution } = layout;
  const shift = possibleSolution !== undefined ? theme.tileSize / 4 : 0;
  // The same jokers in two places: their row at the top, the dice in the lower corner.
  const jokerBar = { offered: offeredJokers, enabled: layout.jokers, usedId, onPress: pressJoker };
  return (
    <div
      ref={root}
      className="game-screen"
      data-screen="game"
      data-mode={bloc.kind}
      style={{ ['--tile-size' as string]: `${theme.tileSize}px` }}
    >
      <GameTimerBar bloc={bloc} motion={timer} />
      <span id={usedId} hidden>
        {texts.joker_used_description}
      </span>
      <div className="game-screen__top">
        <GameStats totalPoints={layout.totalPoints} level={layout.currentLevel} />
        <div className="game-screen__jokers">
          <JokerButtons place="top" {...jokerBar} />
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
        <JokerButtons place="corner" {...jokerBar} />
      </div>
    </div>
  );
}
