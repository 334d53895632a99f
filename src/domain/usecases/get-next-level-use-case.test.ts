import { describe, expect, it } from 'vitest';
import { value } from '../../core/usecases/result';
import { GetNextLevelParams, GetNextLevelUseCase } from './get-next-level-use-case';

describe('GetNextLevelUseCase', () => {
  it.each([
    [-1, 1],
    [0, 1],
    [2, 1],
    [3, 2],
    [7, 2],
    [8, 3],
    [12, 3],
    [13, 4],
    [18, 5],
    [22, 5],
    [23, 6],
    [27, 6],
    [28, 7],
    [1000, 7],
  ])('after %i words the next level is %i', async (roundsWonCount, level) => {
    expect(await new GetNextLevelUseCase().call(new GetNextLevelParams(roundsWonCount))).toEqual(
      value(level),
    );
  });
});
