import { describe, expect, it } from 'vitest';
import { seededRandom } from './seeded-random';

describe('seededRandom', () => {
  it('gives the pinned numbers for a seed, so every device and engine draws alike', () => {
    const random = seededRandom('lumee');
    expect([random(), random(), random()]).toEqual([
      0.8540780369658023, 0.8346451122779399, 0.7843721227254719,
    ]);
  });

  it('repeats for the same seed and differs for a neighbouring one', () => {
    const draws = (seed: string) => Array.from({ length: 8 }, seededRandom(seed));
    expect(draws('2027-01-05|en|1')).toEqual(draws('2027-01-05|en|1'));
    expect(draws('2027-01-05|en|1')).not.toEqual(draws('2027-01-05|en|2'));
  });

  it('stays in [0, 1) and fills ten buckets evenly', () => {
    const random = seededRandom('spread');
    const draws = Array.from({ length: 100_000 }, random);
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
    const buckets = new Array(10).fill(0);
    for (const x of draws) buckets[Math.floor(x * 10)]++;
    for (const count of buckets) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });
});
