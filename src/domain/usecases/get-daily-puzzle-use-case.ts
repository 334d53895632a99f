import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { type DailyPuzzle, dailyLevels } from '../models/daily-puzzle';
import { drawDailyPuzzle } from '../models/draw-daily-puzzle';
import type { DailyPuzzleRepository } from '../repositories/daily-puzzle-repository';
import type { DailyDayParams } from './daily-day-params';

/** The drawable words of a level in a language, in list order, repeats kept. */
export type DrawableWords = (languageCode: string, level: number) => Promise<readonly string[]>;

/**
 * Starts the puzzle of a day: the kept one when the day's puzzle was started before, else the drawn
 * one, which is kept from now on. A word list that cannot be read raises, as the word store does.
 */
export class GetDailyPuzzleUseCase implements UseCase<DailyPuzzle, DailyDayParams> {
  constructor(
    private readonly puzzles: DailyPuzzleRepository,
    private readonly drawableWords: DrawableWords,
  ) {}

  async call({ date, languageCode }: DailyDayParams): Promise<Result<DailyPuzzle>> {
    const kept = await this.puzzles.getKeptPuzzle(date, languageCode);
    if (kept.ok && kept.value) return value(kept.value);
    const levelWords = await Promise.all(dailyLevels.map((level) => this.drawableWords(languageCode, level)));
    const puzzle = drawDailyPuzzle(date, languageCode, levelWords);
    // A puzzle that could not be kept is still played; a reload then draws it again.
    await this.puzzles.keepPuzzle(puzzle);
    return value(puzzle);
  }
}
