import { describe, expect, it } from 'vitest';
import { WorkerCallError, type WorkerCalls, WorkerUnavailableError } from '../../platform/worker-calls';
import { parseWordList, type WordList, WordListError } from './word-list';
import { type WordListRequest, workerWordListParser } from './worker-word-list-parser';

const text = JSON.stringify({
  words: { en: { localizedName: 'English', levels: { '2': [{ words: ['HEART'], collisions: ['EARTH'] }] } } },
});

function answering(answer: (request: WordListRequest) => Promise<WordList>) {
  return { call: answer } as unknown as WorkerCalls<WordListRequest, WordList>;
}

describe('workerWordListParser', () => {
  it("answers the worker's lists", async () => {
    const parse = workerWordListParser(answering(async (r) => parseWordList(r.text, r.languageCode)));
    expect(await parse(text, 'en')).toEqual({
      levels: [{ level: 2, words: ['HEART'], collisions: ['EARTH'] }],
    });
  });

  it('parses on the page when the worker cannot run', async () => {
    const parse = workerWordListParser(
      answering(() => Promise.reject(new WorkerUnavailableError('no worker'))),
    );
    expect(await parse(text, 'en')).toEqual(parseWordList(text, 'en'));
    await expect(parse('{', 'en')).rejects.toBeInstanceOf(WordListError);
  });

  it("raises the worker's parse failure as WordListError", async () => {
    const parse = workerWordListParser(
      answering(() => Promise.reject(new WorkerCallError('"levels" is not an object'))),
    );
    await expect(parse(text, 'de')).rejects.toMatchObject({
      name: 'WordListError',
      message: '"levels" is not an object',
    });
  });
});
