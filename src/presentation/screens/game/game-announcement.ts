import { foundCount } from '../../../domain/models/daily-result';
import type { AppLocalizations } from '../../../localization/app-localizations';
import {
  DailyPuzzleEnded,
  GameLost,
  type GameState,
  GameWon,
  TimerRunning,
  WordLoaded,
  WordSkipped,
  WordWrong,
} from '../../bloc/game/game-state';
import type { Letter } from '../../models/letter';

const announcedSeconds = new Set([30, 10, 5]);

/**
 * What the live region says for a newly emitted state, in the active language; none for most.
 * `levelSeconds` is the length of the level clock; a game without one (null) announces no time.
 */
export function announcement(
  state: GameState,
  texts: AppLocalizations,
  levelSeconds: number | null,
): string | undefined {
  if (state instanceof WordLoaded) {
    return texts.announce_word_drawn
      .replace('%l', String(state.config.level))
      .replace('%n', String(state.config.letters.length));
  }
  if (state instanceof TimerRunning) {
    if (levelSeconds === null) return undefined;
    const seconds = Math.round((state.config.timerValue ?? 0) * levelSeconds);
    return announcedSeconds.has(seconds)
      ? texts.announce_seconds_left.replace('%d', String(seconds))
      : undefined;
  }
  if (state instanceof WordWrong) return texts.announce_not_a_word;
  if (state instanceof GameWon) {
    const { points, possibleSolution } = state.config;
    const solved = texts.announce_word_solved
      .replace('%w', rowWord(state.config.letters))
      .replace('%p', String(points ?? 0));
    return possibleSolution === undefined
      ? solved
      : `${solved}. ${texts.announce_anagram_hint.replace('%s', possibleSolution.toUpperCase())}`;
  }
  if (state instanceof WordSkipped)
    return texts.announce_word_skipped.replace('%w', rowWord(state.config.letters));
  if (state instanceof DailyPuzzleEnded) {
    const { result } = state;
    return `${texts.daily_puzzle_title}: ${foundCount(result)}/${result.words.length}, ${result.points} ${texts.victory_dialog_points}`;
  }
  if (state instanceof GameLost) {
    const { rank, totalPoints, missedWord } = state.config;
    const end =
      rank === undefined
        ? texts.announce_game_over_points.replace('%p', String(totalPoints))
        : texts.announce_game_over_rank.replace('%r', String(rank));
    return missedWord === undefined ? end : `${end}. ${missedWordText(texts, missedWord)}`;
  }
  return undefined;
}

/** The word the tiles spell left to right: a finished word lies in one row. */
function rowWord(letters: readonly Letter[]): string {
  return [...letters]
    .sort((a, b) => a.position.x - b.position.x)
    .map((tile) => tile.letter)
    .join('');
}

/** The line that names the word the player did not find. */
export const missedWordText = (texts: AppLocalizations, word: string): string =>
  texts.losing_dialog_missed_word.replace('%s', word);
