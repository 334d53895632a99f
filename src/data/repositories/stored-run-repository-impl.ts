import { type Result, value } from '../../core/usecases/result';
import type { StoredRun } from '../../domain/models/stored-run';
import type { StoredRunRepository } from '../../domain/repositories/stored-run-repository';
import type { StoredRunDataSource } from '../datasources/stored-run-data-source';
import { DamagedRunError } from '../entities/stored-run-entity';
import { preferencesWrite } from './preferences-write';

export class StoredRunRepositoryImpl implements StoredRunRepository {
  constructor(private readonly dataSource: StoredRunDataSource) {}

  async getStoredRun(): Promise<Result<StoredRun | undefined>> {
    try {
      return value(await this.dataSource.getStoredRun());
    } catch (error) {
      if (!(error instanceof DamagedRunError)) throw error;
      await this.clearRun();
      return value(undefined);
    }
  }

  saveRun(run: StoredRun): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.saveRun(run));
  }

  clearRun(): Promise<Result<boolean>> {
    return preferencesWrite(() => this.dataSource.clearRun());
  }
}
