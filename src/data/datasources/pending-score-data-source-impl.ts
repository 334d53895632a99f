import { Score } from '../../domain/models/score';
import { PreferencesStore } from '../../platform/preferences-store';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { PendingScoreDataSource } from './pending-score-data-source';

type Row = ReturnType<Score['toMap']>;

const sameGame = (a: Row, b: Row) => a.points === b.points && a.date === b.date;

function isRow(entry: unknown): entry is Row {
  if (typeof entry !== 'object' || entry === null) return false;
  const row = entry as Record<string, unknown>;
  return ['points', 'date', 'level', 'guessedWordsAmount'].every((key) => Number.isSafeInteger(row[key]));
}

export class PendingScoreDataSourceImpl implements PendingScoreDataSource {
  constructor(private readonly preferences: () => Promise<PreferencesStore> = PreferencesStore.getInstance) {}

  async getPendingScores(): Promise<Score[]> {
    const rows = await this._read();
    return rows.map((row) => new Score(row.points, row.date, row.level, row.guessedWordsAmount));
  }

  async keepPendingScore(score: Score): Promise<void> {
    const rows = await this._read();
    if (rows.some((row) => sameGame(row, score.toMap()))) return;
    await this._write([...rows, score.toMap()]);
  }

  async removePendingScore(score: Score): Promise<void> {
    const rows = await this._read();
    await this._write(rows.filter((row) => !sameGame(row, score.toMap())));
  }

  /** A value of another shape counts as no kept games, and a damaged entry as none. */
  private async _read(): Promise<Row[]> {
    const store = await this.preferences();
    try {
      const json: unknown = JSON.parse(store.getString(PreferenceKeys.pendingScores) ?? '[]');
      return Array.isArray(json) ? json.filter(isRow) : [];
    } catch {
      return [];
    }
  }

  private async _write(rows: Row[]): Promise<void> {
    const store = await this.preferences();
    store.setString(PreferenceKeys.pendingScores, JSON.stringify(rows));
  }
}
