import { describe, expect, it } from 'vitest';
import { valueEquals } from '../equality/value-equals';
import { CacheFailure, IllegalArgumentFailure } from '../error/failures';
import { failure, value, valueOr } from './result';
import { NoParams } from './use-case';

describe('Result and failures', () => {
  it('falls back by arm', () => {
    const ok = value(3);
    const bad = failure<number>(new CacheFailure());
    expect(valueOr(bad, () => 9)).toBe(9);
    expect(valueOr(ok, () => 9)).toBe(3);
  });

  it('compares failures by kind and NoParams always equal', () => {
    expect(valueEquals(new CacheFailure(), new CacheFailure())).toBe(true);
    expect(valueEquals(new CacheFailure(), new IllegalArgumentFailure())).toBe(false);
    expect(valueEquals(new NoParams(), new NoParams())).toBe(true);
  });
});
