import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import { LevelWord } from '../../domain/models/level-word';
import type { WordRepository } from '../../domain/repositories/word-repository';
import type { LocalWordDataSource } from '../datasources/local-word-data-source';

export class WordRepositoryImpl implements WordRepository {
  constructor(private readonly dataSource: LocalWordDataSource) {}

  /**
   * A list that cannot be fetched or read, or has no word for the level, is a `CacheFailure`, so the
   * game can say so instead of waiting for a word that never comes.
   */
  async getWordForLevel(level: number, languageCode: string | undefined): Promise<Result<LevelWord>> {
    try {
      const entity = await this.dataSource.getWordForLevel(level, languageCode);
      // A plain domain record, so value comparisons above never meet two classes.
      return value(new LevelWord(entity.word, entity.level));
    } catch {
      return failure(new CacheFailure());
    }
  }

  preloadWords(languageCode: string): void {
    this.dataSource.preloadWords(languageCode);
  }

  levelWords(level: number, languageCode: string): Promise<readonly string[]> {
    return this.dataSource.levelWords(level, languageCode);
  }

  /** A list that cannot be read answers `CacheFailure` like a word request. */
  async isListWord(word: string, languageCode: string): Promise<Result<boolean>> {
    try {
      return value(await this.dataSource.isListWord(word, languageCode));
    } catch {
      return failure(new CacheFailure());
    }
  }

  checkWord(word: string): Promise<Result<boolean>> {
    return this.dataSource.checkWord(word);
  }

  checkIsWordCollision(word: string): Promise<Result<boolean>> {
    return this.dataSource.checkIsWordCollision(word);
  }
}
