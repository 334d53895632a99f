import type { RandomSource } from '../../core/random/random-source';
import { type Result, value } from '../../core/usecases/result';
import type { TextAssetLoader } from '../../platform/asset-loader';
import type { PreferencesStore } from '../../platform/preferences-store';
import { LevelWordEntity } from '../entities/level-word-entity';
import { PreferenceKeys } from '../utils/constants/preference-keys';
import type { LocalWordDataSource } from './local-word-data-source';
import { type WordList, WordListError, type WordListParser } from './word-list';

export const wordListAsset = 'assets/words.json';
export const lastPlayedWordsLimit = 25;

function isTextArray(json: unknown): json is string[] {
  return Array.isArray(json) && json.every((item) => typeof item === 'string');
}

/** The lookups of one language's list. */
type WordCaches = {
  readonly allWords: Set<string>;
  readonly levelWords: Map<number, string[]>;
  readonly collisions: Set<string>;
};

const emptyCaches = (): WordCaches => ({ allWords: new Set(), levelWords: new Map(), collisions: new Set() });

/** Built with the read, so a preloaded list costs "New Game" no more than taking it. */
function cachesOf(list: WordList): WordCaches {
  const caches = emptyCaches();
  for (const { level, words, collisions } of list.levels) {
    caches.levelWords.set(level, words);
    for (let w = 0; w < words.length; w++) caches.allWords.add(words[w]);
    for (let c = 0; c < collisions.length; c++) caches.collisions.add(collisions[c]);
  }
  return caches;
}

export class LocalWordDataSourceImpl implements LocalWordDataSource {
  private _caches: WordCaches = emptyCaches();
  private _loadedLanguage: string | undefined;
  private _lastPlayedWords: string[] = [];
  /** The list of one language as it is being read, or read ahead of its first request. */
  private _reading: { languageCode: string; list: Promise<WordCaches> } | undefined;

  constructor(
    private readonly loadAsset: TextAssetLoader,
    private readonly preferences: () => Promise<PreferencesStore>,
    private readonly parse: WordListParser,
    /** Runs a task once the page is idle. */
    private readonly schedule: (task: () => void) => void,
    private readonly random: RandomSource,
  ) {}

  async getWordForLevel(level: number, languageCode: string | undefined): Promise<LevelWordEntity> {
    const store = await this.preferences();
    this._lastPlayedWords = this._decodeMemory(store.getString(PreferenceKeys.lastPlayedWords) ?? '[]');
    if (languageCode === undefined) throw new WordListError('No language to draw a word in');
    if (this._loadedLanguage !== languageCode) await this._loadWordsFromFile(languageCode);

    const words = this._caches.levelWords.get(level);
    if (!words || words.length === 0) {
      // A list without the level is read again next time, in case a fixed one has come since.
      this._loadedLanguage = undefined;
      throw new WordListError(`No words for level ${level}`);
    }
    const excluded = this._excludedFrom(words);
    // One draw among the free words, so any source, a constant one too, ends the draw.
    const free = words.filter((candidate) => !excluded.has(candidate));
    const word = free[Math.floor(this.random() * free.length)];

    void this._addLastPlayedWord(word);
    return new LevelWordEntity(word, level);
  }

  /**
   * Reads and parses the list of a language once the page is idle, so that the first word request
   * in that language finds it ready. The caches are taken in only by that request.
   */
  preloadWords(languageCode: string): void {
    this.schedule(() => {
      if (this._loadedLanguage !== languageCode) void this._readWordList(languageCode).catch(() => {});
    });
  }

  async levelWords(level: number, languageCode: string): Promise<readonly string[]> {
    if (this._loadedLanguage !== languageCode) await this._loadWordsFromFile(languageCode);
    return this._caches.levelWords.get(level) ?? [];
  }

  async isListWord(word: string, languageCode: string): Promise<boolean> {
    if (this._loadedLanguage !== languageCode) await this._loadWordsFromFile(languageCode);
    return this._caches.allWords.has(word);
  }

  async checkWord(word: string): Promise<Result<boolean>> {
    return value(this._caches.allWords.has(word) || this._caches.collisions.has(word));
  }

  async checkIsWordCollision(word: string): Promise<Result<boolean>> {
    return value(this._caches.collisions.has(word));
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

  /**
   * The list of a language: the one already being read for it, or a new read. A read that fails is
   * forgotten, so the next request reads the file again.
   */
  private _readWordList(languageCode: string): Promise<WordCaches> {
    if (this._reading?.languageCode === languageCode) return this._reading.list;
    const reading = { languageCode, list: this._parseJsonFromFile(languageCode) };
    this._reading = reading;
    reading.list.catch(() => {
      if (this._reading === reading) this._reading = undefined;
    });
    return reading.list;
  }

  private async _parseJsonFromFile(languageCode: string): Promise<WordCaches> {
    return cachesOf(await this.parse(await this.loadAsset(wordListAsset), languageCode));
  }

  private async _loadWordsFromFile(languageCode: string): Promise<void> {
    this._clearCache();
    try {
      const reading = this._readWordList(languageCode);
      const caches = await reading;
      // Taken once, the caches hold the lists.
      if (this._reading?.list === reading) this._reading = undefined;
      this._caches = caches;
    } catch (error) {
      // Forget the language too, so that no later request runs on half-filled caches.
      this._clearCache();
      this._loadedLanguage = undefined;
      throw error;
    }
    this._loadedLanguage = languageCode;
  }

  private _clearCache(): void {
    this._caches = emptyCaches();
  }
}
