import { token } from '../../core/registry/service-registry';

/** Plays a sound effect by its short name ("button", "chime", ...); never waits and never throws. */
export interface SoundEffects {
  play(name: string): void;
}

export const SoundEffects = token<SoundEffects>('SoundEffects');
