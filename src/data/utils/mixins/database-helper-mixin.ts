import { Score } from '../../../domain/models/score';
import {
  type DatabaseOpener,
  getDatabasesPath,
  openWebDatabase,
  type SqliteConnection,
} from '../../../platform/sqlite-client';
import { DbKeys } from '../constants/db-keys';

/** Opens and creates the score database, reads its best rows, inserts one and ranks one. */
export class DatabaseHelperMixin {
  readonly tableName = 'score';
  readonly databaseName = 'highscores.db';
  readonly databaseVersion = 1;
  readonly rankingsIndexName = 'score_rankings';
  private _database: SqliteConnection | undefined;
  private _opening: Promise<SqliteConnection> | undefined;

  constructor(
    private readonly openDatabase: DatabaseOpener = openWebDatabase,
    private readonly databasesPath: () => Promise<string> = getDatabasesPath,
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
    return rows.map(
      (row) =>
        new Score(
          row[keys.points] as number,
          row[keys.date] as number,
          row[keys.level] as number,
          row[keys.guessedWordsAmount] as number,
        ),
    );
  }

  async insertScore(score: Score): Promise<void> {
    const row = Object.entries(score.toMap());
    const columns = row.map(([column]) => `"${column}"`).join(', ');
    const placeholders = row.map(() => '?').join(', ');
    await (await this.database).insert(
      `INSERT OR REPLACE INTO "${this.tableName}" (${columns}) VALUES (${placeholders})`,
      row.map(([, value]) => value),
    );
  }

  /** Stores one row unless a row with the score's points and date is there already. */
  async insertMissingScore(score: Score): Promise<void> {
    const keys = DbKeys.scores;
    const row = Object.entries(score.toMap());
    const columns = row.map(([column]) => `"${column}"`).join(', ');
    await (await this.database).insert(
      `INSERT INTO "${this.tableName}" (${columns}) SELECT ?1, ?2, ?3, ?4 WHERE NOT EXISTS ` +
        `(SELECT 1 FROM "${this.tableName}" WHERE "${keys.points}" = ?5 AND "${keys.date}" = ?6)`,
      [...row.map(([, value]) => value), score.points, score.date],
    );
  }

  /**
   * The place of the row with the score's points and date in the rankings order, or 0 when no row
   * has them. Counted in SQLite over the rankings index, so a large table never crosses to the page.
   */
  async rankOf(score: Score): Promise<number> {
    const keys = DbKeys.scores;
    const points = `"${keys.points}"`;
    const date = `"${keys.date}"`;
    const table = `"${this.tableName}"`;
    const rows = await (await this.database).select(
      `SELECT (SELECT COUNT(*) FROM ${table} WHERE ${points} > ?1) + ` +
        `(SELECT COUNT(*) FROM ${table} WHERE ${points} = ?1 AND ${date} < ?2) AS ahead, ` +
        `EXISTS (SELECT 1 FROM ${table} WHERE ${points} = ?1 AND ${date} = ?2) AS own`,
      [score.points, score.date],
    );
    const { ahead, own } = rows[0] as { ahead: number; own: number };
    return own ? ahead + 1 : 0;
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
    return this.openDatabase(
      path,
      this.databaseVersion,
      (connection, version) => this._onCreate(connection, version),
      (connection) => this._onOpen(connection),
    );
  }

  private async _onCreate(connection: SqliteConnection, _version: number): Promise<void> {
    const keys = DbKeys.scores;
    await connection.execute(
      `CREATE TABLE "${this.tableName}" (` +
        `"${keys.id}" INTEGER PRIMARY KEY AUTOINCREMENT, ` +
        `"${keys.points}" INTEGER NOT NULL, ` +
        `"${keys.date}" INTEGER NOT NULL, ` +
        `"${keys.level}" INTEGER NOT NULL, ` +
        `"${keys.guessedWordsAmount}" INTEGER NOT NULL)`,
    );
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
