/** Plays and preloads effect files by file name; never throws for a missing file. */
export interface EffectPlayer {
  load(files: readonly string[]): Promise<void> | void;
  play(file: string): void;
}

/** The app's one sound-effect player with its mute flag, owned by the registry. Nothing waits for a sound. */
export class AudioManager {
  isMuted = false;
  readonly soundEffects: readonly string[] = [
    'button.mp3',
    'winning.mp3',
    'blopblop.mp3',
    'chime.mp3',
    'wobbleshort.mp3',
    'wobble.mp3',
  ];

  constructor(readonly playerCache: EffectPlayer) {}

  async loadAll(): Promise<void> {
    try {
      await this.playerCache.load(this.soundEffects);
    } catch {
      // Missing effects stay silent.
    }
  }

  /** `name` without extension, e.g. "button". */
  play(name: string): void {
    if (this.isMuted) return;
    try {
      this.playerCache.play(`${name}.mp3`);
    } catch {
      // Missing effects stay silent.
    }
  }
}
