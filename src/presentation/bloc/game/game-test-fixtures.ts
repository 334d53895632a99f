import type { Failure } from '../../../core/error/failures';
import { failure, type Result, value } from '../../../core/usecases/result';
import { LevelWord } from '../../../domain/models/level-word';
import { Locale } from '../../../domain/models/locale';
import type { Score } from '../../../domain/models/score';
import type { ScoreRepository } from '../../../domain/repositories/score-repository';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import type { WordRepository } from '../../../domain/repositories/word-repository';
import { CheckIsWordCollisionUseCase } from '../../../domain/usecases/check-is-word-collision-use-case';
import { CheckWordUseCase } from '../../../domain/usecases/check-word-use-case';
import { GetNewWordUseCase } from '../../../domain/usecases/get-new-word-use-case';
import { GetNextLevelUseCase } from '../../../domain/usecases/get-next-level-use-case';
import { GetScoreUseCase } from '../../../domain/usecases/get-score-use-case';
import { SaveHighScoreUseCase } from '../../../domain/usecases/save-high-score-use-case';
import { ScreenBounds } from '../../models/screen-bounds';
import { Ticker } from '../../models/ticker';
import { LumeeTheme } from '../../values/themes/lumee-theme';
import { GameBloc, type GameBlocOptions } from './game-bloc';
import type { GameState } from './game-state';

/** A phone screen without insets: min (20, 20), max (710, 310). */
export const phone = ScreenBounds.compute(800, 400, { top: 0, bottom: 0, left: 0, right: 0 }, 70);
export const theme = LumeeTheme.defaultTheme;

/** Words per level, drawn in list order and round again; collisions count as known words. */
export interface WordList {
  levels: Record<number, readonly string[]>;
  collisions?: readonly string[];
}

export const wordList: WordList = {
  levels: { 1: ['LEMON'], 2: ['PEAR'], 3: ['FIG'] },
  collisions: ['MELON'],
};

/** The word store over a fixed list, drawing in order so that tests know the word. */
export class ListWordRepository implements WordRepository {
  private readonly drawn = new Map<number, number>();
  /** The next word request answers this failure, or raises this error. */
  failNextRequest?: Failure | Error;

  constructor(private readonly list: WordList) {}

  async getWordForLevel(level: number): Promise<Result<LevelWord>> {
    const fault = this.failNextRequest;
    this.failNextRequest = undefined;
    if (fault instanceof Error) throw fault;
    if (fault) return failure(fault);
    const words = this.list.levels[level];
    if (!words?.length) throw new Error(`no words for level ${level}`);
    const count = this.drawn.get(level) ?? 0;
    this.drawn.set(level, count + 1);
    return value(new LevelWord(words[count % words.length], level));
  }

  async checkWord(word: string) {
    const known = Object.values(this.list.levels).some((words) => words.includes(word));
    return value(known || (this.list.collisions ?? []).includes(word));
  }

  async checkIsWordCollision(word: string) {
    return value((this.list.collisions ?? []).includes(word));
  }
}

/** The score table in memory, ranking as the stored one does: by points, highest first. */
export class MemoryScoreRepository implements ScoreRepository {
  readonly scores: Score[] = [];

  async getHighScores() {
    return value([...this.scores]);
  }

  async saveHighScore(score: Score) {
    this.scores.push(score);
    const ranked = [...this.scores].sort((a, b) => b.points - a.points);
    return value(ranked.findIndex((s) => s.points === score.points && s.date === score.date) + 1);
  }
}

/** Settings with English as the interface language. */
export class MemorySettingsRepository implements UserSettingsRepository {
  async getLocale() {
    return value(new Locale('en'));
  }
  async setLocale() {
    return value(true);
  }
  async getIsMuted() {
    return value(false);
  }
  async setIsMuted() {
    return value(true);
  }
  async getShowTutorial() {
    return value(false);
  }
  async setTutorialCompleted() {
    return value(true);
  }
}

/** Answers `values` in turn, round and round. */
export function cycle(values: readonly number[]): () => number {
  let next = 0;
  return () => values[next++ % values.length];
}

/**
 * Tiles land alternately near the top left and the bottom right (for any word length, since the
 * off-screen step draws two values per tile), so scattered tiles never lie on one line, neither with
 * each other nor with a row laid out at mid height.
 */
export const alternatingLandings = () => cycle([0.2, 0, 0.6, 0.999]);

export interface TestGame {
  bloc: GameBloc;
  states: GameState[];
  words: ListWordRepository;
  scores: MemoryScoreRepository;
}

/** An engine over the real use cases and in-memory stores, recording every delivered state. */
export function startGame(options: GameBlocOptions & { list?: WordList } = {}): TestGame {
  const words = new ListWordRepository(options.list ?? wordList);
  const scores = new MemoryScoreRepository();
  const bloc = new GameBloc(
    new GetNewWordUseCase(words, new MemorySettingsRepository()),
    new CheckWordUseCase(words),
    new CheckIsWordCollisionUseCase(words),
    new GetScoreUseCase(),
    new GetNextLevelUseCase(),
    new SaveHighScoreUseCase(scores),
    new Ticker(),
    { random: options.random ?? alternatingLandings(), now: options.now },
  );
  const states: GameState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, words, scores };
}
