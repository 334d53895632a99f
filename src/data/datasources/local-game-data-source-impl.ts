import { type GameTotals, highestLevelShown, recentGamesLength } from '../../domain/models/game-totals';
import type { PlayedGame, PlayedGameKind } from '../../domain/models/played-game';
import type { Score } from '../../domain/models/score';
import type { SqliteConnection } from '../../platform/sqlite-client';
import { scoreOfRow } from '../entities/score-row';
import { DbKeys } from '../utils/constants/db-keys';
import { GameColumns as G } from '../utils/constants/game-columns';
import { ReadAhead } from '../utils/read-ahead';
import type { LocalGameDataSource } from './local-game-data-source';
import { gameColumnList, gameFields, recordGameStatement } from './record-game-statement';

export class LocalGameDataSourceImpl implements LocalGameDataSource {
  private readonly totals = new ReadAhead((connection) => this._readTotals(connection));

  constructor(private readonly database: () => Promise<SqliteConnection>) {}

  async recordGame(game: PlayedGame): Promise<void> {
    const { sql, bind } = recordGameStatement(game);
    await (await this.database()).execute(sql, bind);
  }

  async readTotals(): Promise<GameTotals> {
    return this._readTotals(await this.database());
  }

  async readTotalsAhead(): Promise<void> {
    await this.totals.fill(await this.database());
  }

  preparedTotals(): GameTotals | undefined {
    return this.totals.take();
  }

  private async _readTotals(connection: SqliteConnection): Promise<GameTotals> {
    const t = `"${G.table}"`;
    // One request of a few rows: the kept totals, the last games by the end index, the level counts,
    // and the daily days by their own index.
    const [row] = await connection.select(
      `SELECT "${G.games}" AS games, "${G.wordsFound}" AS words, "${G.bestPoints}" AS best, ` +
        `"${G.highestLevel}" AS level, "${G.fastestWordMs}" AS fastest, ` +
        `(SELECT json_group_array(json_array("${G.endedAt}", "${G.id}", "${G.points}")) FROM ` +
        `(SELECT "${G.endedAt}", "${G.id}", "${G.points}" FROM ${t} ` +
        `ORDER BY "${G.endedAt}" DESC, "${G.id}" DESC LIMIT ?1)) AS recent, ` +
        `(SELECT json_group_array(json_array("${G.level}", "${G.games}")) FROM "${G.levelsTable}") AS levels, ` +
        `(SELECT json_group_array(d) FROM (SELECT DISTINCT "${G.day}" AS d FROM ${t} ` +
        `WHERE "${G.kind}" = 'daily' AND "${G.day}" IS NOT NULL)) AS days ` +
        `FROM "${G.totalsTable}"`,
      [recentGamesLength],
    );
    const recent = (JSON.parse(row.recent as string) as [number, number, number][]).sort(
      (a, b) => a[0] - b[0] || a[1] - b[1],
    );
    const levelCounts = new Array<number>(highestLevelShown).fill(0);
    for (const [level, count] of JSON.parse(row.levels as string) as [number, number][])
      if (level >= 1 && level <= highestLevelShown) levelCounts[level - 1] = count;
    return {
      games: row.games as number,
      wordsFound: row.words as number,
      bestPoints: row.best as number,
      highestLevel: row.level as number,
      fastestWordMs: row.fastest as number | null,
      recentPoints: recent.map(([, , points]) => points),
      levelCounts,
      dailyDays: (JSON.parse(row.days as string) as string[]).sort(),
    };
  }

  async allGames(): Promise<PlayedGame[]> {
    const rows = await (await this.database()).select(
      `SELECT ${gameColumnList} FROM "${G.table}" ORDER BY "${G.endedAt}", "${G.id}"`,
    );
    return rows.map((row) => ({
      gameId: row[G.gameId] as string | null,
      kind: row[G.kind] as PlayedGameKind,
      startedAt: row[G.startedAt] as number | null,
      endedAt: row[G.endedAt] as number,
      points: row[G.points] as number,
      level: row[G.level] as number,
      wordsFound: row[G.wordsFound] as number,
      fastestWordMs: row[G.fastestWordMs] as number | null,
      day: row[G.day] as string | null,
    }));
  }

  async allScores(): Promise<Score[]> {
    const s = DbKeys.scores;
    const rows = await (await this.database()).select(
      `SELECT "${s.points}", "${s.date}", "${s.level}", "${s.guessedWordsAmount}" FROM "score" ORDER BY "${s.id}"`,
    );
    return rows.map(scoreOfRow);
  }

  async addMissing(
    games: readonly PlayedGame[],
    scores: readonly Score[],
  ): Promise<{ games: number; scores: number }> {
    const connection = await this.database();
    const before = await this._counts(connection);
    // Each list travels as one JSON text and goes in with one statement, whatever its length. A game
    // is there already when its id is, or, without an id, when a game without id ended with its points.
    const j = (field: string) => `json_extract(j.value, '$.${field}')`;
    await connection.execute(
      `INSERT OR IGNORE INTO "${G.table}" (${gameColumnList}) ` +
        `SELECT ${gameFields.map(j).join(', ')} FROM json_each(?1) AS j WHERE ${j(G.gameId)} IS NOT NULL ` +
        `OR NOT EXISTS (SELECT 1 FROM "${G.table}" AS g WHERE g."${G.gameId}" IS NULL ` +
        `AND g."${G.endedAt}" = ${j(G.endedAt)} AND g."${G.points}" = ${j(G.points)})`,
      [JSON.stringify(games)],
    );
    const s = DbKeys.scores;
    const scoreFields = [s.points, s.date, s.level, s.guessedWordsAmount];
    await connection.execute(
      `INSERT INTO "score" (${scoreFields.map((f) => `"${f}"`).join(', ')}) ` +
        `SELECT ${scoreFields.map(j).join(', ')} FROM json_each(?1) AS j WHERE NOT EXISTS ` +
        `(SELECT 1 FROM "score" AS s WHERE s."${s.points}" = ${j(s.points)} AND s."${s.date}" = ${j(s.date)})`,
      [JSON.stringify(scores.map((score) => score.toMap()))],
    );
    const after = await this._counts(connection);
    return { games: after.games - before.games, scores: after.scores - before.scores };
  }

  private async _counts(connection: SqliteConnection): Promise<{ games: number; scores: number }> {
    const [row] = await connection.select(
      `SELECT (SELECT COUNT(*) FROM "${G.table}") AS games, (SELECT COUNT(*) FROM "score") AS scores`,
    );
    return { games: row.games as number, scores: row.scores as number };
  }
}
