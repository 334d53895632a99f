import { token } from '../../core/registry/service-registry';
import type { CalendarDate } from '../../core/time/local-calendar';
import type { Result } from '../../core/usecases/result';
import type { DailyPuzzle } from '../models/daily-puzzle';

/** The puzzles started on a day, kept so that a new word list cannot change one in progress. */
export interface DailyPuzzleRepository {
  getKeptPuzzle(date: CalendarDate, languageCode: string): Promise<Result<DailyPuzzle | undefined>>;
  keepPuzzle(puzzle: DailyPuzzle): Promise<Result<boolean>>;
}

export const DailyPuzzleRepository = token<DailyPuzzleRepository>('DailyPuzzleRepository');
