// The word list's parsing thread: parsing the whole file takes longer than a frame on slow phones.
import { answerRequests } from '../../platform/worker-calls';
import { parseWordList, type WordList } from './word-list';
import type { WordListRequest } from './worker-word-list-parser';

answerRequests<WordListRequest, WordList>(({ text, languageCode }) => parseWordList(text, languageCode));
