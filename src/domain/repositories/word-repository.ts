import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { LevelWord } from '../models/level-word';

/** The game's words: a random word per level, and whether a text is a known word or a collision. */
export interface WordRepository {
  getWordForLevel(level: number, languageCode: string | undefined): Promise<Result<LevelWord>>;
  /** Reads the list of a language ahead, so that its first word is drawn without waiting; never fails. */
  preloadWords(languageCode: string): void;
  /**
   * The drawable words of a level in a language, in list order; the word checks then answer in that
   * language. Raises when the list cannot be read.
   */
  levelWords(level: number, languageCode: string): Promise<readonly string[]>;
  /** Whether the text is a word of the list in the language (not only a collision). */
  isListWord(word: string, languageCode: string): Promise<Result<boolean>>;
  checkWord(word: string): Promise<Result<boolean>>;
  checkIsWordCollision(word: string): Promise<Result<boolean>>;
}

export const WordRepository = token<WordRepository>('WordRepository');
