import { Howl, Howler } from 'howler';
import type { HowlFactory } from './sound-player';

// Every sound plays through Web Audio: the first touch need not make a pool of HTML5 audio elements.
Howler.html5PoolSize = 0;

/** A `Howl` per sound file, from howler itself. */
export const howlFactory: HowlFactory = (options) => new Howl(options);
