import { describe, expect, it } from 'vitest';
import { CacheFailure, IllegalArgumentFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import { Params, SetLocaleUseCase } from './set-locale-use-case';

function settings(answer: Result<boolean> = value(true)) {
  const written: string[] = [];
  const repository = {
    setLocale: async (locale: Locale) => {
      written.push(locale.languageCode);
      return answer;
    },
  } as unknown as UserSettingsRepository;
  const switchTo = (language: string) =>
    new SetLocaleUseCase(repository).call(new Params(new Locale(language)));
  return { written, switchTo };
}

describe('SetLocaleUseCase', () => {
  it.each([
    ['de', value(true), ['de']],
    ['en', value(true), ['en']],
    ['fr', failure(new IllegalArgumentFailure()), []],
    ['', failure(new IllegalArgumentFailure()), []],
  ])('asked for "%s" answers %j and stores %j', async (language, answer, written) => {
    const device = settings();
    expect(await device.switchTo(language)).toEqual(answer);
    expect(device.written).toEqual(written);
  });

  it('passes a failed write on', async () => {
    const device = settings(failure(new CacheFailure()));
    expect(await device.switchTo('de')).toEqual(failure(new CacheFailure()));
  });
});
