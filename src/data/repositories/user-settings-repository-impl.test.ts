import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../core/error/failures';
import { failure, value } from '../../core/usecases/result';
import { Locale } from '../../domain/models/locale';
import { PlatformLocale } from '../../platform/platform-locale';
import { PreferencesStore } from '../../platform/preferences-store';
import { UserSettingsDataSourceImpl } from '../datasources/user-settings-data-source-impl';
import { UserSettingsRepositoryImpl } from './user-settings-repository-impl';

function repository(preferences: () => Promise<PreferencesStore>) {
  return new UserSettingsRepositoryImpl(
    new UserSettingsDataSourceImpl(new PlatformLocale('de_DE'), preferences),
  );
}

const writers = [
  ['setIsMuted', (r: UserSettingsRepositoryImpl) => r.setIsMuted(true)],
  ['setTutorialCompleted', (r: UserSettingsRepositoryImpl) => r.setTutorialCompleted()],
  ['setLocale', (r: UserSettingsRepositoryImpl) => r.setLocale(new Locale('en'))],
] as const;

const readers = [
  ['getIsMuted', (r: UserSettingsRepositoryImpl) => r.getIsMuted()],
  ['getShowTutorial', (r: UserSettingsRepositoryImpl) => r.getShowTutorial()],
  ['getLocale', (r: UserSettingsRepositoryImpl) => r.getLocale()],
] as const;

describe('UserSettingsRepositoryImpl', () => {
  it.each(writers)('%s answers true once written', async (_, write) => {
    const store = new PreferencesStore(undefined);
    expect(await write(repository(() => Promise.resolve(store)))).toEqual(value(true));
  });

  it.each(writers)('%s answers CacheFailure when the store cannot be had', async (_, write) => {
    expect(await write(repository(() => Promise.reject(new Error('blocked'))))).toEqual(
      failure(new CacheFailure()),
    );
  });

  it.each(readers)('%s passes the store fault on', async (_, read) => {
    await expect(read(repository(() => Promise.reject(new Error('blocked'))))).rejects.toThrow('blocked');
  });
});
