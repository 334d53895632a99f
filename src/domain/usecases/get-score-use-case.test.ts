import { describe, expect, it } from 'vitest';
import { IllegalArgumentFailure } from '../../core/error/failures';
import { failure, value } from '../../core/usecases/result';
import { GetScoreParams, GetScoreUseCase } from './get-score-use-case';

describe('GetScoreUseCase', () => {
  it.each([
    [1, 47_600, 524],
    [3, 45_500, 1047],
    [7, 30_000, 2190],
    [2, 60_000, 960],
    [4, 1_000, 33],
    [5, 500, 18],
    [6, 250, 13],
    [3, -45_500, -1047],
    [1, -500, -6],
    [1, -40, 0],
    ...[1, 2, 3, 4, 5, 6, 7].map((level) => [level, 0, 0]),
  ])('level %i with %i ms left gives %i points', async (level, remainingMs, points) => {
    expect(await new GetScoreUseCase().call(new GetScoreParams(remainingMs, level))).toEqual(value(points));
  });

  it.each([0, 8, -1, 2.5])('refuses level %d', async (level) => {
    expect(await new GetScoreUseCase().call(new GetScoreParams(30_000, level))).toEqual(
      failure(new IllegalArgumentFailure()),
    );
  });
});
