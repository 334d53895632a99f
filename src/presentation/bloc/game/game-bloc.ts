import { Bloc } from '../../../core/bloc/bloc';
import { valueEquals } from '../../../core/equality/value-equals';
import { CacheFailure, type Failure } from '../../../core/error/failures';
import type { RandomSource } from '../../../core/random/random-source';
import { seededRandom } from '../../../core/random/seeded-random';
import { token } from '../../../core/registry/service-registry';
import { currentTimeMicros } from '../../../core/time/clock';
import { type Result, value, valueOr } from '../../../core/usecases/result';
import { NoParams } from '../../../core/usecases/use-case';
import { type DailyPuzzle, dailyLevels } from '../../../domain/models/daily-puzzle';
import { type DailyResult, dailyTry } from '../../../domain/models/daily-result';
import { dailyTileSeed } from '../../../domain/models/draw-daily-puzzle';
import type { GameIdSource } from '../../../domain/models/game-id-source';
import { type GameKind, gameKinds } from '../../../domain/models/game-kind';
import {
  everyJoker,
  invertedJokers,
  type JokerFlags,
  type JokerName,
  withJokersRenewed,
} from '../../../domain/models/joker';
import { LevelWord } from '../../../domain/models/level-word';
import type { RunOwnership } from '../../../domain/models/run-ownership';
import { type Score, scoreOfGame } from '../../../domain/models/score';
import type { StoredRun } from '../../../domain/models/stored-run';
import {
  type CheckIsWordCollisionUseCase,
  IsWordCollisionUseCaseParams,
} from '../../../domain/usecases/check-is-word-collision-use-case';
import { CheckWordParams, type CheckWordUseCase } from '../../../domain/usecases/check-word-use-case';
import { DailyDayParams } from '../../../domain/usecases/daily-day-params';
import {
  EndGameParams,
  type EndGameUseCase,
  type GameEnded,
} from '../../../domain/usecases/end-game-use-case';
import type { EndLeftRunsUseCase } from '../../../domain/usecases/end-left-runs-use-case';
import { DailyDayQuery, type GetDailyDayUseCase } from '../../../domain/usecases/get-daily-day-use-case';
import type { GetDailyPuzzleUseCase } from '../../../domain/usecases/get-daily-puzzle-use-case';
import type { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { type GetNewWordUseCase, Params } from '../../../domain/usecases/get-new-word-use-case';
import {
  GetNextLevelParams,
  type GetNextLevelUseCase,
} from '../../../domain/usecases/get-next-level-use-case';
import { GetScoreParams, type GetScoreUseCase } from '../../../domain/usecases/get-score-use-case';
import type { GetStoredRunUseCase } from '../../../domain/usecases/get-stored-run-use-case';
import type { SaveStoredRunUseCase } from '../../../domain/usecases/save-stored-run-use-case';
import { StoredRunParams } from '../../../domain/usecases/stored-run-params';
import { GameStateConfig } from '../../models/game-state-config';
import { Highlight } from '../../models/highlight';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import type { ScreenBounds } from '../../models/screen-bounds';
import type { Ticker, TickSubscription } from '../../models/ticker';
import {
  dropPosition,
  endRow,
  liesOnOneLine,
  offscreenLetters,
  randomPlace,
  solvedRowTop,
  sortListAfterPositions,
  startLetters,
  transformLettersToString,
} from '../../utils/board-geometry';
import type { LumeeTheme } from '../../values/themes/lumee-theme';
import {
  ContinueRun,
  ExtraTime,
  type GameEvent,
  GamePaused,
  GameResumed,
  GetWordForLevel,
  ShowFirstLast,
  ShowGameOver,
  Shuffle,
  SkipWord,
  TimerTick,
  UpdateLetterPosition,
} from './game-event';
import {
  DailyPuzzleEnded,
  Error as GameError,
  GameLost,
  type GameState,
  GameUpdated,
  GameWon,
  Loading,
  ShuffleLetters,
  TimerRunning,
  WordLoaded,
  WordSkipped,
  WordWrong,
} from './game-state';

const extraSeconds = 30;

/** What keeps the run in progress across reloads and crashes, and ends a game once. */
export interface RunKeeping {
  getStoredRun: GetStoredRunUseCase;
  saveStoredRun: SaveStoredRunUseCase;
  endGame: EndGameUseCase;
  endLeftRuns: EndLeftRunsUseCase;
  getLocale: GetLocaleUseCase;
  ownership: RunOwnership;
  newGameId: GameIdSource;
}

/** The language of a game when the interface language cannot be read. */
const fallbackLanguage = 'en';

/** What a daily puzzle needs beyond a game: the day and its five words; its result goes with the game's end. */
export interface DailyPlay {
  getDay: GetDailyDayUseCase;
  getPuzzle: GetDailyPuzzleUseCase;
}

/** The puzzle being played, and the seconds spent on each of its words so far. */
type DailyTry = { readonly puzzle: DailyPuzzle; readonly secondsPerWord: number[] };

/** The game's logic: word requests, tile drops, the level clock, jokers and the end of a game. */
export class GameBloc extends Bloc<GameEvent, GameState> {
  private _kind: GameKind = 'classic';
  private bounds?: ScreenBounds;
  private theme?: LumeeTheme;
  private letters: Letter[] = [];
  private level = 1;
  private word?: string;
  private timerValue?: number;
  private timeRemaining?: number;
  /** The seconds the running countdown started with; what is left of them is the clock that counts. */
  private clockSeconds = 0;
  /** Milliseconds since the epoch at which the word of a game without a clock landed. */
  private wordLandedAt = 0;
  private tickSubscription?: TickSubscription;
  private paused = false;
  private releaseTicks?: () => void;
  private totalPoints = 0;
  private guessedWordsAmount = 0;
  /** Milliseconds since the epoch at which the current game began. */
  private gameStartedAt = 0;
  private fastestWordMs: number | null = null;
  /** The current game's id and language; this tab holds its run while it plays it. */
  private gameId = '';
  private language = fallbackLanguage;
  private releaseRun?: () => void;
  /** Settles once the games left open have ended and this tab holds the run of the current game. */
  private runTaken: Promise<void> = Promise.resolve();
  /** Which jokers can be used now. */
  private jokers: JokerFlags = everyJoker(true);
  private wordFinished = false;
  private gameOver = false;
  /** A row on one line is being checked: it may be the word that wins the level. */
  private checking = false;
  /** A word is on the board and the player may act on it: not loading, won, skipped or lost. */
  private inPlay = false;
  private quitDialogShown = false;
  /** The draws of the current word's places: the game's source, or the day's seed in a daily puzzle. */
  private placements: RandomSource;
  private dailyTry?: DailyTry;

  constructor(
    private readonly getNewWord: GetNewWordUseCase,
    private readonly checkWord: CheckWordUseCase,
    private readonly checkIsWordCollision: CheckIsWordCollisionUseCase,
    private readonly getScore: GetScoreUseCase,
    private readonly getNextLevel: GetNextLevelUseCase,
    private readonly ticker: Ticker,
    private readonly runs: RunKeeping,
    /** Uniform in [0, 1); every placement draws from it in a fixed order. */
    private readonly random: RandomSource,
    /** The kind of a game that begins now (a kept run keeps its own). */
    private readonly kindOfNewGame: () => Promise<GameKind>,
    /** Needed by daily puzzles only. */
    private readonly daily?: DailyPlay,
  ) {
    super(new Loading());
    this.placements = random;
    this.on(GetWordForLevel, (event) => this._onGetWordForLevel(event));
    this.on(UpdateLetterPosition, (event) => this._onUpdateLetterPosition(event));
    this.on(TimerTick, (event) => this._onTimerTick(event));
    this.on(ShowGameOver, () => this._onShowGameOver());
    this.on(Shuffle, () => this._onShuffleLetters());
    this.on(ExtraTime, () => this._onMoreTimeJoker());
    this.on(SkipWord, () => this._onSkipWord());
    this.on(ShowFirstLast, (event) => this._onShowFirstLast(event.firstLabel, event.lastLabel));
    this.on(ContinueRun, (event) => this._onContinueRun(event));
    this.on(GamePaused, () => this._onGamePaused());
    this.on(GameResumed, () => this._onGameResumed());
  }

  /** The tiles ordered by x; equal x keeps the list order. */
  static sortListAfterPositions(letters: readonly Letter[]): Letter[] {
    return sortListAfterPositions(letters);
  }

  /** The tiles' characters in list order. */
  static transformLettersToString(letters: readonly Letter[]): string {
    return transformLettersToString(letters);
  }

  /** The kind of the game on the board; classic until the first one begins. */
  get kind(): GameKind {
    return this._kind;
  }

  /** The length of a level's clock in this kind of game; null when it has none. */
  get levelSeconds(): number | null {
    return gameKinds[this._kind].levelSeconds;
  }

  /** The fraction of the clock one tick takes; 0 without a clock. */
  private get timerStep(): number {
    const seconds = this.levelSeconds;
    return seconds === null ? 0 : 1 / seconds;
  }

  /** The game screen's flag: true while its quit confirmation is open. */
  get isQuitDialogShown(): boolean {
    return this.quitDialogShown;
  }

  /** Set by the game screen when it opens or closes its quit confirmation; the engine never reads it. */
  setQuitDialogShown(shown: boolean): void {
    this.quitDialogShown = shown;
  }

  /** Whether the player may resign now: not while a row is being checked, nor once the level or game has ended. */
  get canResign(): boolean {
    return !this.checking && !this.wordFinished && !this.gameOver;
  }

  /** Whether a word is in play and takes the player's moves; none while a new word is on its way. */
  get takesMoves(): boolean {
    return this.inPlay;
  }

  /** Whether the game has ended: nothing more is played in it. */
  get isOver(): boolean {
    return this.gameOver;
  }

  /** The level of the word on the board, or of the word being requested. */
  getCurrentLevel(): number {
    return this.level;
  }

  /**
   * Drops and jokers that come while no word is in play are dropped here, so none waits in the queue
   * for the next word's board.
   */
  override add(event: GameEvent): void {
    if (isPlayerMove(event) && !this.inPlay) return;
    super.add(event);
  }

  protected override onUnknownEvent(): void {
    this.emit(new Loading());
  }

  protected override onError(): void {}

  // Word request

  private async _onGetWordForLevel(event: GetWordForLevel): Promise<void> {
    const previous = this.bounds;
    this.bounds = event.screenBounds;
    this.theme = event.theme;
    if (event.level === this.level && this.letters.length > 0 && !event.forceNewWord) {
      if (previous) this._carryLettersOver(previous);
      this.emit(new GameUpdated(GameStateConfig.gameUpdated(this._snapshot())));
      return;
    }
    this.inPlay = false;
    this.level = event.level;
    if (this.guessedWordsAmount === 0 && !(await this._startNewGame())) return;
    this.wordFinished = false;
    this.gameOver = false;
    this._setJokers(withJokersRenewed(this.jokers, 'word', true));
    const timed = this.levelSeconds !== null;
    this.timerValue = timed ? 1.0 : undefined;
    this.timeRemaining = this.levelSeconds ?? undefined;
    this.placements = this._placementsOfWord();
    const answer = await this._drawWord();
    if (!(await this._eitherWordOrErrorState(answer))) return;
    // The run is kept from the landing on, so it is this tab's by then.
    await Promise.all([this.wait(100), this.runTaken]);
    this._setLetterStartPositions(this.word!, this.bounds);
    this.emit(
      new WordLoaded(
        GameStateConfig.wordLoaded({
          level: this.level,
          letters: this.letters,
          jokers: this.jokers,
          timerStep: this.timerStep,
          totalPoints: this.totalPoints,
        }),
      ),
    );
    this._startClock(this.levelSeconds);
    this.inPlay = true;
    this._keepRun();
  }

  /**
   * A new game begins: its language, kind and points are set at once, so that its first word is drawn
   * while the games left open (in an earlier visit, or a tab that is gone) end as lost and this tab takes
   * the new run (`runTaken`). A daily puzzle waits for them, as a try of today that was left is the day's
   * result; answers false when there is no game to play: today's puzzle was finished already (its result
   * shows), or its words could not be read (the error shows).
   */
  private async _startNewGame(): Promise<boolean> {
    const locale = await this.runs.getLocale.call(new NoParams());
    this.language = locale.ok ? locale.value.languageCode : fallbackLanguage;
    this._kind = await this.kindOfNewGame();
    this._resetGame();
    // Chained after any earlier start, so two starts never end the same left run; begun in a task of its
    // own, so the first word's draw does not wait while the stores and locks are asked. A game that
    // shows no word never waits for it: a failure is then dropped, as the handler's own would be.
    this.runTaken = this.runTaken
      .catch(() => {})
      .then(() => this.wait(0))
      .then(() => this._takeNewRun());
    this.runTaken.catch(() => {});
    if (this._kind !== 'daily') return true;
    await this.runTaken;
    return this._startDailyTry();
  }

  /**
   * Ends the left runs and takes the new one side by side: the new run is kept from its landing on, so the
   * runs read as left never include it.
   */
  private async _takeNewRun(): Promise<void> {
    await Promise.all([this.runs.endLeftRuns.call(new NoParams()), this._holdRun(this.runs.newGameId())]);
  }

  private async _startDailyTry(): Promise<boolean> {
    const daily = this.daily!;
    this.dailyTry = undefined;
    const day = await daily.getDay.call(new DailyDayQuery()).catch(() => undefined);
    if (day?.ok && day.value.result) {
      this._showDailyResult(day.value.result, day.value.streak.current);
      return false;
    }
    const puzzle = day?.ok
      ? await daily.getPuzzle
          .call(new DailyDayParams(day.value.date, day.value.languageCode))
          .catch(() => undefined)
      : undefined;
    if (!puzzle?.ok) {
      this.emit(new GameError(puzzle ? this._mapFailureToMessage(puzzle.failure) : 'Unexpected Error'));
      return false;
    }
    this.dailyTry = { puzzle: puzzle.value, secondsPerWord: dailyLevels.map(() => 0) };
    return true;
  }

  /** The word of the level: drawn from the list, or the day's word of that level. */
  private _drawWord(): Promise<Result<LevelWord> | undefined> {
    if (this.dailyTry) {
      const word = this.dailyTry.puzzle.words[this._dailyIndex()];
      return Promise.resolve(value(new LevelWord(word, this.level)));
    }
    return this.getNewWord.call(new Params(this.level)).catch(() => undefined);
  }

  /** Every device places a daily word's tiles alike: its draws come from the day's seed. */
  private _placementsOfWord(): RandomSource {
    if (!this.dailyTry) return this.random;
    const { date, languageCode } = this.dailyTry.puzzle;
    return seededRandom(dailyTileSeed(date, languageCode, this.level));
  }

  private _dailyIndex(): number {
    return dailyLevels.indexOf(this.level as (typeof dailyLevels)[number]);
  }

  private _resetGame(): void {
    this.gameStartedAt = Date.now();
    this.fastestWordMs = null;
    this.totalPoints = 0;
    this._setJokers(withJokersRenewed(this.jokers, 'game', true));
  }

  /** The jokers as given, those this kind of game does not offer never usable. */
  private _setJokers(flags: JokerFlags): void {
    const offered = gameKinds[this._kind].jokers;
    this.jokers = Object.fromEntries(
      Object.entries(flags).map(([name, usable]) => [name, usable && offered.includes(name as JokerName)]),
    ) as JokerFlags;
  }

  /** Takes the run of `gameId` for this tab, letting the one held before go; false if another tab has it. */
  private async _holdRun(gameId: string): Promise<boolean> {
    this._releaseRun();
    if (!(await this.runs.ownership.hold(gameId))) return false;
    this.gameId = gameId;
    this.releaseRun = this.track(() => this.runs.ownership.release(gameId));
    return true;
  }

  private _releaseRun(): void {
    this.releaseRun?.();
    this.releaseRun = undefined;
  }

  /** Spends joker `name`; answers false when it cannot be used now. */
  private _spend(name: JokerName): boolean {
    if (!this.inPlay || !this.jokers[name]) return false;
    this.jokers = { ...this.jokers, [name]: false };
    return true;
  }

  /**
   * Puts the new word's tiles off screen and answers true; without a word, a run under way ends as
   * lost with its points, and a new one shows the error. A rejected request counts as a failure.
   */
  private async _eitherWordOrErrorState(answer: Result<LevelWord> | undefined): Promise<boolean> {
    if (!answer?.ok) {
      this.word = undefined;
      this.letters = [];
      if (this.guessedWordsAmount > 0) await this._handleGameLostState();
      else this.emit(new GameError(answer ? this._mapFailureToMessage(answer.failure) : 'Unexpected Error'));
      return false;
    }
    this.word = answer.value.word;
    this._setLetterPositionsOffscreen(this.word, this.bounds!);
    this.emit(new GameUpdated(GameStateConfig.gameUpdated(this._snapshot())));
    return true;
  }

  private _mapFailureToMessage(failure: Failure): string {
    return failure instanceof CacheFailure ? 'Cache Failure' : 'Unexpected Error';
  }

  // Level clock

  /** The level's countdown of `seconds`; without a clock, only the moment the word landed is kept. */
  private _startClock(seconds: number | null): void {
    if (seconds === null) this.wordLandedAt = Date.now();
    else this._restartTimer(seconds);
  }

  /** A new countdown of `seconds`; the time needed and the points follow what is left of it. */
  private _restartTimer(seconds: number): void {
    this._cancelTicks();
    this.clockSeconds = seconds;
    const subscription = this.ticker
      .tick(seconds)
      .listen((timeRemaining) => this.add(new TimerTick(timeRemaining)));
    if (this.paused) subscription.pause();
    this.tickSubscription = subscription;
    this.releaseTicks = this.track(() => subscription.cancel());
  }

  /**
   * Milliseconds left on the clock the player sees. The countdown counts only time it ran, at most a
   * second per tick, so a hidden page or a sleeping device costs nothing.
   */
  private _remainingMs(): number {
    return this.clockSeconds * 1000 - (this.tickSubscription?.elapsedMs() ?? 0);
  }

  private _onGamePaused(): void {
    this.paused = true;
    this.tickSubscription?.pause();
  }

  private _onGameResumed(): void {
    this.paused = false;
    // A resigned or finished level keeps its clock stopped.
    if (this.gameOver || this.wordFinished) return;
    this.tickSubscription?.resume();
  }

  private _cancelTicks(): void {
    this.releaseTicks?.();
    this.releaseTicks = undefined;
    this.tickSubscription = undefined;
  }

  private async _onTimerTick(event: TimerTick): Promise<void> {
    const seconds = this.levelSeconds;
    if (this.wordFinished || seconds === null) return;
    this.timerValue = event.timeRemaining / seconds;
    this.timeRemaining = event.timeRemaining;
    if (this.timeRemaining < 1) {
      const missedWord = this.inPlay ? this.word : undefined;
      this._setLetterEndPositions(this.word!, this.bounds!);
      await this._handleGameLostState(missedWord);
      return;
    }
    this.emit(new TimerRunning(GameStateConfig.timerRunning(this._snapshot())));
    this._keepRun();
  }

  // Drops and the word check

  private async _onUpdateLetterPosition(event: UpdateLetterPosition): Promise<void> {
    if (!this.inPlay || this.wordFinished || this.gameOver || !this.letters[event.id]) return;
    this.emit(new Loading());
    this._updateLetterPosition(event.id, event.newPosition);
    this.emit(new GameUpdated(GameStateConfig.gameUpdated(this._snapshot())));
    this._keepRun();
    await this._checkWord();
  }

  private async _checkWord(): Promise<void> {
    const ordered = GameBloc.sortListAfterPositions(this.letters);
    if (!this._checkForWordAlignment(ordered)) return;
    const candidate = GameBloc.transformLettersToString(ordered);
    this.checking = true;
    try {
      await this._checkCandidate(candidate);
    } finally {
      this.checking = false;
    }
  }

  private async _checkCandidate(candidate: string): Promise<void> {
    const known = await this.checkWord.call(new CheckWordParams(candidate));
    await this.wait(100);
    if (!valueOr(known, () => false)) {
      this.emit(new WordWrong(GameStateConfig.wordWrong(this._snapshot())));
      return;
    }
    const collision = await this.checkIsWordCollision.call(new IsWordCollisionUseCaseParams(candidate));
    const possibleSolution = valueOr(collision, () => false) ? this.word : undefined;
    this.wordFinished = true;
    this.inPlay = false;
    this.guessedWordsAmount += 1;
    const { remainingMs, timeNeededMs } = this._wordTime();
    this._cancelTicks();
    this._setLetterEndPositions(candidate, this.bounds!);
    await this._announceWin(possibleSolution, remainingMs, timeNeededMs);
  }

  /**
   * The time the word took, and the time left that scores it: what is left of the clock, or without
   * a clock the kind's fixed seconds.
   */
  private _wordTime(): { remainingMs: number; timeNeededMs: number } {
    const seconds = this.levelSeconds;
    if (seconds === null) {
      return {
        remainingMs: (gameKinds[this._kind].scoredSecondsLeft ?? 0) * 1000,
        timeNeededMs: Math.max(0, Date.now() - this.wordLandedAt),
      };
    }
    const remainingMs = Math.max(0, this._remainingMs());
    return { remainingMs, timeNeededMs: seconds * 1000 - remainingMs };
  }

  private async _announceWin(
    possibleSolution: string | undefined,
    remainingMs: number,
    timeNeededMs: number,
  ): Promise<void> {
    const score = await this.getScore.call(new GetScoreParams(remainingMs, this.level));
    if (!score.ok) return;
    // A level never takes points away from the run.
    const points = Math.max(0, score.value);
    this.totalPoints += points;
    this.fastestWordMs = Math.min(this.fastestWordMs ?? timeNeededMs, timeNeededMs);
    this._spentOnDailyWord(timeNeededMs);
    const nextLevel = await this._nextLevel();
    if (!nextLevel.ok) return;
    const config = GameStateConfig.gameWon({
      letters: this.letters,
      level: this.level,
      points,
      possibleSolution,
      timeNeededMs,
      timerValue: this.timerValue,
      totalPoints: this.totalPoints,
    });
    if (nextLevel.value === undefined) {
      await this._endDailyTry(config, true);
      return;
    }
    this.emit(new GameWon(config, nextLevel.value));
    this._keepRun(nextLevel.value);
  }

  /** The level after a solved or skipped word; none after a daily puzzle's last word. */
  private async _nextLevel(): Promise<Result<number | undefined>> {
    if (!this.dailyTry) return this.getNextLevel.call(new GetNextLevelParams(this.guessedWordsAmount));
    return value(dailyLevels[this._dailyIndex() + 1]);
  }

  /** Keeps the seconds spent on the daily word on the board. */
  private _spentOnDailyWord(timeNeededMs: number): void {
    if (this.dailyTry) this.dailyTry.secondsPerWord[this._dailyIndex()] = Math.round(timeNeededMs / 100) / 10;
  }

  // End of a game

  /** Works in every state but a lost game, which it would save twice. */
  private async _onShowGameOver(): Promise<void> {
    if (this.gameOver) return;
    // Stays paused until the next word's countdown replaces it.
    this.tickSubscription?.pause();
    const missedWord = this.inPlay ? this.word : undefined;
    if (this.word !== undefined) this._setLetterEndPositions(this.word, this.bounds!);
    await this._handleGameLostState(missedWord);
  }

  /** `missedWord`: the word on the board that the player did not find, if the game ended on one. */
  private async _handleGameLostState(missedWord?: string): Promise<void> {
    this.inPlay = false;
    if (this.dailyTry) {
      this._spentOnDailyWord(this._wordTime().timeNeededMs);
      const config = GameStateConfig.gameLost({
        level: this.level,
        letters: this.letters,
        totalPoints: this.totalPoints,
        missedWord,
      });
      await this._endDailyTry(config, false);
      return;
    }
    const ranked = gameKinds[this._kind].ranked;
    const { rank, scoreNotSaved } = await this._endGame();
    this.emit(
      new GameLost(
        GameStateConfig.gameLost({
          level: this.level,
          letters: this.letters,
          rank,
          scoreNotSaved,
          totalPoints: this.totalPoints,
          missedWord,
          wordsFound: ranked ? undefined : this.guessedWordsAmount,
        }),
      ),
    );
    this.gameOver = true;
    this.guessedWordsAmount = 0;
    this._releaseRun();
  }

  /**
   * The end of a daily try: the words found so far count, the others are missed. The first try of
   * a day to finish is its result; another that finished first (in another tab) is shown instead.
   * The game is recorded as a daily one of its day.
   */
  private async _endDailyTry(config: GameStateConfig, solved: boolean): Promise<void> {
    const { puzzle, secondsPerWord } = this.dailyTry!;
    const own = dailyTry(puzzle, this.guessedWordsAmount, this.totalPoints, secondsPerWord);
    const ended = await this.runs.endGame.call(
      new EndGameParams(this.gameId, this._scoreNow(puzzle.date), own),
    );
    const day = await this.daily!.getDay.call(new DailyDayQuery(puzzle.date)).catch(() => undefined);
    const stored = day?.ok ? day.value : undefined;
    this.dailyTry = undefined;
    this.gameOver = true;
    this.guessedWordsAmount = 0;
    const notSaved = !ended.ok || ended.value.dailyResultNotSaved === true;
    this.emit(
      new DailyPuzzleEnded(config, stored?.result ?? own, stored?.streak.current ?? 0, solved, notSaved),
    );
    this._releaseRun();
  }

  /** The day's result without a try: today's puzzle was finished before. */
  private _showDailyResult(result: DailyResult, streak: number): void {
    this.gameOver = true;
    const config = GameStateConfig.gameLost({ level: this.level, letters: [], totalPoints: result.points });
    this.emit(new DailyPuzzleEnded(config, result, streak, result.found.every(Boolean), false));
  }

  /**
   * Forgets the kept run in the step that keeps the score of a game that scored, then stores it;
   * answers its rank (ranked games only), or none and whether the store could not take it.
   */
  private async _endGame(): Promise<GameEnded> {
    const score = this._scoreNow(null);
    const ended = await this.runs.endGame.call(new EndGameParams(this.gameId, score));
    return ended.ok ? ended.value : { scoreNotSaved: score !== undefined };
  }

  /** The score the game ends with now, of its kind; `day` for a daily puzzle. */
  private _scoreNow(day: string | null): Score | undefined {
    return scoreOfGame(
      {
        gameId: this.gameId,
        kind: this._kind,
        startedAtMs: this.gameStartedAt,
        points: this.totalPoints,
        level: this.level,
        wordsFound: this.guessedWordsAmount,
        day,
        fastestWordMs: this.fastestWordMs,
      },
      currentTimeMicros(),
    );
  }

  // Jokers

  private async _onMoreTimeJoker(): Promise<void> {
    const seconds = this.levelSeconds;
    if (seconds === null || !this._spend('extraTime')) return;
    const secondsLeft = this.timeRemaining ?? seconds;
    const clock = Math.min(seconds, secondsLeft + extraSeconds);
    this.timeRemaining = clock;
    this.timerValue = clock / seconds;
    this.emit(new TimerRunning(GameStateConfig.timerRunning(this._snapshot())));
    this._restartTimer(clock);
    this._keepRun();
  }

  private async _onShuffleLetters(): Promise<void> {
    if (!this._spend('shuffle')) return;
    const characters = [...this.word!];
    this.letters = this.letters.map((tile, i) => {
      const path = [0, 1, 2].map(() => randomPlace(this.bounds!, this.placements));
      return new Letter(i, characters[i], path[2], path, tile.highlight);
    });
    this.emit(new ShuffleLetters(GameStateConfig.shuffleLetters(this._snapshot())));
    this._keepRun();
  }

  private async _onShowFirstLast(firstLabel: string, lastLabel: string): Promise<void> {
    if (!this._spend('showFirstLast')) return;
    const characters = [...this.word!];
    const last = characters.length - 1;
    this.letters = characters.map((character, i) => {
      const label = i === 0 ? firstLabel : i === last ? lastLabel : undefined;
      const highlight = label === undefined ? undefined : new Highlight(label);
      return new Letter(i, character, this.letters[i].position, [], highlight);
    });
    this.emit(new GameUpdated(GameStateConfig.gameUpdated(this._snapshot())));
    this._keepRun();
  }

  private async _onSkipWord(): Promise<void> {
    if (!this._spend('skipWord')) return;
    this.inPlay = false;
    this.guessedWordsAmount += 1;
    const seconds = this.levelSeconds;
    // A skipped word took the whole clock; without one, the time it was on the board.
    const timeNeededMs = seconds === null ? this._wordTime().timeNeededMs : seconds * 1000;
    this._cancelTicks();
    this._setLetterEndPositions(this.word!, this.bounds!);
    const nextLevel = await this.getNextLevel.call(new GetNextLevelParams(this.guessedWordsAmount));
    if (!nextLevel.ok) return;
    const config = GameStateConfig.wordSkipped({
      letters: this.letters,
      level: this.level,
      timerValue: this.timerValue,
      timerStep: this.timerStep,
      totalPoints: this.totalPoints,
      timeNeededMs,
    });
    this.emit(new WordSkipped(config, nextLevel.value));
    this._keepRun(nextLevel.value);
  }

  // The kept run

  /** Keeps the run as it stands; after a finished level, as the start of `nextLevel`. */
  private _keepRun(nextLevel?: number): void {
    const bounds = this.bounds!;
    const run: StoredRun = {
      gameId: this.gameId,
      language: this.language,
      level: nextLevel ?? this.level,
      totalPoints: this.totalPoints,
      guessedWordsAmount: this.guessedWordsAmount,
      word: this.word!,
      tiles: this.letters.map((tile) => {
        const { x, y } = bounds.relativePosition(tile.position);
        return {
          id: tile.id,
          letter: tile.letter,
          x,
          y,
          ...(tile.highlight && { label: tile.highlight.label }),
        };
      }),
      kind: this._kind,
      secondsLeft: this.levelSeconds === null ? null : (this.timeRemaining ?? this.levelSeconds),
      jokersUsed: invertedJokers(this.jokers),
      startedAt: this.gameStartedAt,
      levelFinished: nextLevel !== undefined,
      ...(this.dailyTry && {
        daily: { puzzle: this.dailyTry.puzzle, secondsPerWord: [...this.dailyTry.secondsPerWord] },
      }),
    };
    // Not waited for: the durable store applies its writes in the order they were asked, a game's
    // end after them, and a drop or a word check need not wait for the disk.
    void this.runs.saveStoredRun.call(new StoredRunParams(run));
  }

  /** The kept run comes back as it was, its clock held until the screen has drawn it. */
  private async _onContinueRun(event: ContinueRun): Promise<void> {
    this.bounds = event.screenBounds;
    this.theme = event.theme;
    const kept = await this.runs.getStoredRun.call(new NoParams());
    const run = kept.ok ? kept.value : undefined;
    // A run another tab took meanwhile stays its own: this one starts a new game.
    if (!run || !(await this._holdRun(run.gameId))) {
      this.guessedWordsAmount = 0;
      await this._onGetWordForLevel(new GetWordForLevel(1, event.screenBounds, event.theme, true));
      return;
    }
    this.language = run.language;
    this._kind = run.kind;
    this.level = run.level;
    this.totalPoints = run.totalPoints;
    this.guessedWordsAmount = run.guessedWordsAmount;
    this.gameStartedAt = run.startedAt;
    this.fastestWordMs = null;
    this._setJokers(invertedJokers(run.jokersUsed));
    this.dailyTry = run.daily && { puzzle: run.daily.puzzle, secondsPerWord: [...run.daily.secondsPerWord] };
    this.placements = this._placementsOfWord();
    if (run.levelFinished) {
      await this._onGetWordForLevel(new GetWordForLevel(run.level, event.screenBounds, event.theme, true));
      return;
    }
    this.word = run.word;
    this.wordFinished = false;
    this.gameOver = false;
    this.timeRemaining = run.secondsLeft ?? undefined;
    const seconds = this.levelSeconds;
    this.timerValue = run.secondsLeft === null || seconds === null ? undefined : run.secondsLeft / seconds;
    this.letters = [...run.tiles]
      .sort((a, b) => a.id - b.id)
      .map(
        (tile) =>
          new Letter(
            tile.id,
            tile.letter,
            this.bounds!.positionAt(new Offset(tile.x, tile.y)),
            [],
            tile.label === undefined ? undefined : new Highlight(tile.label),
          ),
      );
    this.paused = true;
    this.emit(new TimerRunning(GameStateConfig.timerRunning(this._snapshot())));
    this._startClock(run.secondsLeft);
    this.inPlay = true;
  }

  // Board geometry

  private _setLetterPositionsOffscreen(word: string, bounds: ScreenBounds): void {
    this.letters = offscreenLetters(word, bounds, this._tileSize(), this.placements);
  }

  private _setLetterStartPositions(word: string, bounds: ScreenBounds): void {
    this.letters = startLetters(word, bounds, this.placements);
  }

  private _setLetterEndPositions(word: string, bounds: ScreenBounds): void {
    const tileSize = this._tileSize();
    this.letters = endRow(this.letters, word, solvedRowTop(bounds, tileSize), bounds, tileSize);
  }

  private _updateLetterPosition(id: number, newPosition: Offset): void {
    const tile = this.letters[id];
    const position = dropPosition(newPosition, this.bounds!, this._tileSize());
    this.letters = this.letters.with(id, new Letter(tile.id, tile.letter, position, [], tile.highlight));
  }

  /** After a change of the screen, every tile keeps its place relative to the area and stays inside it. */
  private _carryLettersOver(from: ScreenBounds): void {
    if (valueEquals(from, this.bounds)) return;
    this.letters = this.letters.map(
      (tile) => new Letter(tile.id, tile.letter, this.bounds!.carry(tile.position, from), [], tile.highlight),
    );
  }

  private _checkForWordAlignment(ordered: readonly Letter[]): boolean {
    return liesOnOneLine(ordered, this._tileSize());
  }

  private _tileSize(): number {
    return this.theme!.tileSize;
  }

  /** The playing values every snapshot is made of; the named constructor copies the tiles. */
  private _snapshot() {
    return {
      level: this.level,
      letters: this.letters,
      timerValue: this.timerValue,
      timerStep: this.timerStep,
      jokers: this.jokers,
      totalPoints: this.totalPoints,
    };
  }
}

/** The player's moves on a word: they count only while it is in play, and each joker once. */
function isPlayerMove(event: GameEvent): boolean {
  return (
    event instanceof UpdateLetterPosition ||
    event instanceof Shuffle ||
    event instanceof ExtraTime ||
    event instanceof SkipWord ||
    event instanceof ShowFirstLast
  );
}

/** The registry's key of an engine that plays the daily puzzle. */
export const DailyGameBloc = token<GameBloc>('DailyGameBloc');
