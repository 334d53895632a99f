import type { HowlOptions } from 'howler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HowlFactory, importHowler, SoundPlayer } from './sound-player';

/** A stand-in for howler that loads (or fails) on the next task, like the real one. */
function fakeHowler(missing: readonly string[] = []) {
  const howls: { options: HowlOptions; plays: number }[] = [];
  const factory: HowlFactory = (options) => {
    const howl = { options, plays: 0 };
    howls.push(howl);
    setTimeout(() => {
      if (missing.some((file) => String(options.src).endsWith(file))) options.onloaderror?.(0, 'not found');
      else options.onload?.(0);
    });
    return {
      play: () => {
        howl.plays += 1;
        return howl.plays;
      },
      unload: () => {},
    };
  };
  return { howls, player: new SoundPlayer('assets/audio/', async () => factory) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SoundPlayer', () => {
  it('keeps one Web Audio sound per file and plays each request on its own instance', async () => {
    const { howls, player } = fakeHowler();
    await player.load(['chime.mp3', 'button.mp3', 'chime.mp3']);
    player.play('chime.mp3');
    player.play('chime.mp3');
    await settle();

    expect(howls.map((howl) => howl.options.src)).toEqual([
      ['assets/audio/chime.mp3'],
      ['assets/audio/button.mp3'],
    ]);
    expect(howls.every((howl) => howl.options.html5 === false)).toBe(true);
    expect(howls[0].plays).toBe(2);
  });

  it('loads a file on its first play', async () => {
    const { howls, player } = fakeHowler();
    player.play('wobble.mp3');
    await settle();
    expect(howls).toHaveLength(1);
    expect(howls[0].plays).toBe(1);
  });

  it('stays silent on a missing file and tries it again later', async () => {
    const { howls, player } = fakeHowler(['gone.mp3']);
    await expect(player.load(['gone.mp3'])).resolves.toBeUndefined();
    player.play('gone.mp3');
    await settle();
    expect(howls.map((howl) => howl.plays)).toEqual([0, 0]);
  });

  it('stays quiet with real howler where the platform has no audio', async () => {
    const error = vi.spyOn(console, 'error');
    const warn = vi.spyOn(console, 'warn');
    const player = new SoundPlayer('assets/audio/', importHowler);
    await player.load(['button.mp3', 'missing.mp3']);
    expect(() => player.play('missing.mp3')).not.toThrow();
    await settle();
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });
});
