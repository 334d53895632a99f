import { describe, expect, it } from 'vitest';
import { CacheFailure, type Failure } from '../../../core/error/failures';
import { failure, type Result, value } from '../../../core/usecases/result';
import {
  DamagedBackupFailure,
  ForeignBackupFailure,
  NewerBackupFailure,
} from '../../../domain/models/backup-failures';
import type { GameTotals } from '../../../domain/models/game-totals';
import { Locale } from '../../../domain/models/locale';
import type {
  RestoreSummary,
  StatisticsRepository,
} from '../../../domain/repositories/statistics-repository';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { StatisticsBloc } from './statistics-bloc';
import { StatisticsBackUpPressed, StatisticsRestoreChosen, StatisticsStarted } from './statistics-event';
import { StatisticsShown, type StatisticsState, StatisticsUnavailable } from './statistics-state';

const totals = (games: number): GameTotals => ({
  games,
  wordsFound: games,
  bestPoints: 10,
  highestLevel: 1,
  fastestWordMs: null,
  recentPoints: new Array(games).fill(10),
  levelCounts: [games, 0, 0, 0, 0, 0, 0],
  dailyDays: ['2027-01-04'],
});

class FakeRepository implements StatisticsRepository {
  games = 2;
  readable = true;
  restoreAnswer: Result<RestoreSummary> = value({ games: 3, scores: 3, dailyResults: 0 });
  backUpAnswer: Result<string> = value('lumee-backup-2027-01-05.json');
  backedUpAt: Date[] = [];
  async getTotals() {
    return this.readable ? value(totals(this.games)) : failure<GameTotals>(new CacheFailure());
  }
  async isStorageKept() {
    return true;
  }
  async readAhead() {}
  async backUp(now: Date) {
    this.backedUpAt.push(now);
    return this.backUpAnswer;
  }
  async restore() {
    if (this.restoreAnswer.ok) this.games += this.restoreAnswer.value.games;
    return this.restoreAnswer;
  }
}

const settings = (answer: Result<Locale>) =>
  ({ getLocale: async () => answer }) as unknown as UserSettingsRepository;
const now = new Date(2027, 0, 5, 8);

async function run(repository: FakeRepository, ...events: object[]): Promise<StatisticsState> {
  const bloc = new StatisticsBloc(
    repository,
    new GetLocaleUseCase(settings(value(new Locale('de')))),
    () => now,
  );
  for (const event of [new StatisticsStarted(), ...events]) bloc.add(event as StatisticsStarted);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const state = bloc.state;
  bloc.close();
  return state;
}

describe('StatisticsBloc', () => {
  it('shows the figures with the streak up to today and the language', async () => {
    const state = (await run(new FakeRepository())) as StatisticsShown;
    expect(state).toBeInstanceOf(StatisticsShown);
    expect(state.statistics).toMatchObject({ games: 2, averagePoints: 10, currentStreak: 1 });
    expect(state.locale).toEqual(new Locale('de'));
    expect(state.notice).toBeNull();
  });

  it('shows the unavailable view when the store cannot be read', async () => {
    const repository = new FakeRepository();
    repository.readable = false;
    expect(await run(repository)).toBeInstanceOf(StatisticsUnavailable);
  });

  it('names the saved file, made at the clock time', async () => {
    const repository = new FakeRepository();
    const state = (await run(repository, new StatisticsBackUpPressed())) as StatisticsShown;
    expect(state.notice).toEqual({ kind: 'backedUp', fileName: 'lumee-backup-2027-01-05.json' });
    expect(repository.backedUpAt).toEqual([now]);
  });

  it('shows the merged figures after a restore', async () => {
    const state = (await run(new FakeRepository(), new StatisticsRestoreChosen('{}'))) as StatisticsShown;
    expect(state.statistics.games).toBe(5);
    expect(state.notice).toEqual({ kind: 'restored', games: 3 });
  });

  it.each<[string, Failure, string]>([
    ['damaged', new DamagedBackupFailure(), 'damaged'],
    ['foreign', new ForeignBackupFailure(), 'foreign'],
    ['newer', new NewerBackupFailure(), 'newer'],
    ['unstorable', new CacheFailure(), 'restoreFailed'],
  ])('says a %s file changed nothing, keeping the figures', async (_name, fault, kind) => {
    const repository = new FakeRepository();
    repository.restoreAnswer = failure(fault);
    const state = (await run(repository, new StatisticsRestoreChosen('x'))) as StatisticsShown;
    expect(state.notice).toEqual({ kind });
    expect(state.statistics.games).toBe(2);
  });
});
