/** The table of every finished game, the totals kept beside it, and their column names. */
export const GameColumns = {
  table: 'game',
  id: 'id',
  gameId: 'gameId',
  kind: 'kind',
  startedAt: 'startedAt',
  endedAt: 'endedAt',
  points: 'points',
  level: 'level',
  wordsFound: 'wordsFound',
  fastestWordMs: 'fastestWordMs',
  day: 'day',
  endIndex: 'game_end',
  idIndex: 'game_id',
  dayIndex: 'game_day',
  /** One row: the sums and bests over every game, kept up to date by `countTrigger`. */
  totalsTable: 'game_totals',
  games: 'games',
  bestPoints: 'bestPoints',
  highestLevel: 'highestLevel',
  /** One row per level: how many games ended there. */
  levelsTable: 'game_level',
  countTrigger: 'game_counted',
} as const;
