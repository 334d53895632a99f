/** Plays and preloads effect files by file name; never throws for a missing file. */
export interface EffectPlayer {
  load(files: readonly string[]): Promise<void> | void;
  play(file: string): void;
}

const silentPlayer: EffectPlayer = {
  load() {},
  play() {},
};

/** The process-wide sound-effect player with its mute flag. Nothing waits for a sound. */
export const AudioManager: {
  isMuted: boolean;
  readonly soundEffects: readonly string[];
  playerCache: EffectPlayer;
  loadAll(): Promise<void>;
  play(name: string): void;
} = {
  isMuted: false,
  soundEffects: ['button.mp3', 'winning.mp3', 'blopblop.mp3', 'chime.mp3', 'wobbleshort.mp3', 'wobble.mp3'],
  // Start-up puts the real player here; until then effects are silent.
  playerCache: silentPlayer,

  async loadAll(): Promise<void> {
    try {
      await AudioManager.playerCache.load(AudioManager.soundEffects);
    } catch {
      // Missing effects stay silent.
    }
  },

  /** `name` without extension, e.g. "button". */
  play(name: string): void {
    if (AudioManager.isMuted) return;
    try {
      AudioManager.playerCache.play(`${name}.mp3`);
    } catch {
      // Missing effects stay silent.
    }
  },
};
