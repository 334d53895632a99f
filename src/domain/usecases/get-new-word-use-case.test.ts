import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import { LevelWord } from '../models/level-word';
import { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import type { WordRepository } from '../repositories/word-repository';
import { GetNewWordUseCase, Params } from './get-new-word-use-case';

describe('GetNewWordUseCase', () => {
  it.each([
    ['the stored language', value(new Locale('de')), 'de'],
    ['no language when the settings fail', failure<Locale>(new CacheFailure()), undefined],
  ])('asks the word store for the level in %s', async (_, locale: Result<Locale>, expectedCode) => {
    const asked: Array<[number, string | undefined]> = [];
    const answer = value(new LevelWord('AUGEN', 2));
    const words = {
      getWordForLevel: async (level: number, code: string | undefined) => {
        asked.push([level, code]);
        return answer;
      },
    } as unknown as WordRepository;
    const settings = { getLocale: async () => locale } as unknown as UserSettingsRepository;
    expect(await new GetNewWordUseCase(words, settings).call(new Params(2))).toBe(answer);
    expect(asked).toEqual([[2, expectedCode]]);
  });
});
