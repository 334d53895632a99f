import { memo, useLayoutEffect, useRef, useState } from 'react';
import { valueEquals } from '../../core/equality/value-equals';
import { GameBloc } from '../bloc/game/game-bloc';
import { UpdateLetterPosition as GameUpdateLetterPosition } from '../bloc/game/game-event';
import { HomeBloc } from '../bloc/home/home-bloc';
import { UpdateLetterPosition as HomeUpdateLetterPosition } from '../bloc/home/home-event';
import { TutorialBloc } from '../bloc/tutorial/tutorial-bloc';
import { UpdateLetterPosition as TutorialUpdateLetterPosition } from '../bloc/tutorial/tutorial-event';
import type { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { useOptionalBloc } from '../utils/bloc-hooks';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { LumeeColors } from '../values/themes/lumee-theme';
import './letter-tile.css';

/** 5° in radians: the tilt of a dragged tile and the resting tilt of home tiles. */
const fiveDegrees = 0.08726646259971647;

/** The share of the movement that a shuffle path takes; the tile rests at its last point afterwards. */
const shufflePathShare = 0.3;

export interface LetterTileProps {
  letter: Letter;
  /** Milliseconds a movement of the tile takes in the current state. */
  animationDuration: number;
  correct?: boolean;
  wordNotGuessed?: boolean;
  isHomeTile?: boolean;
  isTutorialTile?: boolean;
  active?: boolean;
}

/** +5° when the touch is on the tile's right half (its exact middle included), else −5°. */
export function getTouchRotationAngle(touchX: number, positionX: number, tileSize: number): number {
  return touchX >= positionX + tileSize / 2 ? fiveDegrees : -fiveDegrees;
}

/** Home tiles rest tilted, odd ids clockwise; the others rest upright. */
export function getDefaultRotationAngle(isHomeTile: boolean, id: number): number {
  if (!isHomeTile) return 0;
  return id % 2 === 1 ? fiveDegrees : -fiveDegrees;
}

const translate = (p: Offset) => `translate(${p.x}px, ${p.y}px)`;

/** A hop to each point and a rest there, all in equal parts of the first 30 %; then a rest at the end. */
export function shuffleKeyframes(start: Offset, path: readonly Offset[]): Keyframe[] {
  const part = shufflePathShare / (2 * path.length);
  const frames: Keyframe[] = [{ offset: 0, transform: translate(start) }];
  path.forEach((point, i) => {
    frames.push({ offset: (2 * i + 1) * part, transform: translate(point) });
    frames.push({ offset: (2 * i + 2) * part, transform: translate(point) });
  });
  frames.push({ offset: 1, transform: translate(path[path.length - 1]) });
  return frames;
}

/** How long a dropped tile waits at the drop spot for the state that places it. */
const unansweredDropMs = 500;

// Only one tile of all boards follows a pointer at a time.
let dragOwner: TileMotion | undefined;

type Drag = { pointerId: number; layerLeft: number; layerTop: number; grab: Offset; at: Offset };

type TileInputs = {
  letter: Letter;
  tileSize: number;
  active: boolean;
  restTransform: string;
  drop(position: Offset): void;
};

/**
 * The tile's movements and drags, written straight to its two elements: position on the outer one,
 * lift and tilt on the inner one. React renders the tile only when its board gives it new values.
 */
class TileMotion {
  inputs!: TileInputs;
  private outer?: HTMLDivElement;
  private body?: HTMLDivElement;
  private duration = 0;
  private previous?: { letter: Letter; animationDuration: number };
  private resting = Offset.zero;
  private movement?: Animation;
  private drag?: Drag;
  private dropped?: Offset;
  private frame?: number;
  private unanswered?: ReturnType<typeof setTimeout>;

  attach(outer: HTMLDivElement, body: HTMLDivElement): () => void {
    this.outer = outer;
    this.body = body;
    outer.addEventListener('pointerdown', this.onDown);
    outer.addEventListener('pointermove', this.onMove);
    outer.addEventListener('pointerup', this.onUp);
    outer.addEventListener('pointercancel', this.onUp);
    outer.addEventListener('lostpointercapture', this.onUp);
    return () => {
      outer.removeEventListener('pointerdown', this.onDown);
      outer.removeEventListener('pointermove', this.onMove);
      outer.removeEventListener('pointerup', this.onUp);
      outer.removeEventListener('pointercancel', this.onUp);
      outer.removeEventListener('lostpointercapture', this.onUp);
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      clearTimeout(this.unanswered);
      this.movement?.cancel();
      if (dragOwner === this) dragOwner = undefined;
    };
  }

  /** Compares the new values with the previous build's and moves the tile accordingly. */
  build(letter: Letter, animationDuration: number): void {
    const previous = this.previous;
    this.previous = { letter, animationDuration };
    if (!previous) {
      this.place(letter.position);
      return;
    }
    // A tile keeps the zero duration it was created with until the duration changes.
    if (animationDuration !== previous.animationDuration) this.duration = animationDuration;
    const dropSpot = this.settleDrop();
    const start = dropSpot ?? previous.letter.position;
    const path = letter.animatedInPositions;
    if (path.length > 0 && previous.letter.animatedInPositions.length === 0) {
      this.move(shuffleKeyframes(start, path), letter.position);
      // The engine's own list: later states that pass the same letter on must not replay the path.
      path.length = 0;
      return;
    }
    if (valueEquals(letter.position, previous.letter.position)) {
      if (dropSpot) this.place(letter.position);
      return;
    }
    this.move([{ transform: translate(start) }, { transform: translate(letter.position) }], letter.position);
  }

  private move(frames: Keyframe[], to: Offset): void {
    this.resting = to;
    // The finger holds the tile; it settles where the next state puts it after the release.
    if (this.drag) return;
    this.stopMovement();
    const outer = this.outer!;
    outer.style.transform = translate(to);
    if (this.duration > 0 && typeof outer.animate === 'function') {
      const movement = outer.animate(frames, { duration: this.duration, easing: 'linear' });
      this.movement = movement;
      // A grab or a newer state cancels a movement; that is no error.
      movement.finished.catch(() => {});
      movement.onfinish = () => {
        if (this.movement === movement) this.movement = undefined;
      };
    }
  }

  private place(to: Offset): void {
    this.resting = to;
    if (this.drag) return;
    this.stopMovement();
    this.outer!.style.transform = translate(to);
  }

  private stopMovement(): void {
    this.movement?.cancel();
    this.movement = undefined;
  }

  /** Where the tile is drawn now, mid-movement included. */
  private visualPosition(): Offset {
    if (this.dropped) return this.dropped;
    if (this.movement) {
      const matrix = /matrix\(([^)]+)\)/.exec(getComputedStyle(this.outer!).transform);
      if (matrix) {
        const values = matrix[1].split(',').map(Number);
        return new Offset(values[4], values[5]);
      }
    }
    return this.resting;
  }

  private onDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const { letter, tileSize, active } = this.inputs;
    const outer = this.outer!;
    // One layout read per grab; the moves only write.
    const layer = outer.parentElement?.getBoundingClientRect();
    const layerLeft = layer?.left ?? 0;
    const layerTop = layer?.top ?? 0;
    const dragTilt = getTouchRotationAngle(event.clientX - layerLeft, letter.position.x, tileSize);
    if (!active || dragOwner) return;
    dragOwner = this;
    event.preventDefault();
    try {
      outer.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone: the drag ends with its next event or not at all.
    }
    const origin = this.visualPosition();
    this.dropped = undefined;
    this.stopMovement();
    const pointer = new Offset(event.clientX - layerLeft, event.clientY - layerTop);
    this.drag = { pointerId: event.pointerId, layerLeft, layerTop, grab: pointer.minus(origin), at: origin };
    outer.classList.add('is-dragging');
    this.body!.style.transform = `rotate(${dragTilt}rad) scale(1.05)`;
    outer.style.transform = translate(origin);
  };

  private onMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.at = this.copyPosition(drag, event);
    this.frame ??= requestAnimationFrame(this.writeDrag);
  };

  private writeDrag = (): void => {
    this.frame = undefined;
    if (this.drag) this.outer!.style.transform = translate(this.drag.at);
  };

  private onUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    if (event.type === 'pointerup') drag.at = this.copyPosition(drag, event);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.drag = undefined;
    if (dragOwner === this) dragOwner = undefined;
    const spot = drag.at;
    this.outer!.style.transform = translate(spot);
    // The copy stays at the drop spot until the next state places the tile, so nothing flickers.
    this.dropped = spot;
    this.inputs.drop(spot);
    // The state usually comes in the next frame, later when the logic is busy with an earlier drop;
    // a drop that brings none (the logic ignored it) puts the tile back where it belongs.
    clearTimeout(this.unanswered);
    this.unanswered = setTimeout(() => {
      if (this.dropped !== spot) return;
      this.settleDrop();
      this.place(this.resting);
    }, unansweredDropMs);
  };

  private copyPosition(drag: Drag, event: PointerEvent): Offset {
    return new Offset(
      event.clientX - drag.layerLeft - drag.grab.x,
      event.clientY - drag.layerTop - drag.grab.y,
    );
  }

  /** Ends the lift of a dropped tile; answers where it was dropped. */
  private settleDrop(): Offset | undefined {
    const spot = this.dropped;
    if (!spot) return undefined;
    this.dropped = undefined;
    this.outer!.classList.remove('is-dragging');
    this.body!.style.transform = this.inputs.restTransform;
    return spot;
  }
}

/** The draggable view of one letter; it reports drops and glides to wherever the next state puts it. */
export const LetterTile = memo(function LetterTile({
  letter,
  animationDuration,
  correct = false,
  wordNotGuessed = false,
  isHomeTile = false,
  isTutorialTile = false,
  active = true,
}: LetterTileProps) {
  const { tileSize } = useLumeeTheme();
  const gameBloc = useOptionalBloc(GameBloc);
  const homeBloc = useOptionalBloc(HomeBloc);
  const tutorialBloc = useOptionalBloc(TutorialBloc);
  const outer = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new TileMotion());
  const restTransform = `rotate(${getDefaultRotationAngle(isHomeTile, letter.id)}rad)`;

  /** Sends the drop to the logic object that owns this board. */
  const _updatePosition = (offset: Offset): void => {
    if (isHomeTile) required(homeBloc, 'HomeBloc').add(new HomeUpdateLetterPosition(letter.id, offset));
    else if (isTutorialTile)
      required(tutorialBloc, 'TutorialBloc').add(new TutorialUpdateLetterPosition(letter.id, offset));
    else required(gameBloc, 'GameBloc').add(new GameUpdateLetterPosition(letter.id, offset));
  };
  motion.inputs = { letter, tileSize, active, restTransform, drop: _updatePosition };

  useLayoutEffect(() => motion.attach(outer.current!, body.current!), [motion]);
  useLayoutEffect(() => motion.build(letter, animationDuration), [motion, letter, animationDuration]);

  const green = correct || isHomeTile || letter.highlight !== undefined;
  return (
    <div
      ref={outer}
      className="letter-tile"
      style={{ width: tileSize, height: tileSize, ['--tile-size' as string]: `${tileSize}px` }}
      data-testid="tile"
      data-tile-id={letter.id}
      data-letter={letter.letter}
      data-x={Math.round(letter.position.x)}
      data-y={Math.round(letter.position.y)}
      data-active={active}
    >
      <div ref={body} className="letter-tile__body" style={{ transform: restTransform }}>
        <div
          className={`letter-tile__box${correct || wordNotGuessed ? ' is-clear' : ''}`}
          style={{ transitionDuration: `${animationDuration}ms` }}
        />
        <span
          className="letter-tile__letter"
          style={{ color: green ? LumeeColors.green : LumeeColors.letterBlack, opacity: active ? 1 : 0.2 }}
          elementtiming={isHomeTile ? 'title-tile' : undefined}
        >
          {letter.letter}
        </span>
        {letter.highlight && <span className="letter-tile__label">{letter.highlight.label}</span>}
      </div>
    </div>
  );
});

function required<T>(bloc: T | undefined, name: string): T {
  if (!bloc) throw new Error(`No ${name} above this tile`);
  return bloc;
}
