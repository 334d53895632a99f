import type { Score } from '../../../domain/models/score';
import type { DatabaseOpener, SqliteConnection, SqlValue } from '../../../platform/sqlite-client';
import type { SqlStatement } from '../../../platform/sqlite-protocol';
import { recordGameStatement } from '../../datasources/record-game-statement';
import { scoreOfRow } from '../../entities/score-row';
import { DbKeys } from '../constants/db-keys';
import { scoreSchemaSteps } from './score-schema';

/** Opens and upgrades the score database, reads its best rows, records a finished game and ranks it. */
export class DatabaseHelperMixin {
  readonly tableName = DbKeys.scoreTable;
  readonly databaseName = 'highscores.db';
  readonly databaseVersion = scoreSchemaSteps.length;
  readonly rankingsIndexName = 'score_rankings';
  private _database: SqliteConnection | undefined;
  private _opening: Promise<SqliteConnection> | undefined;

  constructor(
    private readonly openDatabase: DatabaseOpener,
    private readonly databasesPath: () => Promise<string>,
  ) {}

  /** Starts opening the file without waiting; `database` later gets the same connection. */
  startOpening(): this {
    this._initDatabase().catch(() => {
      // The first read or write opens again and reports the fault.
    });
    return this;
  }

  get database(): Promise<SqliteConnection> {
    if (this._database) return Promise.resolve(this._database);
    return this._initDatabase().then((connection) => {
      this._database = connection;
      return connection;
    });
  }

  /**
   * The best `count` rows in the rankings order (more points, then the earlier date; as
   * `compareScoresForRanking`), read through the rankings index, so a large table costs no more.
   * Rows equal in both come oldest first.
   */
  async bestScores(count: number): Promise<Score[]> {
    const keys = DbKeys.scores;
    const rows = await (await this.database).select(
      `SELECT * FROM "${this.tableName}" ORDER BY "${keys.points}" DESC, "${keys.date}" ASC, ` +
        `"${keys.id}" ASC LIMIT ?`,
      [count],
    );
    return rows.map(scoreOfRow);
  }

  /**
   * Records a finished game: its row in the games table and, when it enters the rankings, its score
   * row, in one transaction, so neither is stored without the other. A score whose game id is stored
   * already changes nothing: its game is stored once, whoever saves it again.
   */
  async insertScore(score: Score): Promise<void> {
    const statements: SqlStatement[] = [];
    if (score.entersRankings) {
      const { columns, values } = this._row(score);
      statements.push({
        sql:
          `INSERT OR REPLACE INTO "${this.tableName}" (${columns}) VALUES (${values.map(() => '?').join(', ')}) ` +
          `ON CONFLICT ("${DbKeys.scores.gameId}") DO NOTHING`,
        bind: values,
      });
    }
    statements.push(recordGameStatement(score.toPlayedGame()));
    await (await this.database).transaction(statements);
  }

  /**
   * Records a finished game unless it is there already: a score row with the same game id, or the
   * same points and date; a game row as `recordGameStatement` matches it. One transaction, as above.
   */
  async insertMissingScore(score: Score): Promise<void> {
    const keys = DbKeys.scores;
    const statements: SqlStatement[] = [];
    if (score.entersRankings) {
      const { columns, values } = this._row(score);
      const points = values.length + 1;
      statements.push({
        sql:
          `INSERT INTO "${this.tableName}" (${columns}) SELECT ${values.map((_, i) => `?${i + 1}`).join(', ')} ` +
          `WHERE NOT EXISTS (SELECT 1 FROM "${this.tableName}" WHERE "${keys.points}" = ?${points} AND ` +
          `"${keys.date}" = ?${points + 1}) ON CONFLICT ("${keys.gameId}") DO NOTHING`,
        bind: [...values, score.points, score.date],
      });
    }
    statements.push(recordGameStatement(score.toPlayedGame()));
    await (await this.database).transaction(statements);
  }

  /**
   * The place of the score's stored row in the rankings order, or 0 when none is stored. The row is
   * the one with the score's game id, else the one with its points and date. Counted in SQLite over
   * the rankings index, so a large table never crosses to the page.
   */
  async rankOf(score: Score): Promise<number> {
    if (!score.entersRankings) return 0;
    const keys = DbKeys.scores;
    const points = `"${keys.points}"`;
    const date = `"${keys.date}"`;
    const table = `"${this.tableName}"`;
    const game = `FROM ${table} WHERE "${keys.gameId}" = ?3`;
    const rows = await (await this.database).select(
      `SELECT (SELECT COUNT(*) FROM ${table} WHERE ${points} > own.p) + ` +
        `(SELECT COUNT(*) FROM ${table} WHERE ${points} = own.p AND ${date} < own.d) AS ahead, ` +
        `EXISTS (SELECT 1 FROM ${table} WHERE ${points} = own.p AND ${date} = own.d) AS found ` +
        `FROM (SELECT coalesce((SELECT ${points} ${game}), ?1) AS p, ` +
        `coalesce((SELECT ${date} ${game}), ?2) AS d) AS own`,
      [score.points, score.date, score.gameId ?? null],
    );
    const { ahead, found } = rows[0] as { ahead: number; found: number };
    return found ? ahead + 1 : 0;
  }

  private _row(score: Score): { columns: string; values: SqlValue[] } {
    const row: [string, SqlValue][] = [
      ...Object.entries(score.toMap()),
      [DbKeys.scores.gameId, score.gameId ?? null],
    ];
    return {
      columns: row.map(([column]) => `"${column}"`).join(', '),
      values: row.map(([, value]) => value),
    };
  }

  /**
   * One open for the eager start and every early access alike, so the file is prepared once; a
   * failed open is forgotten, and the next access opens again.
   */
  private _initDatabase(): Promise<SqliteConnection> {
    if (!this._opening) {
      const opening = this._openAndPrepare();
      this._opening = opening;
      opening.catch(() => {
        if (this._opening === opening) this._opening = undefined;
      });
    }
    return this._opening;
  }

  private async _openAndPrepare(): Promise<SqliteConnection> {
    const directory = await this.databasesPath();
    const path = directory.endsWith('/')
      ? directory + this.databaseName
      : `${directory}/${this.databaseName}`;
    return this.openDatabase(path, scoreSchemaSteps, (connection) => this._onOpen(connection));
  }

  /**
   * The index in the rankings order, added to new files and to files made before it alike. The file
   * stays at version 1: an index changes no row and no read, so every version of the app can still
   * open it; when it exists already this costs a schema lookup.
   */
  private async _onOpen(connection: SqliteConnection): Promise<void> {
    const keys = DbKeys.scores;
    await connection.execute(
      `CREATE INDEX IF NOT EXISTS "${this.rankingsIndexName}" ON "${this.tableName}" ` +
        `("${keys.points}" DESC, "${keys.date}" ASC)`,
    );
  }
}
