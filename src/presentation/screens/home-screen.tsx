import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Locale } from '../../domain/models/locale';
import { useLocalizations } from '../../localization/localizations-context';
import { AppBloc } from '../bloc/app/app-bloc';
import { AppStarted, SetLocale } from '../bloc/app/app-event';
import { AppInitial } from '../bloc/app/app-state';
import { HomeBloc } from '../bloc/home/home-bloc';
import {
  ClockPressed,
  HomeContinuePressed,
  HomeDailyPressed,
  HomeNewGamePressed,
  HomeShown,
  HomeStarted,
  SoundPressed,
  ThemePressed,
  UpdateLetterPosition,
} from '../bloc/home/home-event';
import { HomeMenu, HomeNavigateToScreen, HomeShowDailyResult } from '../bloc/home/home-state';
import type { Letter } from '../models/letter';
import type { Offset } from '../models/offset';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc-hooks';
import { useDocumentTheme } from '../utils/document-theme';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { useIsTopPage, useNavigator } from '../utils/non-animated-page-route';
import { retirePredrawnTitle } from '../utils/predrawn-title';
import { useAudioManager, useServiceLocator } from '../utils/service-locator-context';
import { useDailyResultDialog } from '../utils/use-daily-result-dialog';
import { useScreenBounds } from '../utils/use-screen-bounds';
import { LumeeColors, LumeeFonts } from '../values/themes/lumee-theme';
import { ClockButton } from '../views/clock-button';
import { DailyPuzzleButton } from '../views/daily-puzzle-button';
import { LetterTile } from '../views/letter-tile';
import { menuLineStyle } from '../views/menu-line';
import { ThemeButton } from '../views/theme-button';
import {
  gameRoute,
  prefetchScreens,
  prepareRankingsRoute,
  rankingsRoute,
  statisticsRoute,
  tutorialRoute,
} from './screen-routes';
import './screens.css';

// Material Icons "volume_up" and "volume_off" (Apache License 2.0).
const volumeUpPath =
  'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z';
const volumeOffPath =
  'M16.5 12c0-1.77-1.02-3.29-2.5-4.03v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51C20.63 14.91 21 13.5 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3L3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06c1.38-.31 2.63-.95 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4L9.91 6.09 12 8.18V4z';

// Material Icons "bar_chart" (Apache License 2.0).
const barChartPath = 'M5 9.2h3V19H5V9.2zM10.6 5h2.8v14h-2.8V5zm5.6 8H19v6h-2.8v-6z';

/** The first screen: the app name as draggable tiles, the menu, and the theme, clock, sound and language buttons. */
export function HomeScreen() {
  const homeBloc = useBloc(HomeBloc);
  const appBloc = useBloc(AppBloc);
  const texts = useLocalizations();
  const theme = useLumeeTheme();
  const bounds = useScreenBounds(theme);
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const audioManager = useAudioManager();
  const state = useBlocState(homeBloc);
  const onDrop = useCallback(
    (id: number, position: Offset) => homeBloc.add(new UpdateLetterPosition(id, position)),
    [homeBloc],
  );
  const appState = useBlocState(appBloc);
  const language = appState instanceof AppInitial ? appState.locale.languageCode : 'en';
  const title = texts.home_screen_title.toUpperCase();

  // Sent before the first paint rather than after it: the title waits for the answer.
  // A new language is a new surrounding, so the title is laid out again.
  useLayoutEffect(() => {
    appBloc.add(new AppStarted());
    homeBloc.add(new HomeStarted(bounds, theme, title));
  }, [appBloc, homeBloc, bounds, theme, title, language]);

  const showDailyResult = useDailyResultDialog();
  useBlocListener(homeBloc, (next) => {
    if (next instanceof HomeShowDailyResult) void showDailyResult(next.result, next.streak);
    if (!(next instanceof HomeNavigateToScreen)) return;
    if (next.continueRun || next.kind !== 'classic')
      navigator.push(gameRoute(locator, next.continueRun, next.kind));
    else navigator.push(next.showTutorial ? tutorialRoute(locator) : gameRoute(locator));
  });

  const config =
    state instanceof HomeMenu || state instanceof HomeNavigateToScreen || state instanceof HomeShowDailyResult
      ? state.config
      : undefined;
  // The home page stays under every other page, so its choice of look holds on all of them.
  useDocumentTheme(config?.themeMode);

  const titleShown = config !== undefined;
  // The menu is invisible while the title first shows (it fades in later): built after the title's
  // frame, it does not make that frame longer.
  const [menuBuilt, setMenuBuilt] = useState(false);
  useEffect(() => {
    if (titleShown) setMenuBuilt(true);
  }, [titleShown]);
  // The still title that the page drew before the app started gives way in the frame that draws ours.
  useLayoutEffect(() => {
    if (titleShown) retirePredrawnTitle();
  }, [titleShown]);

  // Once the title is drawn, fetch the other screens so they open at once.
  useEffect(() => {
    if (!titleShown) return;
    const timer = setTimeout(prefetchScreens, 0);
    return () => clearTimeout(timer);
  }, [titleShown]);

  return (
    <div className="screen" data-screen="home">
      <ShownAgain homeBloc={homeBloc} />
      {config && (
        <>
          {menuBuilt && (
            <>
              <div
                className="screen__layer screen__fade"
                style={{
                  opacity: config.showMenu ? 1 : 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <div className="screen__passive" style={{ height: 55 }} />
                {config.canContinue && (
                  <MainMenuButton
                    label={texts.home_screen_continue}
                    onPress={() => homeBloc.add(new HomeContinuePressed())}
                  />
                )}
                <MainMenuButton
                  label={texts.home_screen_new_game}
                  onPress={() => homeBloc.add(new HomeNewGamePressed())}
                />
                <div className="home-menu-row">
                  <button
                    type="button"
                    className="text-button text-grey"
                    style={menuLineStyle}
                    onPointerDown={() => prepareRankingsRoute(locator)}
                    onKeyDown={(event) => {
                      if (event.key === 'Enter' || event.key === ' ') prepareRankingsRoute(locator);
                    }}
                    onClick={() => {
                      audioManager.play('button');
                      navigator.push(rankingsRoute(locator));
                    }}
                  >
                    <span
                      aria-hidden="true"
                      style={tintedImage('assets/images/crown@2x.png', 30, LumeeColors.grey)}
                    />
                    {texts.show_rankings_button_title}
                  </button>
                  <button
                    type="button"
                    className="text-button text-grey"
                    style={menuLineStyle}
                    onPointerDown={() => prepareRankingsRoute(locator)}
                    onClick={() => {
                      audioManager.play('button');
                      navigator.push(statisticsRoute(locator));
                    }}
                  >
                    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" data-icon="bar_chart">
                      <path d={barChartPath} style={{ fill: LumeeColors.grey }} />
                    </svg>
                    {texts.show_statistics_button_title}
                  </button>
                </div>
                <DailyPuzzleButton
                  done={config.dailyDone}
                  onPress={() => {
                    audioManager.play('button');
                    homeBloc.add(new HomeDailyPressed());
                  }}
                />
              </div>
              <div className="screen__layer screen__fade" style={{ opacity: config.showMenu ? 1 : 0 }}>
                <div className="home-corner-row">
                  <ThemeButton
                    mode={config.themeMode}
                    onChoose={(mode) => {
                      audioManager.play('button');
                      homeBloc.add(new ThemePressed(mode));
                    }}
                  />
                  <ClockButton
                    isClockOff={config.isClockOff}
                    onToggle={() => {
                      audioManager.play('button');
                      homeBloc.add(new ClockPressed(!config.isClockOff));
                    }}
                  />
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={texts.sound_button_label}
                    aria-pressed={!config.isMuted}
                    onClick={() => homeBloc.add(new SoundPressed(!config.isMuted))}
                  >
                    <svg
                      width={24}
                      height={24}
                      viewBox="0 0 24 24"
                      aria-hidden="true"
                      data-icon={config.isMuted ? 'volume_off' : 'volume_up'}
                    >
                      <path
                        d={config.isMuted ? volumeOffPath : volumeUpPath}
                        style={{ fill: config.isMuted ? LumeeColors.grey : LumeeColors.inkSoft }}
                      />
                    </svg>
                  </button>
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={texts.language_button_label}
                    onClick={() => {
                      audioManager.play('button');
                      appBloc.add(new SetLocale(new Locale(language === 'en' ? 'de' : 'en')));
                    }}
                  >
                    <img
                      src={`assets/images/flag_${language}_iphone_button@2x.png`}
                      alt=""
                      width={28}
                      height={28}
                      draggable={false}
                      data-language={language}
                    />
                  </button>
                </div>
              </div>
            </>
          )}
          <div className="screen__layer">{buildTiles(config.letters, onDrop)}</div>
        </>
      )}
    </div>
  );
}

/**
 * Tells the home logic that the home page is on top again after a game: its run may have ended
 * meanwhile. On its own, so a page that covers home draws nothing of home again.
 */
function ShownAgain({ homeBloc }: { homeBloc: HomeBloc }) {
  const isTop = useIsTopPage();
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) homeBloc.add(new HomeShown());
  }, [isTop, homeBloc]);
  return null;
}

function buildTiles(letters: readonly Letter[], onDrop: (id: number, position: Offset) => void) {
  return letters.map((letter) => (
    <LetterTile key={letter.id} letter={letter} animationDuration={0} isHomeTile active onDrop={onDrop} />
  ));
}

/** An image drawn in one colour: the picture's shape as a mask over the colour. */
function tintedImage(src: string, size: number, color: string): CSSProperties {
  const mask = `url("${src}") center / contain no-repeat`;
  return {
    display: 'inline-block',
    width: size,
    height: size,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
  };
}

/** One of the menu's two large entries, "Continue" and "New Game". */
function MainMenuButton({ label, onPress }: { label: string; onPress: () => void }) {
  const audioManager = useAudioManager();
  return (
    <button
      type="button"
      className="text-button"
      style={{ fontFamily: LumeeFonts.economica, fontSize: 38, fontWeight: 700, color: LumeeColors.ink }}
      onClick={() => {
        audioManager.play('button');
        onPress();
      }}
    >
      {label}
    </button>
  );
}
