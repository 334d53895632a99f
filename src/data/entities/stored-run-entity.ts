import { dailyLevels } from '../../domain/models/daily-puzzle';
import { type GameKind, gameKinds, levelSecondsOf } from '../../domain/models/game-kind';
import { jokers } from '../../domain/models/joker';
import { maxPointsPerWord } from '../../domain/models/score-within-limits';
import type { StoredDailyPart, StoredJokers, StoredRun, StoredTile } from '../../domain/models/stored-run';

/** The kept run in storage is damaged: it is dropped. */
export class DamagedRunError extends Error {
  constructor(reason: string) {
    super(`Damaged stored run: ${reason}`);
    this.name = 'DamagedRunError';
  }
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function field<T>(json: Json, name: string, is: (value: unknown) => value is T, what: string): T {
  const value = json[name];
  if (!is(value)) throw new DamagedRunError(`${name} is not ${what}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isCount = (value: unknown): value is number => isInteger(value) && value >= 0;
const isLevel = (value: unknown): value is number => isInteger(value) && value >= 1 && value <= 7;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isWord = (value: unknown): value is string => isText(value) && value.length > 0;
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isKind = (value: unknown): value is GameKind => isText(value) && Object.hasOwn(gameKinds, value);
const isCharacter = (value: unknown): value is string => isText(value) && [...value].length === 1;

function tileFrom(json: unknown): StoredTile {
  if (!isObject(json)) throw new DamagedRunError('a tile is not an object');
  const label = json.label;
  if (label !== undefined && !isText(label)) throw new DamagedRunError('a label is not a text');
  return {
    id: field(json, 'id', isCount, 'a tile number'),
    letter: field(json, 'letter', isCharacter, 'one character'),
    x: field(json, 'x', isNumber, 'a number'),
    y: field(json, 'y', isNumber, 'a number'),
    ...(label === undefined ? {} : { label }),
  };
}

function jokersFrom(json: unknown): StoredJokers {
  if (!isObject(json)) throw new DamagedRunError('jokersUsed is not an object');
  return Object.fromEntries(
    jokers.map((joker) => [joker.name, field(json, joker.name, isBoolean, 'a boolean')]),
  ) as StoredJokers;
}

const isDate = (value: unknown): value is string => isText(value) && /^\d{4}-\d{2}-\d{2}$/.test(value);
const isSeconds = (value: unknown): value is number => isNumber(value) && value >= 0;

/** A daily run's part: its puzzle of five words and the seconds per word, the run's word among them. */
function dailyPartFrom(json: unknown, word: string): StoredDailyPart {
  if (!isObject(json) || !isObject(json.puzzle)) throw new DamagedRunError('a daily run has no puzzle');
  const puzzle = json.puzzle;
  const words = puzzle.words;
  const seconds = json.secondsPerWord;
  if (!Array.isArray(words) || words.length !== dailyLevels.length || !words.every(isWord))
    throw new DamagedRunError('the daily words are not five words');
  if (!Array.isArray(seconds) || seconds.length !== dailyLevels.length || !seconds.every(isSeconds))
    throw new DamagedRunError('the daily seconds are not five numbers');
  if (!words.includes(word)) throw new DamagedRunError('the word is not one of the daily words');
  return {
    puzzle: {
      date: field(puzzle, 'date', isDate, 'a date'),
      languageCode: field(puzzle, 'languageCode', isWord, 'a language'),
      words,
    },
    secondsPerWord: seconds,
  };
}

/** The shape runs are written in now. */
export const storedRunVersion = 3;

/** What an upgrade may need to know of the present. */
export interface RunReading {
  /** The interface language now: an older run was kept while it was active. */
  readonly language: string;
  /** Milliseconds since the epoch; a run cannot have started later. */
  readonly nowMs: number;
}

/**
 * Each step takes a run of one version to the next; a run kept by an older release is upgraded
 * step by step, never dropped for its age. Step 1 to 2: the kind of game, all classic until then.
 * Step 2 to 3: the game id, made from the start time (a device kept one run then), and the language.
 */
const upgrades: Readonly<Record<number, (json: Json, reading: RunReading) => Json>> = {
  1: (json) => ({ ...json, kind: 'classic' }),
  2: (json, reading) => ({ ...json, gameId: `run-${String(json.startedAt)}`, language: reading.language }),
};

/** The run's JSON in the current shape; a run without a version is of version 1. */
function upgraded(json: Json, reading: RunReading): Json {
  const version = json.version ?? 1;
  if (!isInteger(version) || version < 1 || version > storedRunVersion)
    throw new DamagedRunError('its version is unknown');
  let current = json;
  for (let step = version; step < storedRunVersion; step++) current = upgrades[step](current, reading);
  return current;
}

const maxIdLength = 64;
const isGameId = (value: unknown): value is string =>
  isText(value) && value.length > 0 && value.length <= maxIdLength;
const isLanguage = (value: unknown): value is string => isText(value) && /^[a-z]{2,3}$/.test(value);

const sortedCharacters = (texts: readonly string[]) => [...texts].sort().join('');

/** Reads a kept run from its parsed JSON; raises `DamagedRunError` for anything that is not one. */
export function storedRunFromValue(parsed: unknown, reading: RunReading): StoredRun {
  if (!isObject(parsed)) throw new DamagedRunError('not an object');
  const json = upgraded(parsed, reading);
  const rawTiles = json.tiles;
  if (!Array.isArray(rawTiles)) throw new DamagedRunError('tiles is not a list');
  const kind = field(json, 'kind', isKind, 'a kind of game');
  const seconds = levelSecondsOf(kind);
  const isClock = (value: unknown): value is number | null =>
    seconds === null ? value === null : isInteger(value) && value >= 1 && value <= seconds;
  const run: StoredRun = {
    gameId: field(json, 'gameId', isGameId, 'a game id'),
    language: field(json, 'language', isLanguage, 'a language code'),
    level: field(json, 'level', isLevel, 'a level from 1 to 7'),
    totalPoints: field(json, 'totalPoints', isCount, 'a count of points'),
    guessedWordsAmount: field(json, 'guessedWordsAmount', isCount, 'a count of words'),
    word: field(json, 'word', isWord, 'a word'),
    tiles: rawTiles.map(tileFrom),
    kind,
    secondsLeft: field(
      json,
      'secondsLeft',
      isClock,
      seconds === null ? 'null' : `seconds from 1 to ${seconds}`,
    ),
    jokersUsed: jokersFrom(json.jokersUsed),
    startedAt: field(json, 'startedAt', isCount, 'a time'),
    levelFinished: field(json, 'levelFinished', isBoolean, 'a boolean'),
  };
  if (run.totalPoints > maxPointsPerWord * run.guessedWordsAmount)
    throw new DamagedRunError('more points than its words can give');
  if (run.startedAt > reading.nowMs) throw new DamagedRunError('it starts in the future');
  if (kind === 'daily') {
    const daily = dailyPartFrom(json.daily, run.word);
    return checkedTiles({ ...run, daily });
  }
  return checkedTiles(run);
}

function checkedTiles(run: StoredRun): StoredRun {
  // The tiles are the word's letters, each tile number once.
  const ids = run.tiles.map((tile) => tile.id).sort((a, b) => a - b);
  if (!ids.every((id, i) => id === i) || ids.length !== [...run.word].length)
    throw new DamagedRunError('the tiles do not number the word');
  if (sortedCharacters(run.tiles.map((tile) => tile.letter)) !== sortedCharacters([...run.word]))
    throw new DamagedRunError('the tiles do not spell the word');
  return run;
}

export function storedRunToValue(run: StoredRun): Json {
  return { version: storedRunVersion, ...run };
}
