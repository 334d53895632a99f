/** The English and German text table: one read-only text per key, named like the key. */
export interface AppLocalizations {
  readonly home_screen_title: string;
  readonly home_screen_new_game: string;
  /** The home menu's item that brings a kept run back. */
  readonly home_screen_continue: string;
  /** The overlay that asks to turn a device held upright. */
  readonly turn_device_text: string;
  readonly show_rankings_button_title: string;
  readonly level_column_title: string;
  readonly victory_dialog_points: string;
  readonly game_screen_resign: string;
  readonly letter_highlight_first: string;
  readonly letter_highlight_last: string;
  /** Templates joined by "$"; "#" separates pieces, the piece "%s" is the other word. */
  readonly anagrams: string;
  readonly victory_dialog_title: string;
  readonly victory_dialog_time_needed: string;
  readonly victory_dialog_total_points: string;
  readonly victory_dialog_next_level: string;
  readonly losing_dialog_title: string;
  readonly losing_dialog_rank: string;
  /** The words of a game without rankings, in its losing dialog. */
  readonly losing_dialog_words: string;
  /** "%s" is the word the player did not find. */
  readonly losing_dialog_missed_word: string;
  readonly losing_dialog_play_again: string;
  readonly losing_dialog_end: string;
  readonly quit_confirmation_dialog_title: string;
  readonly quit_confirmation_dialog_text: string;
  readonly quit_confirmation_dialog_continue: string;
  readonly quit_confirmation_dialog_confirm: string;
  readonly rankings_top_ten_title: string;
  readonly rank_column_title: string;
  readonly points_column_title: string;
  readonly guessed_words_column_title: string;
  readonly date_column_title: string;
  readonly rankings_empty_screen_title: string;
  readonly play_now_button_title: string;
  readonly go_back_button_title: string;
  readonly tutorial_title: string;
  readonly skip_button_title: string;
  readonly drag_and_drop_letter: string;
  readonly rearrange_letters_to_a_word: string;
  readonly in_one_line: string;
  readonly great_and_good_luck: string;

  // What the player is told when something the game needs fails.
  readonly word_list_unavailable: string;
  readonly try_again_button_title: string;
  readonly end_button_title: string;
  readonly score_not_saved: string;
  readonly rankings_unavailable: string;

  // Accessible names of the image buttons, which show no text of their own.
  readonly joker_more_time_label: string;
  readonly joker_skip_label: string;
  readonly joker_first_last_label: string;
  readonly joker_shuffle_label: string;
  readonly sound_button_label: string;
  /** The button that turns the level clock on and off. */
  readonly clock_button_label: string;
  readonly language_button_label: string;
  /** The theme button and its three choices, said as its description. */
  readonly theme_button_label: string;
  readonly theme_automatic: string;
  readonly theme_light: string;
  readonly theme_dark: string;

  // What assistive technology hears: tile names, the timer and the announcements of a game.
  /** Followed by the tile's character: "Letter B". */
  readonly letter_tile_label: string;
  /** The accessible description of a joker that can no longer be used. */
  readonly joker_used_description: string;
  readonly timer_bar_label: string;
  /** "%d" is the number of seconds. */
  readonly timer_seconds: string;
  /** "%d" is the number of seconds. */
  readonly announce_seconds_left: string;
  /** "%l" is the level, "%n" the number of letters. */
  readonly announce_word_drawn: string;
  readonly announce_not_a_word: string;
  /** "%w" is the word, "%p" the points it earned. */
  readonly announce_word_solved: string;
  /** "%r" is the rank. */
  readonly announce_game_over_rank: string;
  /** "%p" is the game's points; said when the game has no rank. */
  readonly announce_game_over_points: string;
  /** "%w" is the word that was skipped. */
  readonly announce_word_skipped: string;
  /** "%s" is the drawn word, after the level was won with another word of its letters. */
  readonly announce_anagram_hint: string;

  // The daily puzzle.
  readonly daily_puzzle_title: string;
  /** "%d" is the number of days: the streak of exactly one day. */
  readonly daily_streak_one: string;
  /** "%d" is the number of days. */
  readonly daily_streak_other: string;
  /** "%h" is the hours, "%m" the minutes until the next puzzle. */
  readonly daily_next_puzzle: string;
  readonly daily_word_found: string;
  readonly daily_word_missed: string;
  readonly daily_share: string;
  readonly daily_copied: string;
  readonly daily_share_unavailable: string;
  // The statistics screen and the backup file.
  readonly show_statistics_button_title: string;
  readonly statistics_title: string;
  readonly statistics_games: string;
  readonly statistics_words: string;
  readonly statistics_best: string;
  readonly statistics_average: string;
  readonly statistics_level: string;
  readonly statistics_fastest: string;
  /** The unit after the fastest word's seconds. */
  readonly statistics_seconds_unit: string;
  readonly statistics_daily: string;
  readonly statistics_streak: string;
  readonly statistics_longest_streak: string;
  readonly statistics_chart_points_title: string;
  readonly statistics_chart_levels_title: string;
  /** "%n" is the number of games, "%v" the points, listed. */
  readonly statistics_chart_points_label: string;
  /** "%v" lists "level: games" pairs. */
  readonly statistics_chart_levels_label: string;
  /** "%l" is the level, "%n" the number of games. */
  readonly statistics_chart_level_entry: string;
  readonly statistics_empty: string;
  readonly statistics_storage_kept: string;
  readonly statistics_storage_not_kept: string;
  readonly backup_button_title: string;
  readonly restore_button_title: string;
  /** "%s" is the file name. */
  readonly backup_saved: string;
  readonly backup_failed: string;
  /** "%n" is the number of games added. */
  readonly restore_done: string;
  readonly restore_damaged: string;
  readonly restore_foreign: string;
  readonly restore_newer: string;
  readonly restore_failed: string;
}
