import type { Equatable } from '../../core/equality/value-equals';
import type { StoredRun } from '../models/stored-run';

export class StoredRunParams implements Equatable {
  constructor(readonly run: StoredRun) {}

  get props(): readonly unknown[] {
    return [this.run];
  }
}
