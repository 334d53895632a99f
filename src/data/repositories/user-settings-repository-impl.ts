import { CacheFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import type { Locale } from '../../domain/models/locale';
import type { UserSettingsRepository } from '../../domain/repositories/user-settings-repository';
import type { UserSettingsDataSource } from '../datasources/user-settings-data-source';

export class UserSettingsRepositoryImpl implements UserSettingsRepository {
  constructor(private readonly dataSource: UserSettingsDataSource) {}

  async getLocale(): Promise<Result<Locale>> {
    return value(await this.dataSource.getLocale());
  }

  setLocale(locale: Locale): Promise<Result<boolean>> {
    return write(() => this.dataSource.setLocale(locale));
  }

  async getIsMuted(): Promise<Result<boolean>> {
    return value(await this.dataSource.getIsMuted());
  }

  setIsMuted(isMuted: boolean): Promise<Result<boolean>> {
    return write(() => this.dataSource.setIsMuted(isMuted));
  }

  async getShowTutorial(): Promise<Result<boolean>> {
    return value(await this.dataSource.getShowTutorial());
  }

  setTutorialCompleted(): Promise<Result<boolean>> {
    return write(() => this.dataSource.setTutorialCompleted());
  }
}

async function write(action: () => Promise<void>): Promise<Result<boolean>> {
  try {
    await action();
    return value(true);
  } catch {
    return failure(new CacheFailure());
  }
}
