import { LevelWord } from '../../domain/models/level-word';

/** A drawn word as the word data source answers it. */
export class LevelWordEntity extends LevelWord {}
