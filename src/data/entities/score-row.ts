import { Score } from '../../domain/models/score';
import type { SqlRow } from '../../platform/sqlite-protocol';
import { DbKeys } from '../utils/constants/db-keys';

/** A row of the table "score" as the score it holds. */
export function scoreOfRow(row: SqlRow): Score {
  const keys = DbKeys.scores;
  return new Score(
    row[keys.points] as number,
    row[keys.date] as number,
    row[keys.level] as number,
    row[keys.guessedWordsAmount] as number,
  );
}
