import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsEn implements AppLocalizations {
  readonly home_screen_title = 'Lumee';
  readonly home_screen_new_game = 'New Game';
  readonly show_rankings_button_title = 'Rankings';
  readonly level_column_title = 'Level';
  readonly victory_dialog_points = 'points';
  readonly game_screen_resign = 'resign';
  readonly letter_highlight_first = 'First';
  readonly letter_highlight_last = 'Last';
  readonly anagrams =
    '%s# would have worked as well!$Another word would have been #%s#.$By the way, #%s# is another anagram.$%s# works as well.$We wanted to hear #%s# but okay :)';
  readonly victory_dialog_title = 'Great job!';
  readonly victory_dialog_time_needed = 'time needed';
  readonly victory_dialog_total_points = 'total points';
  readonly victory_dialog_next_level = 'continue';
  readonly losing_dialog_title = 'Game Over';
  readonly losing_dialog_rank = 'rank';
  readonly losing_dialog_words = 'words';
  readonly losing_dialog_missed_word = 'The word was: %s';
  readonly losing_dialog_play_again = 'Play again';
  readonly losing_dialog_end = 'End';
  readonly quit_confirmation_dialog_title = 'Are you sure?';
  readonly quit_confirmation_dialog_text = 'Do you want to exit this game right now?';
  readonly quit_confirmation_dialog_continue = 'No, let me play';
  readonly quit_confirmation_dialog_confirm = 'Yes, I give up';
  readonly rankings_top_ten_title = 'Rankings - Top 10';
  readonly rank_column_title = 'Rank';
  readonly points_column_title = 'Points';
  readonly guessed_words_column_title = 'Words';
  readonly date_column_title = 'Date';
  readonly rankings_empty_screen_title =
    "You haven't played yet, so we can't show you any rankings.\nBut go ahead - the highscore is waiting for you!";
  readonly play_now_button_title = 'Play Now!';
  readonly go_back_button_title = 'back';
  readonly tutorial_title = 'Tutorial';
  readonly skip_button_title = 'skip';
  readonly drag_and_drop_letter = 'Drag and drop the letter to move it...';
  readonly rearrange_letters_to_a_word =
    "Find a word using all letters and rearrange them!\nIn this case it's 'LUMEE'";
  readonly in_one_line = 'The letters need be aligned horizontally.';
  readonly great_and_good_luck = "Great! You're ready and your time is running!\nGood luck!";

  readonly word_list_unavailable = 'The word list could not be loaded.';
  readonly try_again_button_title = 'Try again';
  readonly end_button_title = 'End';
  readonly score_not_saved = 'Your score could not be saved yet.';
  readonly rankings_unavailable = 'Rankings are not available right now.';

  readonly joker_more_time_label = 'More time';
  readonly joker_skip_label = 'Skip word';
  readonly joker_first_last_label = 'First and last letter';
  readonly joker_shuffle_label = 'Shuffle';
  readonly sound_button_label = 'Sound';
  readonly clock_button_label = 'Clock';
  readonly language_button_label = 'Language';
  readonly theme_button_label = 'Theme';
  readonly theme_automatic = 'Automatic';
  readonly theme_light = 'Light';
  readonly theme_dark = 'Dark';

  readonly home_screen_continue = 'Continue';
  readonly turn_device_text = 'Turn your device';

  readonly letter_tile_label = 'Letter';
  readonly joker_used_description = 'used';
  readonly timer_bar_label = 'Time left';
  readonly timer_seconds = '%d seconds';
  readonly announce_seconds_left = '%d seconds left';
  readonly announce_word_drawn = 'Level %l, %n letters';
  readonly announce_not_a_word = 'Not a word';
  readonly announce_word_solved = '%w solved, %p points';
  readonly announce_game_over_rank = 'Game Over, rank %r';
  readonly announce_game_over_points = 'Game Over, %p points';
  readonly announce_word_skipped = 'Skipped, the word was %w';
  readonly announce_anagram_hint = 'The drawn word was %s';

  readonly daily_puzzle_title = 'Daily puzzle';
  readonly daily_streak_one = '%d day in a row';
  readonly daily_streak_other = '%d days in a row';
  readonly daily_next_puzzle = 'Next puzzle in %h h %m min';
  readonly daily_word_found = 'found';
  readonly daily_word_missed = 'missed';
  readonly daily_share = 'Share';
  readonly daily_copied = 'Copied';
  readonly daily_share_unavailable = 'Sharing is not possible here.';
  // The statistics screen and the backup file.
  readonly show_statistics_button_title = 'Statistics';
  readonly statistics_title = 'Statistics';
  readonly statistics_games = 'games played';
  readonly statistics_words = 'words found';
  readonly statistics_best = 'best game';
  readonly statistics_average = 'average of the last 30 games';
  readonly statistics_level = 'highest level';
  readonly statistics_fastest = 'fastest word';
  readonly statistics_seconds_unit = 's';
  readonly statistics_daily = 'daily puzzles';
  readonly statistics_streak = 'days in a row';
  readonly statistics_longest_streak = 'longest streak';
  readonly statistics_chart_points_title = 'Points of the last 30 games';
  readonly statistics_chart_levels_title = 'Games by highest level reached';
  readonly statistics_chart_points_label = 'Bar chart of the points of the last %n games, oldest first: %v';
  readonly statistics_chart_levels_label = 'Bar chart of how many games ended at each level: %v';
  readonly statistics_chart_level_entry = 'level %l: %n';
  readonly statistics_empty = 'No games yet.\nPlay one, and your numbers show up here.';
  readonly statistics_storage_kept = 'Your games are kept on this device.';
  readonly statistics_storage_not_kept =
    'The browser may clear your games when space runs low: back them up.';
  readonly backup_button_title = 'Back up';
  readonly restore_button_title = 'Restore';
  readonly backup_saved = 'Backup saved as %s.';
  readonly backup_failed = 'The backup could not be made.';
  readonly restore_done = 'Restored: %n new games.';
  readonly restore_damaged = 'This file is damaged; nothing was changed.';
  readonly restore_foreign = 'This is not a Lumee backup; nothing was changed.';
  readonly restore_newer = 'This backup is from a newer Lumee; update the app first. Nothing was changed.';
  readonly restore_failed = 'The backup could not be restored now.';
}
