import { token } from '../../core/registry/service-registry';

/** Makes a new game's id: unique across games, tabs and devices. */
export type GameIdSource = () => string;

export const GameIdSource = token<GameIdSource>('GameIdSource');
