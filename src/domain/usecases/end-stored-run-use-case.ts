import { currentTimeMicros } from '../../core/time/clock';
import { type Result, value } from '../../core/usecases/result';
import type { UseCase } from '../../core/usecases/use-case';
import { dailyTry } from '../models/daily-result';
import { gameKinds, levelSecondsOf } from '../models/game-kind';
import { classicPlay, gameEndedNow } from '../models/played-game';
import { Score } from '../models/score';
import type { StoredDailyPart, StoredRun } from '../models/stored-run';
import type { StoredRunRepository } from '../repositories/stored-run-repository';
import { RecordGameParams, type RecordGameUseCase } from './record-game-use-case';
import { SaveDailyResultParams, type SaveDailyResultUseCase } from './save-daily-result-use-case';
import { type SaveHighScoreUseCase, SaveScoreParams } from './save-high-score-use-case';
import type { StoredRunParams } from './stored-run-params';

/**
 * Ends a kept run as a lost game: its points go to the rankings the way a resignation saves them,
 * through the one save of finished games, and the run is forgotten; a run of a kind without
 * rankings is only recorded, and a daily puzzle also ends as a finished try of its day. Answers
 * the rank, if it was stored.
 */
export class EndStoredRunUseCase implements UseCase<number | undefined, StoredRunParams> {
  constructor(
    private readonly runs: StoredRunRepository,
    private readonly saveHighScore: SaveHighScoreUseCase,
    private readonly recordGame: RecordGameUseCase,
    private readonly saveDailyResult: SaveDailyResultUseCase,
  ) {}

  async call(params: StoredRunParams): Promise<Result<number | undefined>> {
    const { totalPoints, level, guessedWordsAmount, kind, startedAt, daily } = params.run;
    let rank: number | undefined;
    if (daily) await this.saveDailyResult.call(new SaveDailyResultParams(endedDailyTry(params.run, daily)));
    if (!gameKinds[kind].ranked) {
      const game = gameEndedNow({
        kind,
        startedAtMs: startedAt,
        points: totalPoints,
        level,
        wordsFound: guessedWordsAmount,
      });
      await this.recordGame.call(new RecordGameParams({ ...game, day: daily?.puzzle.date ?? null }));
    } else if (totalPoints > 0) {
      const saved = await this.saveHighScore.call(
        new SaveScoreParams(
          new Score(totalPoints, currentTimeMicros(), level, guessedWordsAmount, undefined, {
            ...classicPlay,
            startedAt: startedAt * 1000,
          }),
        ),
      );
      rank = saved.ok ? saved.value : undefined;
    }
    await this.runs.clearRun();
    return value(rank);
  }
}

/** The try as it stood: a word still on the board counts the seconds spent on it, and as missed. */
function endedDailyTry(run: StoredRun, daily: StoredDailyPart) {
  const seconds = [...daily.secondsPerWord];
  const current = daily.puzzle.words.indexOf(run.word);
  const clock = levelSecondsOf(run.kind);
  if (!run.levelFinished && current >= 0 && clock !== null && run.secondsLeft !== null)
    seconds[current] = clock - run.secondsLeft;
  return dailyTry(daily.puzzle, run.guessedWordsAmount, run.totalPoints, seconds);
}
