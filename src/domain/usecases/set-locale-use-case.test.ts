import { describe, expect, it } from 'vitest';
import { CacheFailure, IllegalArgumentFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import { Locale } from '../models/locale';
import type { UserSettingsRepository } from '../repositories/user-settings-repository';
import { Params, SetLocaleUseCase } from './set-locale-use-case';

/** Settings whose language reads `current` (stored, or the device's default) until one is written. */
function settings(current: Result<Locale>) {
  const written: string[] = [];
  let language = current;
  const repository = {
    getLocale: async () => language,
    setLocale: async (locale: Locale) => {
      written.push(locale.languageCode);
      language = value(locale);
      return value(true);
    },
  } as unknown as UserSettingsRepository;
  const switchLanguage = () => new SetLocaleUseCase(repository).call(new Params(new Locale('de')));
  return { written, switchLanguage };
}

describe('SetLocaleUseCase', () => {
  it.each([
    ['German, as a German device with nothing stored reads', 'de', 'en'],
    ['English', 'en', 'de'],
    ['another stored language', 'fr', 'en'],
  ])('from %s (%s) stores %s', async (_, current, next) => {
    const device = settings(value(new Locale(current)));
    expect(await device.switchLanguage()).toEqual(value(true));
    expect(device.written).toEqual([next]);
  });

  it('switching twice returns to the first language', async () => {
    const device = settings(value(new Locale('de')));
    await device.switchLanguage();
    await device.switchLanguage();
    expect(device.written).toEqual(['en', 'de']);
  });

  it('answers CacheFailure and writes nothing when reading the language answers a failure', async () => {
    const device = settings(failure(new IllegalArgumentFailure()));
    expect(await device.switchLanguage()).toEqual(failure(new CacheFailure()));
    expect(device.written).toEqual([]);
  });
});
