import type { Equatable } from '../../core/equality/value-equals';
import { IllegalArgumentFailure } from '../../core/error/failures';
import { failure, type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';

export class GetScoreParams implements Equatable {
  constructor(
    readonly remainingMs: number,
    readonly level: number,
  ) {}

  get props(): readonly unknown[] {
    return [this.remainingMs, this.level];
  }
}

/** Points per second left on the level clock, by level (1 to 7). */
export const factorByLevel: readonly number[] = [11, 16, 23, 33, 36, 52, 73];

/** Points of a solved word: the level's factor times the seconds left, rounded half away from zero. */
export class GetScoreUseCase implements UseCase<number, GetScoreParams> {
  async call(params: GetScoreParams): Promise<Result<number>> {
    const factor = Number.isInteger(params.level) ? factorByLevel[params.level - 1] : undefined;
    if (factor === undefined) return failure(new IllegalArgumentFailure());
    const points = factor * (params.remainingMs / 1000);
    return value(Math.sign(points) * Math.round(Math.abs(points)) + 0);
  }
}
