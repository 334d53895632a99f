import { describe, expect, it } from 'vitest';
import { isBlocked, isRejected } from './word-blocklist';

describe('the word blocklist', () => {
  it.each([
    ['de', 'KANAKEN', true],
    ['de', 'ZIGEUNERN', true],
    ['de', 'SEXUELL', true],
    ['de', 'MONGOLE', false],
    ['de', 'SEXTETT', false],
    ['de', 'ABWICHST', false],
    ['en', 'NIGGERS', true],
    ['en', 'RAPIST', true],
    ['en', 'EROTICA', true],
    ['en', 'THERAPIST', false],
    ['en', 'SCRAPING', false],
    ['en', 'DRAPERY', false],
    ['en', 'SCLEROTIC', false],
    ['en', 'SEXTANT', false],
    ['en', 'NIGGLE', false],
    ['en', 'SWANKY', false],
  ] as const)('%s rejects %s: %s', (code, word, rejected) => {
    expect(isRejected(code, word)).toBe(rejected);
  });

  it.each([
    ['de', 'LEICHENWAGEN', true],
    ['de', 'MORDFALL', true],
    ['de', 'GLEICHE', false],
    ['de', 'VERGLEICHEN', false],
    ['de', 'MARSCH', false],
    ['en', 'HORSESHIT', true],
    ['en', 'MURDERESS', true],
  ] as const)('%s never draws %s: %s', (code, word, blocked) => {
    expect(isBlocked(code, word)).toBe(blocked);
  });
});
