const assetWaitMs = 10_000;

/** Reads a text asset shipped with the app. */
export type TextAssetLoader = (path: string) => Promise<string>;

/**
 * Fetches a text asset by a path relative to the document ("assets/words.json"), so the app
 * works under any base path; raises when the response is not OK.
 */
export const loadTextAsset: TextAssetLoader = async (path) => {
  const base = globalThis.document?.baseURI;
  // A network that never answers must end in a failure the player is told about.
  const response = await fetch(base ? new URL(path, base) : path, {
    signal: AbortSignal.timeout(assetWaitMs),
  });
  if (!response.ok) throw new Error(`Cannot load ${path}: HTTP ${response.status}`);
  return response.text();
};
