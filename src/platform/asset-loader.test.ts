import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadTextAsset } from './asset-loader';

describe('loadTextAsset', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches the path relative to the document and answers its text', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('document', { baseURI: 'https://example.test/games/lumee/index.html' });
    vi.stubGlobal('fetch', async (url: URL | string) => {
      fetched.push(String(url));
      return new Response('{"words":{}}');
    });
    expect(await loadTextAsset('assets/words.json')).toBe('{"words":{}}');
    expect(fetched).toEqual(['https://example.test/games/lumee/assets/words.json']);
  });

  it('raises on a response that is not OK', async () => {
    vi.stubGlobal('fetch', async () => new Response('missing', { status: 404 }));
    await expect(loadTextAsset('assets/words.json')).rejects.toThrow('404');
  });
});
