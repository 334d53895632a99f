import type { CalendarDate } from '../../core/time/local-calendar';
import { type Result, value } from '../../core/usecases/result';
import type { DailyPuzzle } from '../../domain/models/daily-puzzle';
import type { DailyPuzzleRepository } from '../../domain/repositories/daily-puzzle-repository';
import type { PreferencesStore } from '../../platform/preferences-store';
import { dailyPuzzlesFromJson, dailyPuzzlesToJson } from '../entities/daily-puzzles-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import { preferencesWrite } from './preferences-write';

/** Keeps the latest started puzzle of each language in the preferences store. */
export class DailyPuzzleRepositoryImpl implements DailyPuzzleRepository {
  constructor(private readonly preferences: () => Promise<PreferencesStore>) {}

  async getKeptPuzzle(date: CalendarDate, languageCode: string): Promise<Result<DailyPuzzle | undefined>> {
    const kept = await this.keptPuzzles();
    return value(kept.find((puzzle) => puzzle.date === date && puzzle.languageCode === languageCode));
  }

  keepPuzzle(puzzle: DailyPuzzle): Promise<Result<boolean>> {
    return preferencesWrite(async () => {
      const others = (await this.keptPuzzles()).filter((kept) => kept.languageCode !== puzzle.languageCode);
      (await this.preferences()).setString(
        PreferenceKeys.dailyPuzzles,
        dailyPuzzlesToJson([...others, puzzle]),
      );
    });
  }

  private async keptPuzzles(): Promise<DailyPuzzle[]> {
    const text = (await this.preferences()).getString(PreferenceKeys.dailyPuzzles);
    return text === undefined ? [] : dailyPuzzlesFromJson(text);
  }
}
