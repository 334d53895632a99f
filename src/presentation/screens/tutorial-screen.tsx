import { type CSSProperties, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../localization/app-localizations';
import { useLocalizations } from '../../localization/localizations-context';
import { arrowSteps } from '../bloc/game/keyboard-play';
import { dropZoneSize, guideLineWidth, TutorialBloc } from '../bloc/tutorial/tutorial-bloc';
import { SkipTutorial, TutorialStarted, UpdateLetterPosition } from '../bloc/tutorial/tutorial-event';
import {
  FirstStage,
  LetterUpdated,
  SecondStage,
  ThirdStage,
  TutorialFinished,
  TutorialSkipped,
  type TutorialState,
} from '../bloc/tutorial/tutorial-state';
import { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import type { PositionAnimation } from '../models/position-animation';
import { useBloc, useBlocListener, useBlocState } from '../utils/bloc-hooks';
import { middleHeight } from '../utils/board-geometry';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { prefersReducedMotion } from '../utils/motion-preference';
import { useBackHandler, useNavigator } from '../utils/non-animated-page-route';
import { useAudioManager, useServiceLocator } from '../utils/service-locator-context';
import { useScreenBounds } from '../utils/use-screen-bounds';
import { LumeeColors, LumeeFonts } from '../values/themes/lumee-theme';
import { LetterTile } from '../views/letter-tile';
import { gameRoute } from './screen-routes';
import './screens.css';

const demonstrationMs = 1000;
const finishedWaitMs = 2000;
const guideLineHeight = 20;
const handSize = 70;
const lineSlideMs = 300;
/** The demonstration's progress where the hand has dragged the letter to its end and still holds it. */
const handOnLetterAt = 0.8;

type InstructionKey = keyof Pick<
  AppLocalizations,
  'drag_and_drop_letter' | 'rearrange_letters_to_a_word' | 'in_one_line' | 'great_and_good_luck'
>;
/** The guided tutorial: three drag stages on the demo word, then the game replaces it. */
export function TutorialScreen() {
  const bloc = useBloc(TutorialBloc);
  const state = useBlocState(bloc);
  const onDrop = useCallback(
    (id: number, position: Offset) => bloc.add(new UpdateLetterPosition(id, position)),
    [bloc],
  );
  const texts = useLocalizations();
  const theme = useLumeeTheme();
  // Enter on the tile to move puts it into the zone; the arrows nudge it half a tile, as in the game.
  const zone = hasLetters(state) && !(state instanceof TutorialFinished) ? state.dropZonePosition : undefined;
  const inset = (dropZoneSize - theme.tileSize) / 2;
  const onActivate = (id: number) => {
    if (zone) onDrop(id, zone.plus(new Offset(inset, inset)));
  };
  const root = useRef<HTMLDivElement>(null);
  const latestLetters = useRef<readonly Letter[]>([]);
  latestLetters.current = hasLetters(state) ? state.letters : [];
  useEffect(() => {
    const screen = root.current;
    if (!screen) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = arrowSteps[event.key];
      const tile = (event.target as Element | null)?.closest<HTMLElement>('[data-testid="tile"]');
      if (!step || !tile || tile.getAttribute('aria-disabled') === 'true') return;
      const letter = latestLetters.current.find((l) => l.id === Number(tile.dataset.tileId));
      if (!letter) return;
      event.preventDefault();
      const half = theme.tileSize / 2;
      onDrop(letter.id, letter.position.plus(new Offset(step.x * half, step.y * half)));
    };
    screen.addEventListener('keydown', onKeyDown);
    return () => screen.removeEventListener('keydown', onKeyDown);
  }, [onDrop, theme]);
  const bounds = useScreenBounds(theme);
  const navigator = useNavigator();
  const locator = useServiceLocator();
  const audioManager = useAudioManager();
  const [setUpCount, setSetUpCount] = useState(0);
  const leaving = useRef(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const instruction = useRef<InstructionKey>('drag_and_drop_letter');

  useEffect(() => {
    setSetUpCount((count) => count + 1);
    bloc.add(new TutorialStarted(bounds, theme));
  }, [bloc, bounds, theme]);

  useEffect(() => () => clearTimeout(finishTimer.current), []);

  useBackHandler(() => false);

  const navigateToGameScreen = () => {
    if (leaving.current) return;
    leaving.current = true;
    navigator.replace(gameRoute(locator));
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof TutorialFinished) {
      finishTimer.current = setTimeout(navigateToGameScreen, finishedWaitMs);
    } else if (next instanceof TutorialSkipped) {
      navigateToGameScreen();
    }
  });

  const t = theme.tileSize;
  const stageInstruction = instructionOf(state);
  if (stageInstruction) instruction.current = stageInstruction;
  const drawn = hasLetters(state);

  const onSkipPressed = () => {
    audioManager.play('button');
    bloc.add(new SkipTutorial());
  };

  return (
    <div ref={root} className="screen" data-screen="tutorial">
      {drawn && (
        <>
          <div
            key={instruction.current}
            className="screen__layer screen__fade-in text-green"
            style={{
              top: middleHeight(bounds, t) - 110 - t / 2,
              bottom: 'auto',
              textAlign: 'center',
              fontFamily: LumeeFonts.economica,
              fontSize: 20,
              lineHeight: 1.25,
              whiteSpace: 'pre-line',
              padding: '0 24px',
            }}
          >
            <p className="screen__passive" style={{ margin: 0 }}>
              {texts[instruction.current]}
            </p>
          </div>
          <GuideLines state={state} />
          {'dropZonePosition' in state && state.dropZonePosition && (
            <DropZone position={state.dropZonePosition} above={state instanceof ThirdStage} />
          )}
          <div className="screen__layer" style={{ zIndex: 3 }}>
            {buildTiles(state, onDrop, onActivate)}
          </div>
          {state instanceof FirstStage && (
            <Demonstration key={setUpCount} state={state} onDrop={onDrop} onActivate={onActivate} />
          )}
          <div className="screen__layer" style={{ zIndex: 5 }}>
            <button
              type="button"
              className="text-button text-grey"
              style={{
                position: 'absolute',
                left: 'env(safe-area-inset-left, 0px)',
                bottom: 0,
                margin: 8,
                fontFamily: LumeeFonts.economica,
                fontSize: 18,
                fontWeight: 400,
              }}
              onClick={onSkipPressed}
            >
              {texts.skip_button_title}
            </button>
            <h1
              style={{
                position: 'absolute',
                left: 'env(safe-area-inset-left, 0px)',
                top: 0,
                margin: 24,
                fontFamily: LumeeFonts.economica,
                fontSize: 24,
                fontWeight: 700,
                lineHeight: 1.15,
                color: LumeeColors.ink,
              }}
            >
              {texts.tutorial_title}
            </h1>
          </div>
        </>
      )}
    </div>
  );
}

function hasLetters(
  state: TutorialState,
): state is FirstStage | SecondStage | ThirdStage | LetterUpdated | TutorialFinished {
  return 'letters' in state;
}

function instructionOf(state: TutorialState): InstructionKey | undefined {
  if (state instanceof FirstStage) return 'drag_and_drop_letter';
  if (state instanceof SecondStage) return 'rearrange_letters_to_a_word';
  if (state instanceof ThirdStage) return 'in_one_line';
  if (state instanceof TutorialFinished) return 'great_and_good_luck';
  return undefined;
}

type Drop = (id: number, position: Offset) => void;

type TileOptions = {
  onDrop: Drop;
  onActivate?: (id: number) => void;
  solved?: boolean;
  duration?: number;
  letterNotToDeactivate?: number;
  letterToIgnoreAnimating?: number;
  letterToIgnoreRendering?: number;
  shouldDeactivate?: boolean;
};

/** The tiles of each layout: which one may be dragged, which one jumps instead of gliding. */
function buildTiles(state: TutorialState, onDrop: Drop, onActivate: (id: number) => void) {
  if (state instanceof FirstStage)
    return tiles(state.letters, {
      onDrop,
      onActivate,
      duration: 0,
      letterToIgnoreRendering: 0,
      letterNotToDeactivate: 0,
    });
  if (state instanceof SecondStage)
    return tiles(state.letters, {
      onDrop,
      onActivate,
      duration: 250,
      letterToIgnoreAnimating: 0,
      letterNotToDeactivate: 1,
    });
  if (state instanceof ThirdStage)
    return tiles(state.letters, {
      onDrop,
      onActivate,
      duration: 250,
      letterToIgnoreAnimating: 1,
      letterNotToDeactivate: 3,
    });
  if (state instanceof LetterUpdated)
    return tiles(state.letters, { onDrop, onActivate, duration: 0, letterNotToDeactivate: state.letterId });
  if (state instanceof TutorialFinished)
    return tiles(state.letters, { onDrop, solved: true, duration: 250, shouldDeactivate: false });
  return null;
}

function tiles(
  letters: readonly Letter[],
  {
    onDrop,
    onActivate,
    solved = false,
    duration = 0,
    letterNotToDeactivate = -1,
    letterToIgnoreAnimating = -1,
    letterToIgnoreRendering = -1,
    shouldDeactivate = true,
  }: TileOptions,
) {
  return letters
    .filter((letter) => letter.id !== letterToIgnoreRendering)
    .map((letter) => (
      <LetterTile
        key={letter.id}
        letter={letter}
        animationDuration={letter.id === letterToIgnoreAnimating ? 0 : duration}
        correct={solved}
        onDrop={onDrop}
        onActivate={onActivate}
        active={letter.id === letterNotToDeactivate || !shouldDeactivate}
      />
    ));
}

function DropZone({ position, above }: { position: Offset; above: boolean }) {
  return (
    <div className="screen__layer" style={{ zIndex: above ? 2 : 1 }}>
      <div
        className="screen__passive"
        data-testid="drop-zone"
        data-x={Math.round(position.x)}
        data-y={Math.round(position.y)}
        style={{
          position: 'absolute',
          width: dropZoneSize,
          height: dropZoneSize,
          transform: `translate(${position.x}px, ${position.y}px)`,
          background: 'url("assets/images/dropzone_iphone@2x.png") center / contain no-repeat',
        }}
      />
    </div>
  );
}

/** Stage 3 slides the lines in; after a missed drop they rest where the slide ended. */
function GuideLines({ state }: { state: TutorialState }) {
  let lines: { end: Offset; slide?: PositionAnimation }[] = [];
  if (state instanceof ThirdStage) {
    lines = [
      { end: state.topLineAnimation.at(1), slide: state.topLineAnimation },
      { end: state.bottomLineAnimation.at(1), slide: state.bottomLineAnimation },
    ];
  } else if (state instanceof LetterUpdated) {
    for (const end of [state.topLinePosition, state.bottomLinePosition]) if (end) lines.push({ end });
  }
  if (lines.length === 0) return null;
  return (
    <div className="screen__layer" style={{ zIndex: state instanceof ThirdStage ? 1 : 2 }}>
      {lines.map((line, i) => (
        // The upper and the lower line keep their places.
        <GuideLine key={i} end={line.end} slide={line.slide} />
      ))}
    </div>
  );
}

function GuideLine({ end, slide }: { end: Offset; slide?: PositionAnimation }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = element.current;
    if (!slide || !node || typeof node.animate !== 'function') return;
    // Under reduced motion the line only fades in where it rests.
    const begin = prefersReducedMotion() ? end : slide.at(0);
    const animation = node.animate(
      [
        { transform: `translate(${begin.x}px, ${begin.y}px)`, opacity: 0 },
        { transform: `translate(${end.x}px, ${end.y}px)`, opacity: 1 },
      ],
      { duration: lineSlideMs, easing: 'linear' },
    );
    return () => animation.cancel();
  }, [slide, end]);
  return (
    <div
      ref={element}
      className="screen__passive"
      data-testid="guide-line"
      style={{
        position: 'absolute',
        width: guideLineWidth,
        height: guideLineHeight,
        transform: `translate(${end.x}px, ${end.y}px)`,
        background: 'url("assets/images/line_iphone@2x.png") center / contain no-repeat',
      }}
    />
  );
}

/** One second: the hand comes in, drags the demo letter, and leaves; the letter then waits for the player. */
function Demonstration({
  state,
  onDrop,
  onActivate,
}: {
  state: FirstStage;
  onDrop: Drop;
  onActivate: (id: number) => void;
}) {
  // Under reduced motion the demonstration is a still picture: the hand on the moved letter, the path drawn.
  const [still] = useState(prefersReducedMotion);
  const progress = useProgress(still ? 0 : demonstrationMs);
  const demo = state.letters[0];
  const hand = state.handAnimation.at(still ? handOnLetterAt : progress);
  return (
    <>
      {still && <DemonstrationPath from={state.letterAnimation.at(0)} to={state.letterAnimation.at(1)} />}
      <div className="screen__layer" style={{ zIndex: 3 }}>
        <LetterTile
          letter={new Letter(demo.id, demo.letter, state.letterAnimation.at(progress), [], demo.highlight)}
          animationDuration={0}
          onDrop={onDrop}
          onActivate={onActivate}
          active
        />
      </div>
      <div className="screen__layer" style={{ zIndex: 4 }}>
        <img
          className="screen__passive"
          data-testid="hand"
          src="assets/images/hand_iphone@2x.png"
          alt=""
          draggable={false}
          style={
            {
              position: 'absolute',
              width: handSize,
              height: handSize,
              transform: `translate(${hand.x}px, ${hand.y}px)`,
            } as CSSProperties
          }
        />
      </div>
    </>
  );
}

/** The still demonstration's drag: a dashed outline where the letter started, and the way it went. */
function DemonstrationPath({ from, to }: { from: Offset; to: Offset }) {
  const { tileSize } = useLumeeTheme();
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <div className="screen__layer" style={{ zIndex: 2 }}>
      <div
        className="screen__passive tutorial-demo-start"
        data-testid="demo-path"
        style={{ width: tileSize, height: tileSize, transform: `translate(${from.x}px, ${from.y}px)` }}
      />
      <div
        className="screen__passive tutorial-demo-path"
        style={{
          width: length,
          transform: `translate(${from.x + tileSize / 2}px, ${from.y + tileSize / 2}px) rotate(${angle}rad)`,
        }}
      />
    </div>
  );
}

/** A progress from 0 to 1 over `durationMs`, one step per frame, started when the view appears; 0 ms is at 1 at once. */
function useProgress(durationMs: number): number {
  const [progress, setProgress] = useState(durationMs > 0 ? 0 : 1);
  useEffect(() => {
    if (durationMs <= 0) return;
    const start = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const next = Math.min(1, Math.max(0, (now - start) / durationMs));
      setProgress(next);
      if (next < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return progress;
}
