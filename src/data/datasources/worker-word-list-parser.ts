import {
  moduleWorker,
  WorkerCallError,
  WorkerCalls,
  WorkerUnavailableError,
} from '../../platform/worker-calls';
import { parseWordList, type WordList, WordListError, type WordListParser } from './word-list';
import workerUrl from './word-list-worker.ts?worker&url';

export interface WordListRequest {
  readonly text: string;
  readonly languageCode: string;
}

/**
 * Parses in a worker, so that no task of the page takes long; the lists come back as plain arrays.
 * Where the worker cannot run, the page parses the list itself.
 */
export function workerWordListParser(
  calls = new WorkerCalls<WordListRequest, WordList>(moduleWorker(workerUrl)),
): WordListParser {
  return async (text, languageCode) => {
    try {
      return await calls.call({ text, languageCode });
    } catch (error) {
      if (error instanceof WorkerUnavailableError) return parseWordList(text, languageCode);
      if (error instanceof WorkerCallError) throw new WordListError(error.message, { cause: error });
      throw error;
    }
  };
}
