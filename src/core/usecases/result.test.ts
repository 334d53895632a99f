import { describe, expect, it } from 'vitest';
import { valueEquals } from '../equality/value-equals';
import { CacheFailure, IllegalArgumentFailure } from '../error/failures';
import { failure, fold, isValue, resultEquals, value, valueOr } from './result';
import { NoParams } from './use-case';

describe('Result and failures', () => {
  it('folds, tests and falls back by arm', () => {
    const ok = value(3);
    const bad = failure<number>(new CacheFailure());
    expect(isValue(ok)).toBe(true);
    expect(isValue(bad)).toBe(false);
    expect(
      fold(
        ok,
        () => 'failure',
        (v) => `value ${v}`,
      ),
    ).toBe('value 3');
    expect(
      fold(
        bad,
        (f) => f.constructor.name,
        () => 'value',
      ),
    ).toBe('CacheFailure');
    expect(valueOr(bad, () => 9)).toBe(9);
    expect(valueOr(ok, () => 9)).toBe(3);
  });

  it.each([
    [value(1), value(1), true],
    [value(1), value(2), false],
    [failure(new CacheFailure()), failure(new CacheFailure()), true],
    [failure(new CacheFailure()), failure(new IllegalArgumentFailure()), false],
    [value(1), failure(new CacheFailure()), false],
  ])('compares results by arm and content (%#)', (a, b, equal) => {
    expect(resultEquals(a, b)).toBe(equal);
  });

  it('compares failures by kind and NoParams always equal', () => {
    expect(valueEquals(new CacheFailure(), new CacheFailure())).toBe(true);
    expect(valueEquals(new CacheFailure(), new IllegalArgumentFailure())).toBe(false);
    expect(valueEquals(new NoParams(), new NoParams())).toBe(true);
  });
});
