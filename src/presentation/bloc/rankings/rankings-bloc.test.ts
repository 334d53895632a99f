import { describe, expect, it } from 'vitest';
import { CacheFailure } from '../../../core/error/failures';
import { failure, type Result, value } from '../../../core/usecases/result';
import { Locale } from '../../../domain/models/locale';
import { Score } from '../../../domain/models/score';
import type { ScoreRepository } from '../../../domain/repositories/score-repository';
import type { UserSettingsRepository } from '../../../domain/repositories/user-settings-repository';
import { GetHighScoresUseCase } from '../../../domain/usecases/get-high-scores-use-case';
import { GetLocaleUseCase } from '../../../domain/usecases/get-locale-use-case';
import { GetShowTutorialUseCase } from '../../../domain/usecases/get-show-tutorial-use-case';
import { RankingsBloc } from './rankings-bloc';
import { RankingsNewGamePressed, RankingsStarted } from './rankings-event';
import {
  RankingsAvailable,
  RankingsEmpty,
  RankingsLoading,
  RankingsNavigateToScreen,
  type RankingsState,
  RankingsUnavailable,
} from './rankings-state';

const cacheFailure = <T>() => failure<T>(new CacheFailure());
const scores = [new Score(10, 1_614_902_400_000_000, 2, 3), new Score(30, 1_614_902_400_000_000, 4, 6)];

function setUp(answers: {
  scores: Result<Score[]> | Error;
  locale?: Result<Locale>;
  tutorial?: Result<boolean>[];
}) {
  const tutorial = [...(answers.tutorial ?? [])];
  const settings = {
    getLocale: async () => answers.locale ?? value(new Locale('de')),
    getShowTutorial: async () => tutorial.shift() ?? cacheFailure<boolean>(),
  } as unknown as UserSettingsRepository;
  const repository = {
    getHighScores: async () => {
      if (answers.scores instanceof Error) throw answers.scores;
      return answers.scores;
    },
  } as unknown as ScoreRepository;
  const bloc = new RankingsBloc(
    new GetHighScoresUseCase(repository),
    new GetLocaleUseCase(settings),
    new GetShowTutorialUseCase(settings),
  );
  const states: RankingsState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RankingsBloc', () => {
  it.each([
    ['no scores', { scores: value<Score[]>([]) }, new RankingsEmpty()],
    ['a failed read', { scores: cacheFailure<Score[]>() }, new RankingsUnavailable()],
    ['a read that raised', { scores: new Error('no store') }, new RankingsUnavailable()],
    ['stored scores', { scores: value(scores) }, new RankingsAvailable(scores, new Locale('de'))],
    [
      'a failed language read',
      { scores: value(scores), locale: cacheFailure<Locale>() },
      new RankingsAvailable(scores, new Locale('en_US')),
    ],
  ])('emits one state for %s', async (_name, answers, expected) => {
    const { bloc, states } = setUp(answers);
    expect(bloc.state).toBeInstanceOf(RankingsLoading);
    bloc.add(new RankingsStarted());
    await settle();
    expect(states).toStrictEqual([expected]);
  });

  it('navigates by the last known tutorial flag; a failure keeps it', async () => {
    const { bloc, states } = setUp({
      scores: value([]),
      tutorial: [cacheFailure(), value(true), cacheFailure()],
    });
    bloc.add(new RankingsNewGamePressed());
    await settle();
    bloc.add(new RankingsNewGamePressed());
    bloc.add(new RankingsNewGamePressed());
    await settle();
    expect(states).toStrictEqual([new RankingsNavigateToScreen(false), new RankingsNavigateToScreen(true)]);
  });
});
