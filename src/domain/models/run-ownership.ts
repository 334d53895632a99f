import { token } from '../../core/registry/service-registry';

/** Which tab plays a kept run: at most one holds it, and only a run nobody holds may be taken over. */
export interface RunOwnership {
  /** Takes the run of `gameId` for this tab; answers false when another tab holds it. */
  hold(gameId: string): Promise<boolean>;
  /** Lets the run go, so another tab may continue or end it. */
  release(gameId: string): void;
  /** Whether a tab other than this one holds the run. */
  isHeldElsewhere(gameId: string): Promise<boolean>;
}

export const RunOwnership = token<RunOwnership>('RunOwnership');
