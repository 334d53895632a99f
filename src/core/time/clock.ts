import { token } from '../registry/service-registry';

/** The current time as whole microseconds since 1970-01-01T00:00:00 UTC. */
export function currentTimeMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** The wall clock, in milliseconds since the epoch; injected, so a test can set the day. */
export type Clock = () => number;

export const Clock = token<Clock>('Clock');

/** The device's own clock. */
export const systemClock: Clock = () => Date.now();
