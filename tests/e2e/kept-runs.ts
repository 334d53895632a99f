import type { Page } from '@playwright/test';

// What the app keeps in its durable store (IndexedDB), read the way the page would.

export type KeptRun = {
  gameId: string;
  language: string;
  level: number;
  totalPoints: number;
  secondsLeft: number;
  word: string;
  tiles: { id: number; x: number; y: number }[];
};

/** The text under `key` in the app's durable store, or null. */
export function durableText(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('lumee');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          if (!database.objectStoreNames.contains('texts')) {
            database.close();
            resolve(null);
            return;
          }
          const request = database.transaction('texts').objectStore('texts').get(name);
          request.onsuccess = () => {
            database.close();
            resolve(typeof request.result === 'string' ? request.result : null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** Every kept run, oldest written first. */
export async function keptRuns(page: Page): Promise<KeptRun[]> {
  const text = await durableText(page, 'storedRuns');
  return text === null ? [] : (JSON.parse(text) as KeptRun[]);
}

/** Where the latest kept run has tile `id`, as a fraction of the allowed width. */
export async function keptTileX(page: Page, id: number): Promise<number | undefined> {
  return (await keptRuns(page)).at(-1)?.tiles.find((tile) => tile.id === id)?.x;
}

/** The points of the games waiting for the score store. */
export async function pendingPoints(page: Page): Promise<number[]> {
  const text = await durableText(page, 'pendingScores');
  return text === null ? [] : (JSON.parse(text) as { points: number }[]).map((score) => score.points);
}
