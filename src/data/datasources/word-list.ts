/** The word list or the stored memory does not have the shape the store reads. */
export class WordListError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WordListError';
  }
}

/** One member of "levels": its words and collisions, each in the file's order. */
export interface WordListLevel {
  readonly level: number;
  readonly words: string[];
  readonly collisions: string[];
}

/**
 * The lists of one language, level members in the file's order. Plain data only, so that it can
 * come from a worker.
 */
export interface WordList {
  readonly levels: readonly WordListLevel[];
}

/** Parses the text of the word list for one language; raises `WordListError` when it cannot. */
export type WordListParser = (text: string, languageCode: string) => Promise<WordList>;

/** Parses on the calling thread. */
export const parseWordListHere: WordListParser = async (text, languageCode) =>
  parseWordList(text, languageCode);

type JsonObject = Record<string, unknown>;

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

/** The lists of `languageCode` in the first member of the word list, checked member by member. */
export function parseWordList(text: string, languageCode: string): WordList {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new WordListError('The word list is not JSON', { cause: error });
  }
  if (!isObject(json)) throw new WordListError('The word list is not an object');
  // Object key order puts integer-like keys first, so the first member is read from the text.
  const match = /^\s*\{\s*("(?:[^"\\]|\\.)*")/.exec(text);
  const list = match ? json[JSON.parse(match[1]) as string] : undefined;
  if (!isObject(list)) throw new WordListError('The first member of the word list is not an object');
  const language = Object.hasOwn(list, languageCode) ? list[languageCode] : undefined;
  if (!isObject(language)) throw new WordListError(`The word list has no language "${languageCode}"`);
  if (typeof language.localizedName !== 'string') throw new WordListError('"localizedName" is not a text');
  if (!isObject(language.levels)) throw new WordListError('"levels" is not an object');

  // Plain indexed loops: this runs once, before the engine has optimised anything.
  const result: WordListLevel[] = [];
  const levels = language.levels;
  for (const key of Object.keys(levels)) {
    const groups = levels[key];
    if (!/^-?\d+$/.test(key)) throw new WordListError(`Level "${key}" is not a decimal integer`);
    if (!Array.isArray(groups)) throw new WordListError(`Level ${key} is not an array of groups`);
    const level: WordListLevel = { level: Number.parseInt(key, 10), words: [], collisions: [] };
    for (let g = 0; g < groups.length; g++) {
      const group: unknown = groups[g];
      const words = isObject(group) ? group.words : undefined;
      if (!Array.isArray(words)) throw new WordListError(`A group of level ${key} has no "words" array`);
      for (let w = 0; w < words.length; w++) {
        const word: unknown = words[w];
        if (typeof word !== 'string') throw new WordListError(`Level ${key} holds a word that is not a text`);
        level.words.push(word);
      }
      const collisions = (group as JsonObject).collisions ?? [];
      if (!Array.isArray(collisions)) throw new WordListError(`A group of level ${key} has bad "collisions"`);
      for (let c = 0; c < collisions.length; c++) {
        const collision: unknown = collisions[c];
        if (typeof collision !== 'string') {
          throw new WordListError(`Level ${key} holds a collision that is not a text`);
        }
        level.collisions.push(collision);
      }
    }
    result.push(level);
  }
  return { levels: result };
}
