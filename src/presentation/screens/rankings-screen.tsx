import { type ReactNode, useEffect, useLayoutEffect } from 'react';
import type { Locale } from '../../domain/models/locale';
import type { Score } from '../../domain/models/score';
import { compareScoresForRanking, rankingsLength } from '../../domain/models/score-ranking';
import type { AppLocalizations } from '../../localization/app-localizations';
import { useLocalizations } from '../../localization/localizations-context';
import { AppBloc } from '../bloc/app/app-bloc';
import { AppInitial } from '../bloc/app/app-state';
import { RankingsBloc } from '../bloc/rankings/rankings-bloc';
import { RankingsNewGamePressed, RankingsStarted } from '../bloc/rankings/rankings-event';
import {
  RankingsAvailable,
  RankingsLoading,
  RankingsNavigateToScreen,
  RankingsUnavailable,
} from '../bloc/rankings/rankings-state';
import { useBloc, useBlocListener, useBlocState, useOptionalBloc } from '../utils/bloc-hooks';
import { useBackHandler, useNavigator } from '../utils/non-animated-page-route';
import { languageTag, prepareScoreDateFormat, scoreDateFormat } from '../utils/score-dates';
import { useAudioManager, useServiceLocator } from '../utils/service-locator-context';
import { LumeeFonts } from '../values/themes/lumee-theme';
import { BackButton } from '../views/back-button';
import { gameRoute, tutorialRoute } from './screen-routes';
import './rankings-screen.css';
import './screens.css';

/** The ten best stored games, or an invitation to play when there are none. */
export function RankingsScreen() {
  const bloc = useBloc(RankingsBloc);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const audioManager = useAudioManager();

  // While the store is read, the dates' format is made in the interface language, which they use.
  const appBloc = useOptionalBloc(AppBloc);
  useEffect(() => {
    const app = appBloc?.state;
    if (bloc.state instanceof RankingsLoading && app instanceof AppInitial)
      return prepareScoreDateFormat(app.locale);
  }, [bloc, appBloc]);

  // Without scores to show, the system back action is the way out too.
  useBackHandler(() => bloc.state instanceof RankingsLoading || bloc.state instanceof RankingsUnavailable);

  useBlocListener(bloc, (next) => {
    if (!(next instanceof RankingsNavigateToScreen)) return;
    if (next.showTutorial) navigator.push(tutorialRoute(locator));
    else navigator.replace(gameRoute(locator));
  });

  // After the reaction above is listening, and before the first paint: the store is asked at once.
  useLayoutEffect(() => bloc.add(new RankingsStarted()), [bloc]);

  const pressed = (action: () => void) => () => {
    audioManager.play('button');
    action();
  };
  const back = <BackButton />;

  let content: ReactNode;
  if (state instanceof RankingsLoading) {
    content = (
      <div className="rankings__loading">
        <svg className="rankings__spinner" viewBox="0 0 48 48" role="progressbar" aria-busy="true">
          <circle cx="24" cy="24" r="20" fill="none" strokeWidth="4" />
        </svg>
        <div className="rankings__bottom rankings__bottom--floating">{back}</div>
      </div>
    );
  } else if (state instanceof RankingsUnavailable) {
    content = (
      <div className="rankings__view">
        <h1 className="rankings__title" style={{ fontSize: 20 }}>
          {texts.rankings_top_ten_title}
        </h1>
        <div className="rankings__empty">
          <p className="rankings__empty-text" role="alert">
            {texts.rankings_unavailable}
          </p>
        </div>
        <div className="rankings__bottom">{back}</div>
      </div>
    );
  } else if (state instanceof RankingsAvailable) {
    content = (
      <div className="rankings__view">
        <h1 className="rankings__title" style={{ fontSize: 24 }}>
          {texts.rankings_top_ten_title}
        </h1>
        <ScoreTable scores={state.highScores} dateLocale={state.dateLocale} texts={texts} />
        <div className="rankings__bottom">
          {back}
          <button
            type="button"
            className="text-button rankings__play"
            style={{ fontSize: 24 }}
            onClick={pressed(() => navigator.replace(gameRoute(locator)))}
          >
            {texts.play_now_button_title}
          </button>
        </div>
      </div>
    );
  } else {
    content = (
      <div className="rankings__view">
        <h1 className="rankings__title" style={{ fontSize: 20 }}>
          {texts.rankings_top_ten_title}
        </h1>
        <div className="rankings__empty">
          <p className="rankings__empty-text">{texts.rankings_empty_screen_title}</p>
          <button
            type="button"
            className="text-button rankings__play"
            style={{ fontSize: 40, marginTop: 23 }}
            onClick={pressed(() => bloc.add(new RankingsNewGamePressed()))}
          >
            {texts.play_now_button_title}
          </button>
        </div>
        <div className="rankings__bottom">{back}</div>
      </div>
    );
  }

  return (
    <div className="screen" data-screen="rankings" style={{ fontFamily: LumeeFonts.economica }}>
      {content}
    </div>
  );
}

function ScoreTable({
  scores,
  dateLocale,
  texts,
}: {
  scores: readonly Score[];
  dateLocale: Locale;
  texts: AppLocalizations;
}) {
  const tag = languageTag(dateLocale);
  const dates = scoreDateFormat(dateLocale);
  const upper = (text: string) => text.toLocaleUpperCase(tag);
  const headers = [
    texts.rank_column_title,
    texts.points_column_title,
    texts.date_column_title,
    texts.level_column_title,
    texts.guessed_words_column_title,
  ];
  // The order of a saved game's rank, so its row number is its rank.
  const rows = [...scores].sort(compareScoresForRanking).slice(0, rankingsLength);
  return (
    <table className="rankings__table">
      <thead>
        <tr>
          {headers.map((header) => (
            <th key={header} scope="col" className="text-grey">
              {upper(header)}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((score, i) => (
          // Rows are numbered by their place.
          <tr key={i}>
            <td>{`${i + 1}.`}</td>
            <td>{String(score.points)}</td>
            <td>{upper(dates.format(score.dateTime))}</td>
            <td>{String(score.level)}</td>
            <td>{String(score.guessedWordsAmount)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
