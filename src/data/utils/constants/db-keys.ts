/** Column names of the table "score". */
export class Scores {
  readonly id = 'id';
  readonly points = 'points';
  readonly date = 'date';
  readonly level = 'level';
  readonly guessedWordsAmount = 'guessedWordsAmount';
}

let scores: Scores | undefined;

/** Key constants of the score database. */
export const DbKeys = {
  get scores(): Scores {
    scores ??= new Scores();
    return scores;
  },
};
