import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../core/equality/value-equals';
import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { failure, value } from '../../core/usecases/result';
import { LevelWord } from '../../domain/models/level-word';
import {
  CheckIsWordCollisionUseCase,
  IsWordCollisionUseCaseParams,
} from '../../domain/usecases/check-is-word-collision-use-case';
import { CheckWordParams, CheckWordUseCase } from '../../domain/usecases/check-word-use-case';
import { PreferencesStore } from '../../platform/preferences-store';
import type { LocalWordDataSource } from '../datasources/local-word-data-source';
import { LocalWordDataSourceImpl } from '../datasources/local-word-data-source-impl';
import { parseWordListHere } from '../datasources/word-list';
import { LevelWordEntity } from '../entities/level-word-entity';
import { WordRepositoryImpl } from './word-repository-impl';

function drawing(draw: () => Promise<LevelWordEntity>): LocalWordDataSource {
  return {
    getWordForLevel: draw,
    preloadWords: () => {},
    levelWords: async () => [],
    isListWord: async () => true,
    checkWord: async () => value(true),
    checkIsWordCollision: async () => value(false),
  };
}

describe('WordRepositoryImpl', () => {
  it('answers the drawn word as a plain LevelWord', async () => {
    const repository = new WordRepositoryImpl(drawing(async () => new LevelWordEntity('LAGER', 3)));
    const answer = await repository.getWordForLevel(3, 'de');
    expect(answer.ok && valueEquals(answer.value, new LevelWord('LAGER', 3))).toBe(true);
  });

  it.each([
    ['a CacheException', new CacheException()],
    ['a damaged list', new SyntaxError('damaged list')],
    ['a failed fetch', new TypeError('Failed to fetch')],
  ])('turns %s into a CacheFailure', async (_, error) => {
    const repository = new WordRepositoryImpl(drawing(() => Promise.reject(error)));
    expect(await repository.getWordForLevel(1, 'de')).toEqual(failure(new CacheFailure()));
  });

  it.each([
    ['a drawable word', 'LISTEN', true, false],
    ['a collision', 'TINSEL', true, true],
    ['a stranger', 'LISTENS', false, false],
  ])('answers the use cases for %s: known %s, collision %s', async (_, word, known, collision) => {
    const list = {
      words: {
        en: { localizedName: 'English', levels: { '3': [{ words: ['LISTEN'], collisions: ['TINSEL'] }] } },
      },
    };
    const source = new LocalWordDataSourceImpl(
      async () => JSON.stringify(list),
      async () => new PreferencesStore(undefined),
      parseWordListHere,
      (task) => task(),
      Math.random,
    );
    const repository = new WordRepositoryImpl(source);
    expect(await repository.getWordForLevel(3, 'en')).toEqual(value(new LevelWord('LISTEN', 3)));
    expect(await new CheckWordUseCase(repository).call(new CheckWordParams(word))).toEqual(value(known));
    expect(
      await new CheckIsWordCollisionUseCase(repository).call(new IsWordCollisionUseCaseParams(word)),
    ).toEqual(value(collision));
  });
});
