import { Bloc } from '../../../core/bloc/bloc';
import { valueEquals } from '../../../core/equality/value-equals';
import type { RandomSource } from '../../../core/random/random-source';
import { NoParams } from '../../../core/usecases/use-case';
import type { SetTutorialCompletedUseCase } from '../../../domain/usecases/set-tutorial-completed-use-case';
import { Letter } from '../../models/letter';
import { Offset } from '../../models/offset';
import {
  LinearPositionAnimation,
  PiecewisePositionAnimation,
  type PositionAnimation,
  PositionSegment,
} from '../../models/position-animation';
import type { ScreenBounds } from '../../models/screen-bounds';
import { dropPosition, endRow, middleRowTop, offscreenLetters, rowLeft } from '../../utils/board-geometry';
import type { LumeeTheme } from '../../values/themes/lumee-theme';
import { SkipTutorial, type TutorialEvent, TutorialStarted, UpdateLetterPosition } from './tutorial-event';
import {
  FirstStage,
  LetterUpdated,
  SecondStage,
  ThirdStage,
  TutorialFinished,
  TutorialInitial,
  TutorialSkipped,
  type TutorialState,
} from './tutorial-state';

const demoWord = 'LUMEE';
const demoLetter = demoWord[0];
/** Edge of the square drop zone. */
export const dropZoneSize = 130;
/** Width of a guide line. */
export const guideLineWidth = 500;

/** The guided tutorial on the demo word: three drag stages, then the finished word. */
export class TutorialBloc extends Bloc<TutorialEvent, TutorialState> {
  private screenBounds!: ScreenBounds;
  private theme!: LumeeTheme;
  private dropZonePosition?: Offset;
  private demoStartPosition!: Offset;
  private demoEndPosition!: Offset;
  private topLinePosition?: Offset;
  private bottomLinePosition?: Offset;
  private letters: Letter[] = [];
  private stage = 0;

  constructor(
    private readonly setTutorialCompleted: SetTutorialCompletedUseCase,
    private readonly random: RandomSource,
  ) {
    super(new TutorialInitial());
    this.on(TutorialStarted, (event) => this._onTutorialStarted(event));
    this.on(UpdateLetterPosition, (event) => this._onUpdateLetterPosition(event));
    this.on(SkipTutorial, () => this._onSkipTutorial());
  }

  private get t(): number {
    return this.theme.tileSize;
  }

  private _onTutorialStarted(event: TutorialStarted): void {
    const previous = this.screenBounds as ScreenBounds | undefined;
    if (this.stage >= 1 && previous && !valueEquals(previous, event.screenBounds)) {
      this._carryOver(previous, event);
      return;
    }
    this.screenBounds = event.screenBounds;
    this.theme = event.theme;
    const { screenWidth: w, screenHeight: h } = this.screenBounds;
    this.dropZonePosition = new Offset(
      rowLeft(demoWord.length, this.screenBounds, this.t),
      h / 2 - dropZoneSize / 2,
    );
    this.topLinePosition = undefined;
    this.bottomLinePosition = undefined;
    this.demoStartPosition = new Offset(0.6 * w, 0.7 * h);
    this.demoEndPosition = this.demoStartPosition.minus(new Offset(50, 30));
    this._setLetterPositionsOffscreen();
    this.letters[0] = new Letter(0, demoLetter, this.demoStartPosition);
    const letterAnimation = new PiecewisePositionAnimation([
      new PositionSegment(this.demoStartPosition, this.demoStartPosition, 0.2),
      new PositionSegment(this.demoStartPosition, this.demoEndPosition, 0.6),
      new PositionSegment(this.demoEndPosition, this.demoEndPosition, 0.2),
    ]);
    this.stage = 1;
    this.emit(
      new FirstStage(this.dropZonePosition, [...this.letters], letterAnimation, this._getHandAnimation()),
    );
  }

  /**
   * A change of the screen during the tutorial: the tiles, the drop zone and the guide lines keep their
   * places relative to the allowed area, the tiles inside it; the stage goes on where it was.
   */
  private _carryOver(from: ScreenBounds, event: TutorialStarted): void {
    const to = event.screenBounds;
    this.screenBounds = to;
    this.theme = event.theme;
    const scale = (point: Offset) => {
      const { x, y } = from.relativePosition(point);
      return new Offset(to.min.x + x * (to.max.x - to.min.x), to.min.y + y * (to.max.y - to.min.y));
    };
    const carry = (point: Offset | undefined) => (point ? scale(point) : undefined);
    for (const [i, tile] of this.letters.entries()) {
      this.letters[i] = new Letter(tile.id, tile.letter, to.carry(tile.position, from), [], tile.highlight);
    }
    this.dropZonePosition = carry(this.dropZonePosition);
    this.topLinePosition = carry(this.topLinePosition);
    this.bottomLinePosition = carry(this.bottomLinePosition);
    this.demoStartPosition = scale(this.demoStartPosition);
    this.demoEndPosition = scale(this.demoEndPosition);
    if (this.stage > 3) {
      this.emit(new TutorialFinished([...this.letters]));
      return;
    }
    const playable = [0, 0, 1, 3][this.stage];
    this.emit(
      new LetterUpdated(
        this.dropZonePosition,
        [...this.letters],
        this.topLinePosition,
        this.bottomLinePosition,
        playable,
      ),
    );
  }

  private async _onUpdateLetterPosition(event: UpdateLetterPosition): Promise<void> {
    // After the finish there is no zone: a drop changes nothing and the tile goes back.
    if (this.stage < 1 || this.stage > 3) return;
    const inZone = this._checkIfInDropZone(event.newPosition);
    this._updateLetterPosition(event.id, event.newPosition);
    if (inZone && this.stage === 1) {
      this._setPositionsForStageTwo();
      this.stage = 2;
      this.emit(new SecondStage(this.dropZonePosition!, [...this.letters]));
    } else if (inZone && this.stage === 2) {
      this._setPositionsForStageThree();
      this.stage = 3;
      this.emit(
        new ThirdStage(
          this.dropZonePosition!,
          [...this.letters],
          this._getTopLineAnimation(),
          this._getBottomLineAnimation(),
        ),
      );
    } else if (inZone && this.stage === 3) {
      this.dropZonePosition = undefined;
      this.topLinePosition = undefined;
      this.bottomLinePosition = undefined;
      this._setLetterEndPositions();
      this.stage = 4;
      await this.setTutorialCompleted.call(new NoParams());
      this.emit(new TutorialFinished([...this.letters]));
    } else {
      this.emit(
        new LetterUpdated(
          this.dropZonePosition,
          [...this.letters],
          this.topLinePosition,
          this.bottomLinePosition,
          event.id,
        ),
      );
    }
  }

  private async _onSkipTutorial(): Promise<void> {
    await this.setTutorialCompleted.call(new NoParams());
    this.emit(new TutorialSkipped());
  }

  /** Every tile waits just beyond the left or the right edge, at a random height. */
  private _setLetterPositionsOffscreen(): void {
    this.letters = offscreenLetters(demoWord, this.screenBounds, this.t, this.random);
  }

  /** The hand comes in, drags the demo letter, and leaves at the bottom right; g is its offset on the tile. */
  private _getHandAnimation(): PositionAnimation {
    const { min, max, insetLeft, insetRight, screenWidth: w, screenHeight: h } = this.screenBounds;
    const g = new Offset(0.4 * this.t, 0.4 * this.t);
    const a = new Offset(min.x - 2 * insetLeft, 0.2 * h);
    const b = new Offset(0.6 * w, 0.7 * h).plus(g);
    const d = this.demoEndPosition.plus(g);
    const c = new Offset(max.x + 2 * insetRight, 1.2 * h);
    return new PiecewisePositionAnimation([
      new PositionSegment(a, b, 0.2),
      new PositionSegment(b, d, 0.6),
      new PositionSegment(d, c, 0.2),
    ]);
  }

  /** Centre to centre within 0.7 tiles; a position that is not a number is never inside. */
  private _checkIfInDropZone(position: Offset): boolean {
    if (!this.dropZonePosition) return false;
    const half = new Offset(this.t / 2, this.t / 2);
    const zoneCentre = this.dropZonePosition.plus(new Offset(dropZoneSize / 2, dropZoneSize / 2));
    return position.plus(half).minus(zoneCentre).distance <= 0.7 * this.t;
  }

  /** A tile dragged off the screen comes back as in the game: wrapped near an edge, else kept inside. */
  private _updateLetterPosition(id: number, position: Offset): void {
    const old = this.letters[id];
    const stored = dropPosition(position, this.screenBounds, this.t);
    this.letters[id] = new Letter(old.id, old.letter, stored, [], old.highlight);
  }

  private _setPositionsForStageTwo(): void {
    const t = this.t;
    const p0 = this.letters[0].position;
    const places: Record<number, Offset> = {
      1: new Offset(-0.5 * t, 1.5 * t),
      2: new Offset(2 * t, 0),
      3: new Offset(3 * t, 0.75 * t),
      4: new Offset(4 * t, 0),
    };
    for (const [id, offset] of Object.entries(places)) {
      const old = this.letters[Number(id)];
      this.letters[old.id] = new Letter(old.id, old.letter, p0.plus(offset), [], old.highlight);
    }
    this.dropZonePosition = p0.plus(this._zoneOffsetFromTile());
  }

  private _setPositionsForStageThree(): void {
    this.dropZonePosition = this.letters[2].position.plus(this._zoneOffsetFromTile());
  }

  private _zoneOffsetFromTile(): Offset {
    return new Offset((dropZoneSize - this.t) / 2, -0.5 * this.t);
  }

  private _lineX(): number {
    return this.letters[0].position.x - (guideLineWidth - 5 * this.t) / 2;
  }

  private _getTopLineAnimation(): PositionAnimation {
    const x = this._lineX();
    const y = this.dropZonePosition!.y;
    this.topLinePosition = new Offset(x, y);
    return new LinearPositionAnimation(new Offset(x, y - 0.5 * this.t), this.topLinePosition);
  }

  private _getBottomLineAnimation(): PositionAnimation {
    const x = this._lineX();
    const y = this.dropZonePosition!.y;
    this.bottomLinePosition = new Offset(x, y + 117);
    return new LinearPositionAnimation(new Offset(x, y + dropZoneSize + this.t), this.bottomLinePosition);
  }

  /** The finished word as a centred row on the middle line; the leftmost tile shows the first letter. */
  private _setLetterEndPositions(): void {
    const top = middleRowTop(this.screenBounds, this.t);
    this.letters = endRow(this.letters, demoWord, top, this.screenBounds, this.t);
  }
}
