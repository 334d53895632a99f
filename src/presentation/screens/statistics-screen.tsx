import { type ChangeEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import type { GameStatistics } from '../../domain/models/game-statistics';
import { recentGamesLength } from '../../domain/models/game-totals';
import type { Locale } from '../../domain/models/locale';
import type { AppLocalizations } from '../../localization/app-localizations';
import { useLocalizations } from '../../localization/localizations-context';
import { StatisticsBloc } from '../bloc/statistics/statistics-bloc';
import {
  StatisticsBackUpPressed,
  StatisticsRestoreChosen,
  StatisticsStarted,
} from '../bloc/statistics/statistics-event';
import {
  type StatisticsNotice,
  StatisticsShown,
  StatisticsUnavailable,
} from '../bloc/statistics/statistics-state';
import { useBloc, useBlocState } from '../utils/bloc-hooks';
import { scoreNumberFormat, secondsFractionDigits } from '../utils/score-formats';
import { useAudioManager } from '../utils/service-locator-context';
import { BackButton } from '../views/back-button';
import { BarChart } from '../views/bar-chart';
import './rankings-screen.css';
import './screens.css';
import './statistics-screen.css';

/** The player's games in numbers and two charts, with the backup file's two buttons. */
export function StatisticsScreen() {
  const bloc = useBloc(StatisticsBloc);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const audioManager = useAudioManager();
  const fileInput = useRef<HTMLInputElement>(null);

  // Before the first paint: the store is asked at once.
  useLayoutEffect(() => bloc.add(new StatisticsStarted()), [bloc]);

  const press = (action: () => void) => () => {
    audioManager.play('button');
    action();
  };
  const restoreChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (!file) return;
    const text = await file.text();
    input.value = '';
    bloc.add(new StatisticsRestoreChosen(text));
  };

  let content: ReactNode = null;
  if (state instanceof StatisticsUnavailable) {
    content = (
      <p className="rankings__empty-text" role="alert">
        {texts.rankings_unavailable}
      </p>
    );
  } else if (state instanceof StatisticsShown) {
    const format = scoreNumberFormat(state.locale);
    content =
      state.statistics.games === 0 ? (
        <p className="rankings__empty-text">{texts.statistics_empty}</p>
      ) : (
        <Figures statistics={state.statistics} texts={texts} format={format} locale={state.locale} />
      );
  }

  const shown = state instanceof StatisticsShown ? state : undefined;
  return (
    <div className="screen" data-screen="statistics">
      <div className="rankings__view statistics">
        <h1 className="rankings__title">{texts.statistics_title}</h1>
        <div className="statistics__content">{content}</div>
        {shown && (
          <p className="statistics__line">
            {shown.notice ? noticeText(shown.notice, texts) : storageText(shown.storageKept, texts)}
          </p>
        )}
        <div className="rankings__bottom">
          <BackButton />
          <div className="statistics__file">
            <button
              type="button"
              className="text-button statistics__file-button"
              disabled={!shown}
              onClick={press(() => bloc.add(new StatisticsBackUpPressed()))}
            >
              {texts.backup_button_title}
            </button>
            <button
              type="button"
              className="text-button statistics__file-button"
              onClick={press(() => fileInput.current?.click())}
            >
              {texts.restore_button_title}
            </button>
            <input
              ref={fileInput}
              type="file"
              accept="application/json,.json"
              aria-label={texts.restore_button_title}
              tabIndex={-1}
              hidden
              onChange={restoreChosen}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

function Figures({
  statistics: s,
  texts,
  format,
  locale,
}: {
  statistics: GameStatistics;
  texts: AppLocalizations;
  format: Intl.NumberFormat;
  locale: Locale;
}) {
  const seconds = scoreNumberFormat(locale, secondsFractionDigits);
  const figures: [string, string, string, string?][] = [
    ['games', format.format(s.games), texts.statistics_games],
    ['words', format.format(s.wordsFound), texts.statistics_words],
    ['best', format.format(s.bestPoints), texts.statistics_best],
    ['average', format.format(s.averagePoints), texts.statistics_average],
    ['level', format.format(s.highestLevel), texts.statistics_level],
    [
      'fastest',
      s.fastestWordMs === null ? '–' : seconds.format(s.fastestWordMs / 1000),
      texts.statistics_fastest,
      s.fastestWordMs === null ? undefined : texts.statistics_seconds_unit,
    ],
    ['daily', format.format(s.dailyPuzzles), texts.statistics_daily],
    ['streak', format.format(s.currentStreak), texts.statistics_streak],
    ['longestStreak', format.format(s.longestStreak), texts.statistics_longest_streak],
  ];
  const pointsList = s.recentPoints.map((points) => format.format(points)).join(', ');
  const levelsList = s.levelCounts
    .map((count, i) =>
      texts.statistics_chart_level_entry
        .replace('%l', format.format(i + 1))
        .replace('%n', format.format(count)),
    )
    .join(', ');
  return (
    <div className="statistics__body">
      <dl className="statistics__figures">
        {figures.map(([stat, number, name, unit]) => (
          <div key={stat} className="statistics__figure">
            <dt className="statistics__name">{name}</dt>
            <dd className="statistics__number">
              <span data-stat={stat}>{number}</span>
              {unit && <span className="statistics__unit"> {unit}</span>}
            </dd>
          </div>
        ))}
      </dl>
      <div className="statistics__charts">
        <figure className="statistics__chart">
          <figcaption className="statistics__chart-title">{texts.statistics_chart_points_title}</figcaption>
          <BarChart
            testId="chart-points"
            values={s.recentPoints}
            slots={recentGamesLength}
            label={texts.statistics_chart_points_label
              .replace('%n', format.format(s.recentPoints.length))
              .replace('%v', pointsList)}
          />
        </figure>
        <figure className="statistics__chart">
          <figcaption className="statistics__chart-title">{texts.statistics_chart_levels_title}</figcaption>
          <BarChart
            testId="chart-levels"
            values={s.levelCounts}
            captions={s.levelCounts.map((_, i) => format.format(i + 1))}
            label={texts.statistics_chart_levels_label.replace('%v', levelsList)}
          />
        </figure>
      </div>
    </div>
  );
}

function storageText(kept: boolean, texts: AppLocalizations): string {
  return kept ? texts.statistics_storage_kept : texts.statistics_storage_not_kept;
}

function noticeText(notice: StatisticsNotice, texts: AppLocalizations): string {
  switch (notice.kind) {
    case 'backedUp':
      return texts.backup_saved.replace('%s', notice.fileName);
    case 'restored':
      return texts.restore_done.replace('%n', String(notice.games));
    case 'backupFailed':
      return texts.backup_failed;
    case 'damaged':
      return texts.restore_damaged;
    case 'foreign':
      return texts.restore_foreign;
    case 'newer':
      return texts.restore_newer;
    case 'restoreFailed':
      return texts.restore_failed;
  }
}
