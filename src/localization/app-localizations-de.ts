import type { AppLocalizations } from './app-localizations';

export class AppLocalizationsDe implements AppLocalizations {
  readonly home_screen_title = 'Lumee';
  readonly home_screen_new_game = 'Neues Spiel';
  readonly show_rankings_button_title = 'Rangliste';
  readonly level_column_title = 'Level';
  readonly victory_dialog_points = 'Punkte';
  readonly game_screen_resign = 'aufgeben';
  readonly letter_highlight_first = 'Anfang';
  readonly letter_highlight_last = 'Ende';
  readonly anagrams =
    'Es hätte übrigens auch #%s# funktioniert.$%s# wäre auch ein Wort gewesen.$Ein anderes Anagram wäre #%s#.$%s# geht übrigens auch.$Wir wollten zwar #%s# aber okay... :)$%s# wäre eine andere Möglichkeit gewesen.';
  readonly victory_dialog_title = 'Gute Arbeit!';
  readonly victory_dialog_time_needed = 'benötigte Zeit';
  readonly victory_dialog_total_points = 'Gesamtpunkte';
  readonly victory_dialog_next_level = 'weiter';
  readonly losing_dialog_title = 'Spiel vorbei';
  readonly losing_dialog_rank = 'Platz';
  readonly losing_dialog_words = 'Wörter';
  readonly losing_dialog_missed_word = 'Das Wort war: %s';
  readonly losing_dialog_play_again = 'Nochmal spielen';
  readonly losing_dialog_end = 'Ende';
  readonly quit_confirmation_dialog_title = 'Bist du dir sicher?';
  readonly quit_confirmation_dialog_text = 'Möchtest du dieses Spiel jetzt beenden?';
  readonly quit_confirmation_dialog_continue = 'Nein, lass mich spielen';
  readonly quit_confirmation_dialog_confirm = 'Ja, ich gebe auf';
  readonly rankings_top_ten_title = 'Rangliste - Top 10';
  readonly rank_column_title = 'Platz';
  readonly points_column_title = 'Punkte';
  readonly guessed_words_column_title = 'Wörter';
  readonly date_column_title = 'Datum';
  readonly rankings_empty_screen_title =
    'Bisher hast du noch nicht gespielt und wir können deshalb keine Rangliste anzeigen.\nAlso los, Platz 1 wartet auf dich!';
  readonly play_now_button_title = 'Jetzt spielen!';
  readonly go_back_button_title = 'zurück';
  readonly tutorial_title = 'Tutorial';
  readonly skip_button_title = 'überspringen';
  readonly drag_and_drop_letter = 'Verschiebe einfach den Buchstaben an einen anderen Punkt';
  readonly rearrange_letters_to_a_word =
    "Ordne die Buchstaben, dass sie ein Wort ergeben!\nIn diesem Fall 'LUMEE'";
  readonly in_one_line = 'Die Buchstaben sollten jedoch auf einer Linie sein!';
  readonly great_and_good_luck = 'Perfekt, ab jetzt geht es auf Zeit!\nViel Erfolg!';

  readonly word_list_unavailable = 'Die Wortliste konnte nicht geladen werden.';
  readonly try_again_button_title = 'Nochmal versuchen';
  readonly end_button_title = 'Beenden';
  readonly score_not_saved = 'Dein Punktestand konnte noch nicht gespeichert werden.';
  readonly rankings_unavailable = 'Die Rangliste ist gerade nicht verfügbar.';

  readonly joker_more_time_label = 'Mehr Zeit';
  readonly joker_skip_label = 'Wort überspringen';
  readonly joker_first_last_label = 'Erster und letzter Buchstabe';
  readonly joker_shuffle_label = 'Mischen';
  readonly sound_button_label = 'Ton';
  readonly clock_button_label = 'Uhr';
  readonly language_button_label = 'Sprache';
  readonly theme_button_label = 'Design';
  readonly theme_automatic = 'Automatisch';
  readonly theme_light = 'Hell';
  readonly theme_dark = 'Dunkel';

  readonly home_screen_continue = 'Weiterspielen';
  readonly turn_device_text = 'Bitte Gerät drehen';

  readonly letter_tile_label = 'Buchstabe';
  readonly joker_used_description = 'verbraucht';
  readonly timer_bar_label = 'Verbleibende Zeit';
  readonly timer_seconds = '%d Sekunden';
  readonly announce_seconds_left = 'Noch %d Sekunden';
  readonly announce_word_drawn = 'Level %l, %n Buchstaben';
  readonly announce_not_a_word = 'Kein Wort';
  readonly announce_word_solved = '%w gelöst, %p Punkte';
  readonly announce_game_over_rank = 'Spiel vorbei, Platz %r';
  readonly announce_game_over_points = 'Spiel vorbei, %p Punkte';
  readonly announce_word_skipped = 'Übersprungen, das Wort war %w';
  readonly announce_anagram_hint = 'Gezogen war das Wort %s';

  readonly daily_puzzle_title = 'Tagesrätsel';
  readonly daily_streak_one = '%d Tag in Folge';
  readonly daily_streak_other = '%d Tage in Folge';
  readonly daily_next_puzzle = 'Nächstes Rätsel in %h Std. %m Min.';
  readonly daily_word_found = 'gefunden';
  readonly daily_word_missed = 'verpasst';
  readonly daily_share = 'Teilen';
  readonly daily_copied = 'Kopiert';
  readonly daily_share_unavailable = 'Teilen ist hier nicht möglich.';
  // The statistics screen and the backup file.
  readonly show_statistics_button_title = 'Statistik';
  readonly statistics_title = 'Statistik';
  readonly statistics_games = 'Spiele';
  readonly statistics_words = 'Wörter gefunden';
  readonly statistics_best = 'bestes Spiel';
  readonly statistics_average = 'Schnitt der letzten 30 Spiele';
  readonly statistics_level = 'höchstes Level';
  readonly statistics_fastest = 'schnellstes Wort';
  readonly statistics_seconds_unit = 's';
  readonly statistics_daily = 'Tagesrätsel';
  readonly statistics_streak = 'Tage in Folge';
  readonly statistics_longest_streak = 'längste Serie';
  readonly statistics_chart_points_title = 'Punkte der letzten 30 Spiele';
  readonly statistics_chart_levels_title = 'Spiele nach höchstem Level';
  readonly statistics_chart_points_label =
    'Balkendiagramm der Punkte der letzten %n Spiele, ältestes zuerst: %v';
  readonly statistics_chart_levels_label = 'Balkendiagramm, wie viele Spiele auf welchem Level endeten: %v';
  readonly statistics_chart_level_entry = 'Level %l: %n';
  readonly statistics_empty = 'Noch keine Spiele.\nSpiel eine Runde, dann stehen hier deine Zahlen.';
  readonly statistics_storage_kept = 'Deine Spiele bleiben auf diesem Gerät.';
  readonly statistics_storage_not_kept =
    'Der Browser darf deine Spiele bei Platzmangel löschen: sichere sie.';
  readonly backup_button_title = 'Sichern';
  readonly restore_button_title = 'Wiederherstellen';
  readonly backup_saved = 'Sicherung gespeichert als %s.';
  readonly backup_failed = 'Die Sicherung konnte nicht erstellt werden.';
  readonly restore_done = 'Wiederhergestellt: %n neue Spiele.';
  readonly restore_damaged = 'Diese Datei ist beschädigt; nichts wurde geändert.';
  readonly restore_foreign = 'Das ist keine Lumee-Sicherung; nichts wurde geändert.';
  readonly restore_newer =
    'Diese Sicherung stammt aus einem neueren Lumee; aktualisiere zuerst die App. Nichts wurde geändert.';
  readonly restore_failed = 'Die Sicherung konnte gerade nicht eingespielt werden.';
}
