import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import { LevelWord } from '../../domain/models/level-word';
import type { WordRepository } from '../../domain/repositories/word-repository';
import type { LocalWordDataSource } from '../datasources/local-word-data-source';

export class WordRepositoryImpl implements WordRepository {
  constructor(private readonly dataSource: LocalWordDataSource) {}

  /** Storage faults become `CacheFailure`; a damaged word list makes the answer itself fail. */
  async getWordForLevel(level: number, languageCode: string | undefined): Promise<Result<LevelWord>> {
    try {
      const entity = await this.dataSource.getWordForLevel(level, languageCode);
      // A plain domain record, so value comparisons above never meet two classes.
      return value(new LevelWord(entity.word, entity.level));
    } catch (error) {
      if (error instanceof CacheException) return failure(new CacheFailure());
      throw error;
    }
  }

  checkWord(word: string): Promise<Result<boolean>> {
    return this.dataSource.checkWord(word);
  }

  checkIsWordCollision(word: string): Promise<Result<boolean>> {
    return this.dataSource.checkIsWordCollision(word);
  }
}
