import { type Result, value } from '../../core/usecases/result';
import { loadTextAsset, type TextAssetLoader } from '../../platform/asset-loader';
import { PreferencesStore } from '../../platform/preferences-store';
import { LevelWordEntity } from '../entities/level-word-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { LocalWordDataSource } from './local-word-data-source';

export const wordListAsset = 'assets/words.json';
export const lastPlayedWordsLimit = 25;

/** The word list or the stored memory does not have the shape the store reads. */
export class WordListError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'WordListError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(json: unknown): json is JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function isTextArray(json: unknown): json is string[] {
  return Array.isArray(json) && json.every((item) => typeof item === 'string');
}

export class LocalWordDataSourceImpl implements LocalWordDataSource {
  private readonly _allWords = new Set<string>();
  private readonly _levelWords = new Map<number, string[]>();
  private readonly _collisions = new Set<string>();
  private _loadedLanguage: string | undefined;
  private _lastPlayedWords: string[] = [];

  constructor(
    private readonly loadAsset: TextAssetLoader = loadTextAsset,
    private readonly preferences: () => Promise<PreferencesStore> = PreferencesStore.getInstance,
  ) {}

  async getWordForLevel(level: number, languageCode: string | undefined): Promise<LevelWordEntity> {
    const store = await this.preferences();
    this._lastPlayedWords = this._decodeMemory(store.getString(PreferenceKeys.lastPlayedWords) ?? '[]');
    if (languageCode === undefined) throw new WordListError('No language to draw a word in');
    if (this._loadedLanguage !== languageCode) await this._loadWordsFromFile(languageCode);

    const words = this._levelWords.get(level);
    if (!words || words.length === 0) {
      // A list without the level is read again next time, in case a fixed one has come since.
      this._loadedLanguage = undefined;
      throw new WordListError(`No words for level ${level}`);
    }
    const excluded = this._excludedFrom(words);
    let word: string;
    do {
      word = words[Math.floor(Math.random() * words.length)];
    } while (excluded.has(word));

    void this._addLastPlayedWord(word);
    return new LevelWordEntity(word, level);
  }

  async checkWord(word: string): Promise<Result<boolean>> {
    return value(this._allWords.has(word) || this._collisions.has(word));
  }

  async checkIsWordCollision(word: string): Promise<Result<boolean>> {
    return value(this._collisions.has(word));
  }

  /**
   * The recent words a draw must avoid. When they cover every word of the level, the draw
   * could never end: then the oldest memory entries are forgotten until a word of the level
   * is free, so the words drawn longest ago come back first.
   */
  private _excludedFrom(words: readonly string[]): Set<string> {
    const lastSeen = new Map<string, number>();
    for (const [index, word] of this._lastPlayedWords.entries()) lastSeen.set(word, index);
    let oldest = -1;
    for (const word of words) {
      const seen = lastSeen.get(word);
      if (seen === undefined) return new Set(this._lastPlayedWords);
      oldest = oldest < 0 ? seen : Math.min(oldest, seen);
    }
    return new Set(this._lastPlayedWords.slice(oldest + 1));
  }

  /**
   * A damaged memory (not JSON, or JSON of another shape) counts as empty and is overwritten at the
   * next draw: the memory only varies the words, it must never stop the game.
   */
  private _decodeMemory(text: string): string[] {
    try {
      const json: unknown = JSON.parse(text);
      return isTextArray(json) ? json : [];
    } catch {
      return [];
    }
  }

  private async _addLastPlayedWord(word: string): Promise<void> {
    while (this._lastPlayedWords.length >= lastPlayedWordsLimit) this._lastPlayedWords.shift();
    this._lastPlayedWords.push(word);
    const text = JSON.stringify(this._lastPlayedWords);
    try {
      const store = await this.preferences();
      store.setString(PreferenceKeys.lastPlayedWords, text);
    } catch {
      // The draw has been answered; the memory is written again after the next one.
    }
  }

  private async _parseJsonFromFile(): Promise<{ json: JsonObject; firstKey: string | undefined }> {
    const text = await this.loadAsset(wordListAsset);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch (error) {
      throw new WordListError('The word list is not JSON', { cause: error });
    }
    if (!isObject(json)) throw new WordListError('The word list is not an object');
    // Object key order puts integer-like keys first, so the first member is read from the text.
    const match = /^\s*\{\s*("(?:[^"\\]|\\.)*")/.exec(text);
    return { json, firstKey: match ? (JSON.parse(match[1]) as string) : undefined };
  }

  private async _loadWordsFromFile(languageCode: string): Promise<void> {
    this._clearCache();
    try {
      const { json, firstKey } = await this._parseJsonFromFile();
      const list = firstKey === undefined ? undefined : json[firstKey];
      if (!isObject(list)) throw new WordListError('The first member of the word list is not an object');
      const language = Object.hasOwn(list, languageCode) ? list[languageCode] : undefined;
      if (!isObject(language)) throw new WordListError(`The word list has no language "${languageCode}"`);
      if (typeof language.localizedName !== 'string') {
        throw new WordListError('"localizedName" is not a text');
      }
      if (!isObject(language.levels)) throw new WordListError('"levels" is not an object');

      // Plain indexed loops: this runs once, before the engine has optimised anything.
      const levels = language.levels;
      for (const key of Object.keys(levels)) {
        const groups = levels[key];
        if (!/^-?\d+$/.test(key)) throw new WordListError(`Level "${key}" is not a decimal integer`);
        if (!Array.isArray(groups)) throw new WordListError(`Level ${key} is not an array of groups`);
        const levelWords: string[] = [];
        this._levelWords.set(Number.parseInt(key, 10), levelWords);
        for (let g = 0; g < groups.length; g++) {
          const group: unknown = groups[g];
          const words = isObject(group) ? group.words : undefined;
          if (!Array.isArray(words)) throw new WordListError(`A group of level ${key} has no "words" array`);
          for (let w = 0; w < words.length; w++) {
            const word: unknown = words[w];
            if (typeof word !== 'string') {
              throw new WordListError(`Level ${key} holds a word that is not a text`);
            }
            levelWords.push(word);
            this._allWords.add(word);
          }
          const collisions = (group as JsonObject).collisions ?? [];
          if (!Array.isArray(collisions)) {
            throw new WordListError(`A group of level ${key} has bad "collisions"`);
          }
          for (let c = 0; c < collisions.length; c++) {
            const collision: unknown = collisions[c];
            if (typeof collision !== 'string') {
              throw new WordListError(`Level ${key} holds a collision that is not a text`);
            }
            this._collisions.add(collision);
          }
        }
      }
    } catch (error) {
      // Forget the language too, so that no later request runs on half-filled caches.
      this._clearCache();
      this._loadedLanguage = undefined;
      throw error;
    }
    this._loadedLanguage = languageCode;
  }

  private _clearCache(): void {
    this._allWords.clear();
    this._levelWords.clear();
    this._collisions.clear();
  }
}
