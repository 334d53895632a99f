import type { DailyPuzzle } from '../../domain/models/daily-puzzle';

/** The version of the kept daily puzzles' stored shape; a later shape upgrades from it. */
export const dailyPuzzlesVersion = 1;

/** The stored shape: `{ "version": 1, "puzzles": [{ "date", "languageCode", "words" }] }`. */
export function dailyPuzzlesToJson(puzzles: readonly DailyPuzzle[]): string {
  return JSON.stringify({
    version: dailyPuzzlesVersion,
    puzzles: puzzles.map(({ date, languageCode, words }) => ({ date, languageCode, words })),
  });
}

/**
 * The kept puzzles of a stored text. A text that is damaged or of an unknown version gives none:
 * the day's puzzle is then drawn again, which gives the same words while the word list is the same.
 */
export function dailyPuzzlesFromJson(text: string): DailyPuzzle[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(json) || json.version !== dailyPuzzlesVersion || !Array.isArray(json.puzzles)) return [];
  return json.puzzles
    .filter(isPuzzle)
    .map(({ date, languageCode, words }) => ({ date, languageCode, words }));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isPuzzle(value: unknown): value is DailyPuzzle {
  return (
    isRecord(value) &&
    typeof value.date === 'string' &&
    typeof value.languageCode === 'string' &&
    Array.isArray(value.words) &&
    value.words.length > 0 &&
    value.words.every((word) => typeof word === 'string' && word.length > 0)
  );
}
