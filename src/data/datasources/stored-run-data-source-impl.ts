import type { Score } from '../../domain/models/score';
import type { StoredRun } from '../../domain/models/stored-run';
import type { DurableStore } from '../../platform/durable-store';
import type { PreferencesStore } from '../../platform/preferences-store';
import {
  DamagedRunError,
  type RunReading,
  storedRunFromValue,
  storedRunToValue,
} from '../entities/stored-run-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import { pendingScoresKey, withPendingScore } from './pending-score-data-source-impl';
import type { StoredRunDataSource } from './stored-run-data-source';

/** The durable store's key of the kept runs: a JSON list of runs. */
export const storedRunsKey = 'storedRuns';

/** Far more than a few runs take (a run is under 2 kB): a longer text is junk. */
const maxRunsText = 256 * 1024;

function values(text: string | undefined): unknown[] {
  if (text === undefined || text.length > maxRunsText) return [];
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) ? json : [];
  } catch {
    return [];
  }
}

const gameIdOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null ? (value as { gameId?: unknown }).gameId : undefined;

/** The runs of a stored text that are sound, each game once, and their values in the current shape. */
function soundRuns(text: string | undefined, reading: RunReading): { runs: StoredRun[]; sound: unknown[] } {
  const runs: StoredRun[] = [];
  const sound: unknown[] = [];
  for (const value of values(text)) {
    try {
      const run = storedRunFromValue(value, reading);
      if (runs.some((kept) => kept.gameId === run.gameId)) continue;
      runs.push(run);
      sound.push(storedRunToValue(run));
    } catch (error) {
      if (!(error instanceof DamagedRunError)) throw error;
    }
  }
  return { runs, sound };
}

const written = (runs: unknown[]) => (runs.length === 0 ? undefined : JSON.stringify(runs));

/**
 * Each change of a run is one durable step, so a run that was written survives a killed browser,
 * and a finished run goes in the step that keeps its score. A run an earlier release kept in the
 * preferences moves over once.
 */
export class StoredRunDataSourceImpl implements StoredRunDataSource {
  private moved?: Promise<void>;

  constructor(
    private readonly durable: DurableStore,
    private readonly preferences: () => Promise<PreferencesStore>,
  ) {}

  async getStoredRuns(reading: RunReading): Promise<StoredRun[]> {
    await this._moveFromPreferences();
    const [text] = await this.durable.read([storedRunsKey]);
    const { runs, sound } = soundRuns(text, reading);
    if (text !== undefined && written(sound) !== text)
      await this.durable.change([storedRunsKey], ([stored]) => [written(soundRuns(stored, reading).sound)]);
    return runs;
  }

  async saveRun(run: StoredRun): Promise<void> {
    await this._moveFromPreferences();
    await this.durable.change([storedRunsKey], ([stored]) => [
      written([...values(stored).filter((value) => gameIdOf(value) !== run.gameId), storedRunToValue(run)]),
    ]);
  }

  async finishRun(gameId: string, score: Score | undefined): Promise<void> {
    await this._moveFromPreferences();
    await this.durable.change([storedRunsKey, pendingScoresKey], ([stored, pending]) => [
      written(values(stored).filter((value) => gameIdOf(value) !== gameId)),
      score === undefined ? pending : withPendingScore(pending, score),
    ]);
  }

  private _moveFromPreferences(): Promise<void> {
    this.moved ??= (async () => {
      const store = await this.preferences();
      const legacy = store.getString(PreferenceKeys.storedRun);
      if (legacy === undefined) return;
      let value: unknown;
      try {
        value = JSON.parse(legacy);
      } catch {
        value = undefined;
      }
      // Damaged or not, the run is read where runs live now, and dropped there if it has to be.
      if (value !== undefined)
        await this.durable.change([storedRunsKey], ([stored]) => [written([...values(stored), value])]);
      store.remove(PreferenceKeys.storedRun);
    })().catch((error: unknown) => {
      this.moved = undefined;
      throw error;
    });
    return this.moved;
  }
}
