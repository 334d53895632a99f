/** What the word-list build reads from its source packages, and the shape each language's lexicon takes. */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HunspellReader } from 'hunspell-reader';

export interface Lexicon {
  /** UPPER-CASE word to its rank in the frequency list, counted from 0. */
  ranks: Map<string, number>;
  /** Base forms a player would take for a puzzle: drawn unless blocked. */
  drawable: Set<string>;
  /** Every word the list may accept, base forms and inflections; no names or brands. */
  known: Set<string>;
  /** UPPER-CASE base form to the inflected forms the dictionaries give for it. */
  inflections: Map<string, Set<string>>;
}

export const upper = (word: string): string => word.toUpperCase();
export const isCapitalised = (word: string): boolean => /^\p{Lu}\p{Ll}*$/u.test(word);
export const isLower = (word: string): boolean => /^\p{Ll}+$/u.test(word);

/** A file inside an installed package; some packages export none of their data files. */
export function packageFile(pkg: string, file: string): string {
  return fileURLToPath(new URL(`../node_modules/${pkg}/${file}`, import.meta.url));
}

export function readPackageJson<T>(pkg: string, file: string): T {
  return JSON.parse(readFileSync(packageFile(pkg, file), 'utf8')) as T;
}

/** Spellings as listed, NFC, that match the language's letters. */
export function cleanSpellings(words: Iterable<string>, letters: RegExp): string[] {
  const out: string[] = [];
  for (const raw of words) {
    const word = raw.normalize('NFC').trim();
    if (letters.test(word)) out.push(word);
  }
  return out;
}

export async function expandHunspell(pkg: string): Promise<string[]> {
  const reader = await HunspellReader.createFromFiles(
    packageFile(pkg, 'index.aff'),
    packageFile(pkg, 'index.dic'),
  );
  return [...reader];
}

/** Ranks by position in a frequency list; a word keeps the rank of its first spelling. */
export function rankMap(words: Iterable<string>, letters: RegExp): Map<string, number> {
  const ranks = new Map<string, number>();
  let rank = 0;
  for (const raw of words) {
    const word = raw.normalize('NFC');
    if (letters.test(word) && !ranks.has(upper(word))) ranks.set(upper(word), rank);
    rank++;
  }
  return ranks;
}

export function addTo<K, V>(map: Map<K, Set<V>>, key: K, item: V): void {
  const set = map.get(key);
  if (set) set.add(item);
  else map.set(key, new Set([item]));
}
