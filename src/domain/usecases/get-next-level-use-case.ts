import type { Equatable } from '../../core/equality/value-equals';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';

export class GetNextLevelParams implements Equatable {
  constructor(readonly roundsWonCount: number) {}

  get props(): readonly unknown[] {
    return [this.roundsWonCount];
  }
}

/** Three words at level 1, five at each of levels 2 to 6, then level 7 for ever. */
export class GetNextLevelUseCase implements UseCase<number, GetNextLevelParams> {
  async call(params: GetNextLevelParams): Promise<Result<number>> {
    const count = params.roundsWonCount;
    if (count <= 2) return value(1);
    return value(Math.min(7, 2 + Math.floor((count - 3) / 5)));
  }
}
