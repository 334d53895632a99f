import { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { valueEquals } from '../../core/equality/value-equals';
import { useLocalizations } from '../../localization/localizations-context';
import type { Letter } from '../models/letter';
import { Offset } from '../models/offset';
import { useLumeeTheme } from '../utils/lumee-theme-context';
import { prefersReducedMotion, reducedMotionFadeMs } from '../utils/motion-preference';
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
  active?: boolean;
  /**
   * Reports a drop to the logic that owns the board: the letter's id and the top left of the dragged
   * copy at the release. Stable across builds, so a memoised tile is not drawn again for it.
   */
  onDrop: (id: number, position: Offset) => void;
  /** A press from the keyboard or assistive technology; taps and drags are handled by the tile. */
  onActivate?: (id: number) => void;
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

/** A tile's movement, one list per property: the browser starts it faster than a list of keyframe objects. */
type Frames = { transform: string[]; offset?: number[] };

/** A hop to each point and a rest there, all in equal parts of the first 30 %; then a rest at the end. */
export function shuffleKeyframes(start: Offset, path: readonly Offset[]): Frames & { offset: number[] } {
  const part = shufflePathShare / (2 * path.length);
  const frames = { offset: [0], transform: [translate(start)] };
  path.forEach((point, i) => {
    frames.offset.push((2 * i + 1) * part, (2 * i + 2) * part);
    frames.transform.push(translate(point), translate(point));
  });
  frames.offset.push(1);
  frames.transform.push(translate(path[path.length - 1]));
  return frames;
}

/** How long a dropped tile waits at the drop spot for the state that places it. */
const unansweredDropMs = 500;

/** A press that moves less than this is a tap: it picks the tile up instead of dragging it. */
const tapSlop = 8;

// Only one tile of all boards follows a pointer at a time, and only one is picked up.
let dragOwner: TileMotion | undefined;
let picked: TileMotion | undefined;

type Drag = {
  pointerId: number;
  layerLeft: number;
  layerTop: number;
  grab: Offset;
  at: Offset;
  origin: Offset;
  moved: boolean;
};

type TileInputs = {
  letter: Letter;
  tileSize: number;
  active: boolean;
  restTransform: string;
  drop(position: Offset): void;
  activate?(): void;
};

const beyondSlop = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y) > tapSlop;

function touchesTile(tile: Element, event: PointerEvent): boolean {
  const box = tile.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
}

/**
 * The tile's movements, drags and taps, written straight to its two elements: position on the outer
 * one, lift and tilt on the inner one. React renders the tile only when its board gives it new values.
 */
class TileMotion {
  inputs!: TileInputs;
  private outer?: HTMLElement;
  private body?: HTMLElement;
  private duration = 0;
  private previous?: { letter: Letter; animationDuration: number };
  private resting = Offset.zero;
  private movement?: Animation;
  private fade?: Animation;
  private drag?: Drag;
  private dropped?: Offset;
  private frame?: number;
  private unanswered?: ReturnType<typeof setTimeout>;
  private board?: { element: HTMLElement; tap?: { pointerId: number; at: Offset } };

  attach(outer: HTMLElement, body: HTMLElement): () => void {
    this.outer = outer;
    this.body = body;
    outer.addEventListener('pointerdown', this.onDown);
    outer.addEventListener('pointermove', this.onMove);
    outer.addEventListener('pointerup', this.onUp);
    outer.addEventListener('pointercancel', this.onUp);
    outer.addEventListener('lostpointercapture', this.onUp);
    outer.addEventListener('click', this.onClick);
    return () => {
      outer.removeEventListener('pointerdown', this.onDown);
      outer.removeEventListener('pointermove', this.onMove);
      outer.removeEventListener('pointerup', this.onUp);
      outer.removeEventListener('pointercancel', this.onUp);
      outer.removeEventListener('lostpointercapture', this.onUp);
      outer.removeEventListener('click', this.onClick);
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      clearTimeout(this.unanswered);
      this.movement?.cancel();
      this.fade?.cancel();
      if (dragOwner === this) dragOwner = undefined;
      this.unpick();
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
    // A picked tile that the board moves elsewhere, or makes inactive, is put down.
    if (picked === this && (!this.inputs.active || !valueEquals(letter.position, previous.letter.position)))
      this.putDown();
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
    this.move({ transform: [translate(start), translate(letter.position)] }, letter.position);
  }

  private move(frames: Frames, to: Offset): void {
    this.resting = to;
    // The finger holds the tile; it settles where the next state puts it after the release.
    if (this.drag) return;
    this.stopMovement();
    const outer = this.outer!;
    outer.style.transform = translate(to);
    if (this.duration <= 0 || typeof outer.animate !== 'function') return;
    if (prefersReducedMotion()) {
      // No travel: the tile appears at its new place with a short fade.
      this.fade = outer.animate([{ opacity: 0.2 }, { opacity: 1 }], {
        duration: Math.min(this.duration, reducedMotionFadeMs),
        easing: 'linear',
      });
      return;
    }
    const movement = outer.animate(frames, { duration: this.duration, easing: 'linear' });
    this.movement = movement;
    // No `finished` promise: making one for each tile costs the first frame of a shuffle, and a
    // cancelled movement rejects nothing that was never asked for.
    movement.onfinish = () => {
      if (this.movement === movement) this.movement = undefined;
    };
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
    this.fade?.cancel();
    this.fade = undefined;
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
    // The browser gives a touch beside a tile to the tile; while one is picked, that touch is the board's.
    if (picked && !touchesTile(outer, event)) return;
    dragOwner = this;
    event.preventDefault();
    if (picked !== this) picked?.putDown();
    try {
      outer.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone: the drag ends with its next event or not at all.
    }
    const origin = this.visualPosition();
    this.dropped = undefined;
    this.stopMovement();
    const pointer = new Offset(event.clientX - layerLeft, event.clientY - layerTop);
    this.drag = {
      pointerId: event.pointerId,
      layerLeft,
      layerTop,
      grab: pointer.minus(origin),
      at: origin,
      origin,
      moved: false,
    };
    this.lift(`rotate(${dragTilt}rad) scale(1.05)`);
    outer.style.transform = translate(origin);
  };

  private onMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointerId) return;
    drag.at = this.copyPosition(drag, event);
    drag.moved ||= beyondSlop(drag.at, drag.origin);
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
    const tapped = event.type === 'pointerup' && !drag.moved && !beyondSlop(drag.at, drag.origin);
    if (!tapped) {
      this.commitDrop(drag.at);
      return;
    }
    this.outer!.style.transform = translate(this.resting);
    if (picked === this) this.putDown();
    else this.pick();
  };

  /** Keyboard and assistive-technology presses; pointer presses are handled as taps. */
  private onClick = (event: MouseEvent): void => {
    if (event.detail === 0 && this.inputs.active) this.inputs.activate?.();
  };

  /** Reports the tile at `spot` and keeps it there until the next state places it, so nothing flickers. */
  private commitDrop(spot: Offset): void {
    this.unpick();
    this.outer!.style.transform = translate(spot);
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
  }

  private copyPosition(drag: Drag, event: PointerEvent): Offset {
    return new Offset(
      event.clientX - drag.layerLeft - drag.grab.x,
      event.clientY - drag.layerTop - drag.grab.y,
    );
  }

  private lift(bodyTransform: string): void {
    this.outer!.classList.add('is-dragging');
    this.body!.style.transform = bodyTransform;
  }

  private rest(): void {
    this.outer!.classList.remove('is-dragging');
    this.body!.style.transform = this.inputs.restTransform;
  }

  /** Ends the lift of a dropped tile; answers where it was dropped. */
  private settleDrop(): Offset | undefined {
    const spot = this.dropped;
    if (!spot) return undefined;
    this.dropped = undefined;
    this.rest();
    return spot;
  }

  /** Keeps the tile lifted until a tap on the board puts it there. */
  private pick(): void {
    picked?.putDown();
    picked = this;
    const outer = this.outer!;
    outer.dataset.picked = 'true';
    const element = outer.closest<HTMLElement>('[data-screen]') ?? outer.parentElement;
    if (element) {
      this.board = { element };
      element.addEventListener('pointerdown', this.onBoardDown);
      element.addEventListener('pointerup', this.onBoardUp);
    }
    window.addEventListener('keydown', this.onKey, true);
  }

  /** Puts a picked tile down where it is. */
  putDown(): void {
    if (picked !== this) return;
    this.unpick();
    this.rest();
  }

  private unpick(): void {
    if (picked !== this) return;
    picked = undefined;
    delete this.outer!.dataset.picked;
    const element = this.board?.element;
    element?.removeEventListener('pointerdown', this.onBoardDown);
    element?.removeEventListener('pointerup', this.onBoardUp);
    this.board = undefined;
    window.removeEventListener('keydown', this.onKey, true);
  }

  private onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    // Escape would otherwise be the back action.
    event.preventDefault();
    event.stopPropagation();
    this.putDown();
  };

  private onBoardDown = (event: PointerEvent): void => {
    const target = event.target as Element | null;
    // Controls keep their own presses, and so do tiles where they are drawn.
    const tile = target?.closest<HTMLElement>('[data-testid="tile"]');
    const control = tile ? (touchesTile(tile, event) ? tile : null) : target?.closest('button, dialog');
    if (!this.board || control) return;
    this.board.tap = { pointerId: event.pointerId, at: new Offset(event.clientX, event.clientY) };
  };

  private onBoardUp = (event: PointerEvent): void => {
    const tap = this.board?.tap;
    if (!tap || tap.pointerId !== event.pointerId) return;
    this.board!.tap = undefined;
    const at = new Offset(event.clientX, event.clientY);
    if (beyondSlop(at, tap.at)) return;
    const layer = this.outer!.parentElement?.getBoundingClientRect();
    const half = this.inputs.tileSize / 2;
    // The tile lands centred on the tap.
    this.commitDrop(new Offset(at.x - (layer?.left ?? 0) - half, at.y - (layer?.top ?? 0) - half));
  };
}

/** The draggable view of one letter; it reports drops and glides to wherever the next state puts it. */
export const LetterTile = memo(function LetterTile({
  letter,
  animationDuration,
  correct = false,
  wordNotGuessed = false,
  isHomeTile = false,
  active = true,
  onDrop,
  onActivate,
}: LetterTileProps) {
  const { tileSize } = useLumeeTheme();
  const texts = useLocalizations();
  const outer = useRef<HTMLButtonElement>(null);
  const body = useRef<HTMLSpanElement>(null);
  const [motion] = useState(() => new TileMotion());
  const restTransform = `rotate(${getDefaultRotationAngle(isHomeTile, letter.id)}rad)`;

  motion.inputs = {
    letter,
    tileSize,
    active,
    restTransform,
    drop: (offset) => onDrop(letter.id, offset),
    activate: onActivate && (() => onActivate(letter.id)),
  };

  useLayoutEffect(() => motion.attach(outer.current!, body.current!), [motion]);
  useLayoutEffect(() => motion.build(letter, animationDuration), [motion, letter, animationDuration]);

  const green = correct || isHomeTile || letter.highlight !== undefined;
  const clear = correct || wordNotGuessed;
  // The box fades over the duration of the state that clears or restores it. Written only then, so a
  // shuffle or a clock tick does not restyle every box.
  const fadeMs = useMemo(() => animationDuration, [clear]);
  return (
    // A real button, so the keyboard reaches it; its name tells the letter and nothing of the word.
    <button
      ref={outer}
      type="button"
      className="letter-tile"
      style={{ width: tileSize, height: tileSize, ['--tile-size' as string]: `${tileSize}px` }}
      aria-label={`${texts.letter_tile_label} ${letter.letter}`}
      aria-description={letter.highlight?.label}
      aria-disabled={active ? undefined : 'true'}
      // A tile that cannot be moved is no stop of the Tab key.
      tabIndex={active ? undefined : -1}
      data-testid="tile"
      data-tile-id={letter.id}
      data-letter={letter.letter}
      data-x={Math.round(letter.position.x)}
      data-y={Math.round(letter.position.y)}
      data-active={active}
    >
      <span ref={body} className="letter-tile__body" style={{ transform: restTransform }}>
        <TileFace
          letter={letter.letter}
          label={letter.highlight?.label}
          green={green}
          clear={clear}
          fadeMs={fadeMs}
          active={active}
          titleTile={isHomeTile}
        />
      </span>
    </button>
  );
});

/** What a tile shows. Drawn again only when that changes, not when the tile moves (a shuffle moves all). */
const TileFace = memo(function TileFace({
  letter,
  label,
  green,
  clear,
  fadeMs,
  active,
  titleTile,
}: {
  letter: string;
  label?: string;
  green: boolean;
  clear: boolean;
  fadeMs: number;
  active: boolean;
  titleTile: boolean;
}) {
  return (
    <>
      <span
        className={`letter-tile__box${clear ? ' is-clear' : ''}`}
        style={{ transitionDuration: `${fadeMs}ms` }}
      />
      <span
        className={`letter-tile__letter${green ? ' is-green' : ''}`}
        style={{ opacity: active ? 1 : 0.2 }}
        elementtiming={titleTile ? 'title-tile' : undefined}
      >
        {letter}
      </span>
      {label !== undefined && (
        <span className="letter-tile__label" aria-hidden="true">
          {label}
        </span>
      )}
    </>
  );
});
