import type { HowlOptions } from 'howler';

/** The part of a howler `Howl` the player uses. */
export interface HowlLike {
  play(): unknown;
  unload(): unknown;
}

export type HowlFactory = (options: HowlOptions) => HowlLike;

// Loaded on first use so howler stays out of the code needed before the home screen.
export async function importHowler(): Promise<HowlFactory> {
  return (await import('./howler-factory')).howlFactory;
}

/**
 * Preloads sound effects under an asset prefix and keeps one `Howl` per file; every play starts a
 * new instance, so quick repeats overlap. A file that cannot be loaded or played stays silent.
 */
export class SoundPlayer {
  private readonly sounds = new Map<string, Promise<HowlLike | null>>();
  private factory: Promise<HowlFactory | null> | null = null;

  constructor(
    readonly prefix: string,
    private readonly createFactory: () => Promise<HowlFactory>,
  ) {}

  /** Resolves once every file has loaded or failed; never rejects. */
  async load(files: readonly string[]): Promise<void> {
    await Promise.all(files.map((file) => this.sound(file)));
  }

  play(file: string): void {
    void this.sound(file).then((howl) => {
      try {
        howl?.play();
      } catch {
        // An effect that cannot play is simply not heard.
      }
    });
  }

  private sound(file: string): Promise<HowlLike | null> {
    let sound = this.sounds.get(file);
    if (sound === undefined) {
      sound = this.open(file);
      this.sounds.set(file, sound);
    }
    return sound;
  }

  private async open(file: string): Promise<HowlLike | null> {
    const factory = await this.howlFactory();
    const howl = await new Promise<HowlLike | null>((resolve) => {
      if (factory === null) return resolve(null);
      let created: HowlLike | null = null;
      try {
        created = factory({
          src: [this.prefix + file],
          html5: false,
          preload: true,
          onload: () => resolve(created),
          onloaderror: () => {
            created?.unload();
            resolve(null);
          },
          onplayerror: () => {},
        });
      } catch {
        resolve(null);
      }
    });
    // Forget a failed file so that a later request tries again.
    if (howl === null) this.sounds.delete(file);
    return howl;
  }

  private howlFactory(): Promise<HowlFactory | null> {
    this.factory ??= this.createFactory().catch(() => null);
    return this.factory;
  }
}
