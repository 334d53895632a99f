/** Column names of the table "score". */
export class Scores {
  readonly id = 'id';
  readonly points = 'points';
  readonly date = 'date';
  readonly level = 'level';
  readonly guessedWordsAmount = 'guessedWordsAmount';
  /** The game's own id, unique; rows stored before games had ids hold NULL. */
  readonly gameId = 'gameId';
}

/** Key constants of the score database. */
export const DbKeys = {
  scoreTable: 'score',
  scores: new Scores(),
} as const;
