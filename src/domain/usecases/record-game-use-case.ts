import type { Equatable } from '../../core/equality/value-equals';
import type { Result } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import type { PlayedGame } from '../models/played-game';
import type { ScoreRepository } from '../repositories/score-repository';

export class RecordGameParams implements Equatable {
  constructor(readonly game: PlayedGame) {}

  get props(): readonly unknown[] {
    return [this.game];
  }
}

/** Records a finished game that takes no place in the rankings, such as a relaxed one. */
export class RecordGameUseCase implements UseCase<boolean, RecordGameParams> {
  constructor(private readonly repository: ScoreRepository) {}

  call(params: RecordGameParams): Promise<Result<boolean>> {
    return this.repository.recordGame(params.game);
  }
}
