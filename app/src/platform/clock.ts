/** The device clock, injected so tests can set the time. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

/** A clock that stands still at the given time until moved. */
export function fixedClock(
  start: Date | string | number,
): Clock & { set(time: Date | string | number): void } {
  let current = new Date(start);
  return {
    now: () => new Date(current.getTime()),
    set(time) {
      current = new Date(time);
    },
  };
}

/** The device's time zone: the days and months the user lives by. */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}
