import { token } from '../../core/registry/service-registry';
import type { Result } from '../../core/usecases/result';
import type { LevelWordEntity } from '../entities/level-word-entity';

/** The shipped word list of one language, and the memory of recently drawn words. */
export interface LocalWordDataSource {
  /** Draws a word of the level, avoiding the recently drawn ones; raises on any fault. */
  getWordForLevel(level: number, languageCode: string | undefined): Promise<LevelWordEntity>;
  /** Reads the list of a language ahead of its first request, when the page is idle; never fails. */
  preloadWords(languageCode: string): void;
  /** The words that can be drawn for the level in the language, in list order; loads that list; raises on any fault. */
  levelWords(level: number, languageCode: string): Promise<readonly string[]>;
  /** Whether the text is a word that can be drawn in the language, loading its list if needed; raises on any fault. */
  isListWord(word: string, languageCode: string): Promise<boolean>;
  /** Whether the text is a word or a collision of the loaded language; never a failure. */
  checkWord(word: string): Promise<Result<boolean>>;
  /** Whether the text is a collision of the loaded language; never a failure. */
  checkIsWordCollision(word: string): Promise<Result<boolean>>;
}

export const LocalWordDataSource = token<LocalWordDataSource>('LocalWordDataSource');
