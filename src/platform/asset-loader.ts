/** Reads a text asset shipped with the app. */
export type TextAssetLoader = (path: string) => Promise<string>;

/**
 * Fetches a text asset by a path relative to the document ("assets/words.json"), so the app
 * works under any base path; raises when the response is not OK.
 */
export const loadTextAsset: TextAssetLoader = async (path) => {
  const base = globalThis.document?.baseURI;
  const response = await fetch(base ? new URL(path, base) : path);
  if (!response.ok) throw new Error(`Cannot load ${path}: HTTP ${response.status}`);
  return response.text();
};
