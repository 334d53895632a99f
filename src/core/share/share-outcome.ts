import { token } from '../registry/service-registry';

/** What became of a share: the system sheet took it, it was copied, the player backed out, or neither works. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'unavailable';

/** Hands a text to the system's share sheet, or copies it. */
export type ShareText = (text: string) => Promise<ShareOutcome>;

export const ShareText = token<ShareText>('ShareText');
