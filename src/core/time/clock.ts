/** The current time as whole microseconds since 1970-01-01T00:00:00 UTC. */
export function currentTimeMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}
