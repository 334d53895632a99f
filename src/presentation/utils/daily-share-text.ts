import { type DailyResult, foundCount } from '../../domain/models/daily-result';
import type { AppLocalizations } from '../../localization/app-localizations';

/** "1 day in a row", "3 days in a row" in the active language. */
export function dailyStreakText(texts: AppLocalizations, days: number): string {
  return (days === 1 ? texts.daily_streak_one : texts.daily_streak_other).replace('%d', String(days));
}

/**
 * The text a player shares after a daily try: the day, a box per word and the points, and the
 * streak. It names none of the words, so it gives nothing away.
 */
export function dailyShareText(texts: AppLocalizations, result: DailyResult, streak: number): string {
  const boxes = result.found.map((found) => (found ? '🟩' : '⬜')).join('');
  const lines = [
    `${texts.home_screen_title} · ${texts.daily_puzzle_title} ${result.date}`,
    `${boxes} ${foundCount(result)}/${result.found.length} · ${result.points} ${texts.victory_dialog_points}`,
  ];
  if (streak > 0) lines.push(`🔥 ${dailyStreakText(texts, streak)}`);
  return lines.join('\n');
}
