import { describe, expect, it, vi } from 'vitest';
import { AudioManager, type EffectPlayer } from './audio-manager';

function recordingPlayer(): EffectPlayer & { played: string[]; loaded: string[] } {
  const played: string[] = [];
  const loaded: string[] = [];
  return {
    played,
    loaded,
    load: (files) => {
      loaded.push(...files);
    },
    play: (file) => {
      played.push(file);
    },
  };
}

describe('AudioManager', () => {
  it('preloads every effect in order', async () => {
    const player = recordingPlayer();
    await new AudioManager(player).loadAll();
    expect(player.loaded).toEqual([
      'button.mp3',
      'winning.mp3',
      'blopblop.mp3',
      'chime.mp3',
      'wobbleshort.mp3',
      'wobble.mp3',
    ]);
  });

  it.each([
    [false, ['chime.mp3', 'chime.mp3']],
    [true, []],
  ])('with muted %s plays %j for two quick requests', (muted, expected) => {
    const player = recordingPlayer();
    const audio = new AudioManager(player);
    audio.isMuted = muted;
    audio.play('chime');
    audio.play('chime');
    expect(player.played).toEqual(expected);
  });

  it('reports nothing to the caller when a player fails', async () => {
    const audio = new AudioManager({
      load: () => Promise.reject(new Error('offline')),
      play: () => {
        throw new Error('no such file');
      },
    });
    const error = vi.spyOn(console, 'error');
    expect(() => audio.play('nonexistent')).not.toThrow();
    await expect(audio.loadAll()).resolves.toBeUndefined();
    expect(error).not.toHaveBeenCalled();
  });
});
