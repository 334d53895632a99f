import {
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { AppLocalizations } from '../../localization/app-localizations';
import { useLocalizations } from '../../localization/localizations-context';
import { GameBloc } from '../bloc/game/game-bloc';
import {
  ContinueRun,
  ExtraTime,
  GamePaused,
  GameResumed,
  GetWordForLevel,
  ShowFirstLast,
  Shuffle,
  SkipWord,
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
import type { AudioManager } from '../models/audio-manager';
import type { GameStateConfig } from '../models/game-state-config';
import type { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../utils/bloc-hooks';
import { keptRow, nextRowIndex, rowPlace, type TypedTile, tileForKey } from '../utils/board-geometry';
import { useDialogs } from '../utils/dialogs';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { prefersReducedMotion } from '../utils/motion-preference';
import { useBackHandler, useNavigator } from '../utils/non-animated-page-route';
import { useAudioManager } from '../utils/service-locator-context';
import { tileReadingOrder } from '../utils/tile-reading-order';
import { useScreenBounds } from '../utils/use-screen-bounds';
import { Utils } from '../utils/utils';
import { watchPlayable } from '../utils/watch-playable';
import { LumeeColors } from '../values/themes/lumee-theme';
import { useAnnouncer } from '../views/announcer';
import { ButtonPair, DialogCard, FlatButton, RaisedButton } from '../views/dialog-parts';
import { LetterTile } from '../views/letter-tile';
import { LosingDialog } from '../views/losing-dialog';
import { QuitConfirmationDialog } from '../views/quit-confirmation-dialog';
import { VictoryDialog } from '../views/victory-dialog';
import { showWrongWordCue, wrongWordCueMs } from '../views/wrong-word-cue';
import './game-screen.css';

/** The bar's colour for the state's clock value: green from 20 %, orange from 10 %, red below. */
export function timerBarColor(timerValue: number | undefined): string {
  if (timerValue === undefined || timerValue >= 0.2) return LumeeColors.green;
  if (timerValue >= 0.1) return LumeeColors.orange;
  return LumeeColors.red;
}

export type AnagramRun = { text: string; isSolution: boolean };

/** The pieces of a hint template; the piece holding "%s" becomes the other word in capitals. */
export function getAnagramTextRuns(template: string, possibleSolution: string): AnagramRun[] {
  return template
    .split('#')
    .map((piece) =>
      piece.includes('%s')
        ? { text: possibleSolution.toUpperCase(), isSolution: true }
        : { text: piece, isSolution: false },
    );
}

const barSecondMs = 1000;
const clampFraction = (value: number) => Math.min(1, Math.max(0, value));

/**
 * The timer bar's fill: a tween from `begin` to `end` over one second, drawn as a compositor-only
 * scaleX animation. Only the bar moves every frame; React is not involved.
 */
export class TimerBarMotion {
  fill: HTMLElement | null = null;
  private begin = 0;
  private end = 0;
  private run?: Animation;
  private heldByPause = false;
  private hasRun = false;

  /** Starts full for a new word; otherwise goes on from where the last run was heading, one step ahead. */
  setTimerValue(timerValue: number, timerStep: number): void {
    // A bar that never ran (a run brought back) starts where its clock stands.
    this.begin = timerValue === 1 || !this.hasRun ? timerValue : this.end;
    this.hasRun = true;
    this.end = timerValue - timerStep;
    this.play();
  }

  /** Freezes the bar where it is. */
  stopTimer(): void {
    this.heldByPause = false;
    this.run?.pause();
  }

  /** Holds the bar while the game is paused; `resume` lets it go on, unless it was stopped meanwhile. */
  pause(): void {
    if (this.run?.playState !== 'running') return;
    this.run.pause();
    this.heldByPause = true;
  }

  resume(): void {
    if (this.heldByPause) this.run?.play();
    this.heldByPause = false;
  }

  /** Empties the bar. */
  hideTimer(): void {
    this.run?.cancel();
    this.run = undefined;
    this.begin = 0;
    this.end = 0;
    if (this.fill) this.fill.style.transform = 'scaleX(0)';
  }

  private play(): void {
    const fill = this.fill;
    this.heldByPause = false;
    this.run?.cancel();
    this.run = undefined;
    if (!fill) return;
    const from = `scaleX(${clampFraction(this.begin)})`;
    const to = `scaleX(${clampFraction(this.end)})`;
    // Under reduced motion the bar steps once a second instead of gliding.
    if (prefersReducedMotion()) {
      fill.style.transform = from;
      return;
    }
    fill.style.transform = to;
    if (typeof fill.animate === 'function') {
      this.run = fill.animate([{ transform: from }, { transform: to }], {
        duration: barSecondMs,
        easing: 'linear',
      });
    }
  }
}

/** The bar along the top edge; its fill is driven by a `TimerBarMotion`. */
export const TimerBar = memo(function TimerBar({
  timerValue,
  motion,
  label,
  valueText,
}: {
  timerValue?: number;
  motion: TimerBarMotion;
  label?: string;
  valueText?: string;
}) {
  const fill = useCallback(
    (element: HTMLDivElement | null) => {
      motion.fill = element;
    },
    [motion],
  );
  return (
    <div
      className="timer-bar"
      role="progressbar"
      aria-label={label}
      aria-valuetext={valueText}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((timerValue ?? 0) * 100)}
    >
      <div ref={fill} className="timer-bar__fill" style={{ backgroundColor: timerBarColor(timerValue) }} />
    </div>
  );
});

type LayoutValues = {
  gameAreaViews?: ReactNode;
  timerValue?: number;
  timerStep: number;
  shuffle: boolean;
  extraTime: boolean;
  skipWord: boolean;
  showFirstLast: boolean;
  totalPoints: number;
  currentLevel: number;
  possibleSolution?: string;
};

const baseDefaults: LayoutValues = {
  timerValue: 0,
  timerStep: 0,
  shuffle: false,
  extraTime: false,
  skipWord: false,
  showFirstLast: false,
  totalPoints: 0,
  currentLevel: 1,
};

type TileOrder = { word: string; ids: readonly number[] };

/** The characters in id order: the drawn word while a level is played. */
const idOrderWord = (letters: readonly Letter[]) =>
  [...letters]
    .sort((a, b) => a.id - b.id)
    .map((tile) => tile.letter)
    .join('');

/**
 * The tiles in document order. The order is set from where the tiles lie when a word arrives and
 * kept while it is played, so a focused tile is never moved in the document.
 */
function inReadingOrder(letters: readonly Letter[], order: { current?: TileOrder }): Letter[] {
  const word = idOrderWord(letters);
  if (order.current?.word !== word || order.current.ids.length !== letters.length)
    order.current = { word, ids: tileReadingOrder(letters).map((tile) => tile.id) };
  const ids = order.current.ids;
  return [...letters].sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
}

type TileViews = { order: { current?: TileOrder }; onActivate: (id: number) => void };

function buildTiles(
  letters: readonly Letter[],
  animationDuration: number,
  correct: boolean,
  wordNotGuessed: boolean,
  views: TileViews,
) {
  return inReadingOrder(letters, views.order).map((letter) => (
    <LetterTile
      key={letter.id}
      letter={letter}
      animationDuration={animationDuration}
      correct={correct}
      wordNotGuessed={wordNotGuessed}
      active
      onActivate={views.onActivate}
    />
  ));
}

function buildGameWithLetters(config: GameStateConfig, views: TileViews): LayoutValues {
  return {
    gameAreaViews: buildTiles(
      config.letters,
      config.animationDuration,
      config.correct,
      config.wordNotGuessed,
      views,
    ),
    timerValue: config.timerValue,
    timerStep: config.timerStep,
    shuffle: config.shuffleEnabled,
    extraTime: config.extraTimeEnabled,
    skipWord: config.skipWordEnabled,
    showFirstLast: config.showFirstLastEnabled,
    totalPoints: config.totalPoints,
    currentLevel: config.level,
    possibleSolution: config.possibleSolution,
  };
}

function buildLoading(): LayoutValues {
  return { ...baseDefaults, gameAreaViews: <div className="game-screen__loading" aria-hidden="true" /> };
}

function buildInitial(): LayoutValues {
  return baseDefaults;
}

/** What the screen shows for a state; the engine's error state shows the initial view. */
function layoutFor(state: GameState, views: TileViews): LayoutValues {
  if (state instanceof GameConfigState) return buildGameWithLetters(state.config, views);
  if (state instanceof Loading) return buildLoading();
  return buildInitial();
}

/** The sound and timer actions that go with drawing a state; a state that is never drawn has none. */
function beforeBuilding(state: GameState, timer: TimerBarMotion, audioManager: AudioManager): void {
  if (state instanceof WordLoaded || state instanceof TimerRunning) {
    timer.setTimerValue(state.config.timerValue ?? 0, state.config.timerStep);
  } else if (state instanceof WordWrong) {
    audioManager.play('wobbleshort');
  } else if (state instanceof GameLost) {
    timer.stopTimer();
    audioManager.play('wobble');
  } else if (state instanceof GameWon) {
    audioManager.play('chime');
    timer.stopTimer();
  }
}

const jokerImages = ['extra_time', 'skip_word', 'startend', 'dice'] as const;
const jokerImage = (name: (typeof jokerImages)[number], enabled: boolean) =>
  `assets/images/${name}_${enabled ? 'active' : 'inactive'}@2x.png`;

let jokerImagesRequested = false;
// Both looks of every joker are fetched at once, so a used joker never shows an empty frame.
function preloadJokerImages(): void {
  if (jokerImagesRequested || typeof Image === 'undefined') return;
  jokerImagesRequested = true;
  for (const name of jokerImages) {
    for (const enabled of [true, false]) new Image().src = jokerImage(name, enabled);
  }
}

const JokerButton = memo(function JokerButton({
  label,
  image,
  enabled,
  usedId,
  className,
  onPress,
}: {
  label: string;
  image: (typeof jokerImages)[number];
  enabled: boolean;
  /** The element that says "used", for a joker that cannot be pressed. */
  usedId: string;
  className?: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={`joker-button${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-describedby={enabled ? undefined : usedId}
      disabled={!enabled}
      onClick={onPress}
    >
      <img src={jokerImage(image, enabled)} alt="" width={24} height={24} draggable={false} />
    </button>
  );
});

/** The screen's presses, stable across states so that the parts they reach are not drawn again. */
type GamePresses = {
  extraTime(): void;
  skipWord(): void;
  showFirstLast(): void;
  shuffle(): void;
  resign(): void;
};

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

const GameJokers = memo(function GameJokers({
  extraTime,
  skipWord,
  showFirstLast,
  usedId,
  presses,
}: {
  extraTime: boolean;
  skipWord: boolean;
  showFirstLast: boolean;
  usedId: string;
  presses: GamePresses;
}) {
  const texts = useLocalizations();
  return (
    <div className="game-screen__jokers">
      <JokerButton
        label={texts.joker_more_time_label}
        image="extra_time"
        enabled={extraTime}
        usedId={usedId}
        onPress={presses.extraTime}
      />
      <JokerButton
        label={texts.joker_skip_label}
        image="skip_word"
        enabled={skipWord}
        usedId={usedId}
        onPress={presses.skipWord}
      />
      <JokerButton
        label={texts.joker_first_last_label}
        image="startend"
        enabled={showFirstLast}
        usedId={usedId}
        onPress={presses.showFirstLast}
      />
    </div>
  );
});

const AnagramHint = memo(function AnagramHint({ possibleSolution }: { possibleSolution: string }) {
  const texts = useLocalizations();
  // One template for as long as the hint is shown, not a new one for every state drawn.
  const runs = useMemo(() => {
    const templates = texts.anagrams.split('$');
    const template = templates[Math.floor(Math.random() * templates.length)];
    return getAnagramTextRuns(template, possibleSolution);
  }, [texts, possibleSolution]);
  return (
    <p className="game-screen__hint" data-testid="anagram-hint">
      {runs.map((run, i) =>
        run.isSolution ? (
          // The runs of one template never reorder, so their places serve as keys.
          <strong key={i} className="game-screen__hint-word">
            {run.text}
          </strong>
        ) : (
          // The runs of one template never reorder, so their places serve as keys.
          <span key={i}>{run.text}</span>
        ),
      )}
    </p>
  );
});

const GameBottom = memo(function GameBottom({
  shuffle,
  usedId,
  presses,
}: {
  shuffle: boolean;
  usedId: string;
  presses: GamePresses;
}) {
  const texts = useLocalizations();
  return (
    <div className="game-screen__bottom">
      <button type="button" className="game-screen__resign" onClick={presses.resign}>
        {texts.game_screen_resign}
      </button>
      <JokerButton
        label={texts.joker_shuffle_label}
        image="dice"
        enabled={shuffle}
        usedId={usedId}
        className="joker-button--dice"
        onPress={presses.shuffle}
      />
    </div>
  );
});

type KeyboardPlay = { typeTile(id: number): void; onKey(event: KeyboardEvent): void };

const announcedSeconds = new Set([30, 10, 5]);

const arrowSteps: Readonly<Record<string, Offset>> = {
  ArrowLeft: new Offset(-1, 0),
  ArrowRight: new Offset(1, 0),
  ArrowUp: new Offset(0, -1),
  ArrowDown: new Offset(0, 1),
};

/** What the live region says for a newly emitted state, in the active language; none for most. */
export function announcement(state: GameState, texts: AppLocalizations): string | undefined {
  if (state instanceof WordLoaded) {
    return texts.announce_word_drawn
      .replace('%l', String(state.config.level))
      .replace('%n', String(state.config.letters.length));
  }
  if (state instanceof TimerRunning) {
    const seconds = Math.round((state.config.timerValue ?? 0) * 60);
    return announcedSeconds.has(seconds)
      ? texts.announce_seconds_left.replace('%d', String(seconds))
      : undefined;
  }
  if (state instanceof WordWrong) return texts.announce_not_a_word;
  if (state instanceof GameWon) {
    const word = [...state.config.letters]
      .sort((a, b) => a.position.x - b.position.x)
      .map((tile) => tile.letter)
      .join('');
    return texts.announce_word_solved.replace('%w', word).replace('%p', String(state.config.points ?? 0));
  }
  if (state instanceof GameLost) {
    const { rank, totalPoints } = state.config;
    return rank === undefined
      ? texts.announce_game_over_points.replace('%p', String(totalPoints))
      : texts.announce_game_over_rank.replace('%r', String(rank));
  }
  return undefined;
}

/** One game run: the timer bar, points and level, the jokers, the tiles and the dialogs of a run. */
export function GameScreen({ continueRun = false }: { continueRun?: boolean }) {
  const bloc = useBloc(GameBloc);
  const state = useBlocState(bloc);
  const audioManager = useAudioManager();
  const theme = useLumeeTheme();
  const texts = useLocalizations();
  const dialogs = useDialogs();
  const navigator = useNavigator();
  const bounds = useScreenBounds(theme);
  const [timer] = useState(() => new TimerBarMotion());
  const lastState = useRef<GameState | undefined>(undefined);
  const victoryDialogOpen = useRef(false);
  const announce = useAnnouncer();
  const usedId = useId();
  const root = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const tileOrder = useRef<TileOrder>(undefined);
  const lastConfig = useRef<GameStateConfig>(undefined);
  const typed = useRef<TypedTile[]>([]);
  /** The drawn word the typed row belongs to. */
  const typedWord = useRef<string>(undefined);
  const shuffleSent = useRef(false);
  const keyboard = useRef<KeyboardPlay>(undefined);
  const [views] = useState<TileViews>(() => ({
    order: tileOrder,
    onActivate: (id) => keyboard.current?.typeTile(id),
  }));
  const latestPresses = useRef<GamePresses>(undefined);
  const [presses] = useState<GamePresses>(() => ({
    extraTime: () => latestPresses.current?.extraTime(),
    skipWord: () => latestPresses.current?.skipWord(),
    showFirstLast: () => latestPresses.current?.showFirstLast(),
    shuffle: () => latestPresses.current?.shuffle(),
    resign: () => latestPresses.current?.resign(),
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

  const loadWord = useCallback(
    (level: number, forceNewWord: boolean) =>
      bloc.add(new GetWordForLevel(level, Utils.getScreenBounds(theme), theme, forceNewWord)),
    [bloc, theme],
  );
  const quitGame = useCallback(() => navigator.pop(), [navigator]);

  const buildWordListError = (): LayoutValues => ({
    ...buildInitial(),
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
  });

  const pressButton = (action: () => void) => () => {
    audioManager.play('button');
    action();
  };

  const layout = state instanceof GameError ? buildWordListError() : layoutFor(state, views);

  useLayoutEffect(() => {
    lastState.current = state;
    if (state instanceof GameConfigState) {
      // The render has just taken the drawn word for the reading order.
      const word = tileOrder.current?.word;
      if (word !== typedWord.current) typed.current = [];
      typedWord.current = word;
      lastConfig.current = state.config;
    }
    beforeBuilding(state, timer, audioManager);
    if (layout.timerValue === 0 && layout.timerStep === 0) timer.hideTimer();
  }, [state, timer, layout.timerValue, layout.timerStep]);

  // Once the board is up: the other look of a joker is needed only when it is used.
  useEffect(() => {
    const timer = setTimeout(preloadJokerImages, 500);
    return () => clearTimeout(timer);
  }, []);

  const showVictoryDialog = async (config: GameStateConfig, nextLevel: number, description?: string) => {
    // One level end, one dialog, however its states come.
    if (victoryDialogOpen.current) return;
    victoryDialogOpen.current = true;
    const shift = config.possibleSolution !== undefined ? theme.tileSize / 4 : 0;
    const result = await dialogs.showDialog<boolean>(
      ({ close, titleId }) => (
        <div style={shift ? { transform: `translateY(${shift}px)` } : undefined}>
          <VictoryDialog
            timeNeededMs={config.timeNeededMs ?? 0}
            points={config.points ?? 0}
            totalPoints={config.totalPoints}
            titleId={titleId}
            close={close}
          />
        </div>
      ),
      { dismissible: false, barrier: 'transparent', description },
    );
    victoryDialogOpen.current = false;
    audioManager.play('button');
    if (result === true) loadWord(nextLevel, true);
  };

  const showLosingDialog = async (
    totalPoints: number,
    rank: number | undefined,
    scoreNotSaved: boolean,
    description?: string,
  ) => {
    if (bloc.isQuitDialogShown) dialogs.closeTopDialog();
    const result = await dialogs.showDialog<boolean>(
      ({ close, titleId }) => (
        <LosingDialog
          totalPoints={totalPoints}
          rank={rank}
          scoreNotSaved={scoreNotSaved}
          titleId={titleId}
          close={close}
        />
      ),
      { dismissible: false, barrier: 'transparent', description },
    );
    audioManager.play('button');
    if (result === true) loadWord(1, true);
    else quitGame();
  };

  const resign = async () => {
    audioManager.play('button');
    bloc.setQuitDialogShown(true);
    await dialogs.showDialog<undefined>(
      ({ close, titleId }) => (
        // Dialogs live above the page, so the dialog gets the screen's logic object handed down.
        <BlocProvider bloc={bloc}>
          <QuitConfirmationDialog titleId={titleId} close={() => close(undefined)} />
        </BlocProvider>
      ),
      { dismissible: true, barrier: 'dim' },
    );
    audioManager.play('button');
    bloc.setQuitDialogShown(false);
  };

  useBlocListener(bloc, (emitted) => {
    if (emitted instanceof WordLoaded) shuffleSent.current = false;
    if (emitted instanceof WordWrong && area.current) showWrongWordCue(area.current, audioManager.isMuted);
    const message = announcement(emitted, texts);
    if (message) announce(message);
    if (emitted instanceof LevelEndState) void showVictoryDialog(emitted.config, emitted.nextLevel, message);
    else if (emitted instanceof GameLost)
      void showLosingDialog(
        emitted.config.totalPoints,
        emitted.config.rank,
        emitted.config.scoreNotSaved,
        message,
      );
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

  const pressJoker = (sound: string, event: () => void) => () => {
    audioManager.play(sound);
    event();
  };

  /** A tile typed into the next free place of the row; each move is a drop like any other. */
  const typeTile = (id: number) => {
    const config = lastConfig.current;
    if (!config || config.correct || config.wordNotGuessed) return;
    const row = keptRow(typed.current, config.letters, bounds, theme.tileSize);
    const tile = config.letters.find((t) => t.id === id);
    if (!tile || row.some((t) => t.id === id)) return;
    const index = nextRowIndex(row);
    typed.current = [...row, { id, index, from: tile.position }];
    bloc.add(new UpdateLetterPosition(id, rowPlace(index, config.letters.length, bounds, theme.tileSize)));
  };

  keyboard.current = {
    typeTile,
    onKey(event) {
      const config = lastConfig.current;
      if (!config || config.correct || config.wordNotGuessed) return;
      if (event.key === 'Backspace') {
        event.preventDefault();
        const row = keptRow(typed.current, config.letters, bounds, theme.tileSize);
        const last = row.at(-1);
        typed.current = row.slice(0, -1);
        if (last) bloc.add(new UpdateLetterPosition(last.id, last.from));
      } else if (event.key === ' ') {
        // A focused control keeps its own Space; on a tile or the board it shuffles.
        const target = event.target as Element | null;
        if (target?.closest('button') && !target.closest('[data-testid="tile"]')) return;
        event.preventDefault();
        if (!config.shuffleEnabled || shuffleSent.current) return;
        shuffleSent.current = true;
        pressJoker('button', () => bloc.add(new Shuffle()))();
      } else if (event.key in arrowSteps) {
        // An arrow moves the focused tile half a tile that way, a drop like any other.
        const focused = (event.target as Element | null)?.closest<HTMLElement>('[data-testid="tile"]');
        const tile = config.letters.find((t) => String(t.id) === focused?.dataset.tileId);
        if (!tile) return;
        event.preventDefault();
        const step = arrowSteps[event.key];
        const half = theme.tileSize / 2;
        bloc.add(
          new UpdateLetterPosition(tile.id, tile.position.plus(new Offset(step.x * half, step.y * half))),
        );
      } else if (!event.repeat && event.key.length === 1 && /\p{L}/u.test(event.key)) {
        const tile = tileForKey(
          config.letters,
          keptRow(typed.current, config.letters, bounds, theme.tileSize),
          event.key,
        );
        if (tile) typeTile(tile.id);
        else if (area.current) showWrongWordCue(area.current, audioManager.isMuted, wrongWordCueMs / 2);
      }
    },
  };

  // Keys reach the game while its page is on top and no dialog is open.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const screen = root.current;
      if (!screen || screen.closest('[hidden]') || document.querySelector('dialog[open]')) return;
      keyboard.current?.onKey(event);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  latestPresses.current = {
    extraTime: pressJoker('chime', () => bloc.add(new ExtraTime())),
    skipWord: pressJoker('wobble', () => bloc.add(new SkipWord())),
    showFirstLast: pressJoker('button', () =>
      bloc.add(new ShowFirstLast(texts.letter_highlight_first, texts.letter_highlight_last)),
    ),
    shuffle: pressJoker('button', () => bloc.add(new Shuffle())),
    resign: () => void resign(),
  };

  const buildBaseLayout = ({
    gameAreaViews,
    timerValue,
    shuffle,
    extraTime,
    skipWord,
    showFirstLast,
    totalPoints,
    currentLevel,
    possibleSolution,
  }: LayoutValues) => {
    const shift = possibleSolution !== undefined ? theme.tileSize / 4 : 0;
    return (
      <div
        ref={root}
        className="game-screen"
        data-screen="game"
        style={{ ['--tile-size' as string]: `${theme.tileSize}px` }}
      >
        <TimerBar
          timerValue={timerValue}
          motion={timer}
          label={texts.timer_bar_label}
          valueText={texts.timer_seconds.replace('%d', String(Math.round((timerValue ?? 0) * 60)))}
        />
        <span id={usedId} hidden>
          {texts.joker_used_description}
        </span>
        <div className="game-screen__top">
          <GameStats totalPoints={totalPoints} level={currentLevel} />
          <GameJokers
            extraTime={extraTime}
            skipWord={skipWord}
            showFirstLast={showFirstLast}
            usedId={usedId}
            presses={presses}
          />
        </div>
        {possibleSolution !== undefined && <AnagramHint possibleSolution={possibleSolution} />}
        <div
          ref={area}
          className="game-screen__area"
          style={shift ? { transform: `translateY(${shift}px)` } : undefined}
        >
          {gameAreaViews}
        </div>
        <GameBottom shuffle={shuffle} usedId={usedId} presses={presses} />
      </div>
    );
  };

  return buildBaseLayout(layout);
}
