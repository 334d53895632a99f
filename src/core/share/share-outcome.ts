/** What became of a share: the system sheet took it, it was copied, the player backed out, or neither works. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';
