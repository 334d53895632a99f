import { describe, expect, it } from 'vitest';
import { CacheException } from '../../core/error/exceptions';
import { CacheFailure } from '../../core/error/failures';
import { failure, value } from '../../core/usecases/result';
import type { DailyResult } from '../../domain/models/daily-result';
import { DailyDayParams } from '../../domain/usecases/daily-day-params';
import { GetDailyResultUseCase } from '../../domain/usecases/get-daily-result-use-case';
import { GetDailyStreakUseCase } from '../../domain/usecases/get-daily-streak-use-case';
import {
  SaveDailyResultParams,
  SaveDailyResultUseCase,
} from '../../domain/usecases/save-daily-result-use-case';
import { type SqliteConnection, SqliteError } from '../../platform/sqlite-client';
import { InMemorySqlite } from '../../platform/sqlite-node';
import { DailyResultDataSourceImpl } from '../datasources/daily-result-data-source-impl';
import { createDailyResultTable, DailyResultTable } from '../datasources/daily-result-table';
import { DailyResultRepositoryImpl } from './daily-result-repository-impl';

function result(date: string, languageCode = 'en', points = 1234): DailyResult {
  return {
    date,
    languageCode,
    words: ['RIND', "O'NEIL", 'SCHLAG', 'SONDERN', 'DATABASE'],
    found: [true, true, true, true, false],
    points,
    secondsPerWord: [12.5, 8, 31.25, 59, 60],
  };
}

async function dailyStore() {
  const connection = await new InMemorySqlite().client().open('/highscores.db', [createDailyResultTable]);
  return store(connection);
}

function store(connection: SqliteConnection) {
  const repository = new DailyResultRepositoryImpl(new DailyResultDataSourceImpl(async () => connection));
  return {
    connection,
    save: (r: DailyResult) => new SaveDailyResultUseCase(repository).call(new SaveDailyResultParams(r)),
    get: (date: string, language = 'en') =>
      new GetDailyResultUseCase(repository).call(new DailyDayParams(date, language)),
    streak: (today: string, language = 'en') =>
      new GetDailyStreakUseCase(repository).call(new DailyDayParams(today, language)),
  };
}

describe('daily results over SQLite', () => {
  it('gives a stored result back exactly, words with quotes and fractions of seconds included', async () => {
    const daily = await dailyStore();
    expect(await daily.get('2027-01-05')).toEqual(value(undefined));
    expect(await daily.save(result('2027-01-05'))).toEqual(value(true));
    expect(await daily.get('2027-01-05')).toEqual(value(result('2027-01-05')));
  });

  it('keeps the first finished try of a day: a later one is refused and changes nothing', async () => {
    const daily = await dailyStore();
    await daily.save(result('2027-01-05', 'en', 300));
    expect(await daily.save(result('2027-01-05', 'en', 9000))).toEqual(value(false));
    expect(await daily.get('2027-01-05')).toEqual(value(result('2027-01-05', 'en', 300)));
  });

  it('keeps one result per language for the same day', async () => {
    const daily = await dailyStore();
    expect(await daily.save(result('2027-01-05', 'en', 300))).toEqual(value(true));
    expect(await daily.save(result('2027-01-05', 'de', 500))).toEqual(value(true));
    expect(await daily.get('2027-01-05', 'de')).toEqual(value(result('2027-01-05', 'de', 500)));
  });

  it('counts the streak of the stored days of one language', async () => {
    const daily = await dailyStore();
    for (const date of ['2027-01-05', '2027-01-01', '2027-01-04', '2027-01-02'])
      await daily.save(result(date));
    await daily.save(result('2027-01-03', 'de'));
    expect(await daily.streak('2027-01-05')).toEqual(value({ current: 2, longest: 2 }));
    expect(await daily.streak('2027-01-06')).toEqual(value({ current: 2, longest: 2 }));
    expect(await daily.streak('2027-01-07')).toEqual(value({ current: 0, longest: 2 }));
    expect(await daily.streak('2027-01-05', 'de')).toEqual(value({ current: 0, longest: 1 }));
  });

  it('answers a CacheFailure when saving meets a storage fault', async () => {
    const broken: SqliteConnection = {
      execute: () => Promise.reject(new SqliteError('sql', 'database or disk is full')),
      select: () => Promise.reject(new SqliteError('sql', 'database or disk is full')),
      insert: () => Promise.reject(new SqliteError('sql', 'database or disk is full')),
      transaction: () => Promise.reject(new SqliteError('sql', 'database or disk is full')),
      changeCount: () => 0,
    };
    expect(await store(broken).save(result('2027-01-05'))).toEqual(failure(new CacheFailure()));
  });

  it('raises on a damaged row instead of making up a result', async () => {
    const daily = await dailyStore();
    const t = DailyResultTable;
    await daily.connection.execute(
      `INSERT INTO "${t.name}" ("${t.date}", "${t.languageCode}", "${t.words}", "${t.found}", "${t.points}", ` +
        `"${t.secondsPerWord}") VALUES (?, ?, ?, ?, ?, ?)`,
      ['2027-01-05', 'en', '["RIND"', '[true]', 10, '[1]'],
    );
    await expect(daily.get('2027-01-05')).rejects.toBeInstanceOf(CacheException);
  });
});
