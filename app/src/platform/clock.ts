import { temporalTimeZone } from '../models/zoneOffsets.ts';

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

let zone: { name: string; readAt: number } | null = null;

/**
 * The device's time zone: the days and months the user lives by. Where the browser has Temporal its answer
 * is read there; Intl's costs some 25 ms the first time (it builds a whole date format to tell it), in the
 * middle of drawing the first screen. The screens ask at every drawing, so the answer is kept for a minute (a
 * phone that moved zones shows the new one's days within that).
 */
export function deviceTimeZone(): string {
  const now = Date.now();
  if (zone === null || now - zone.readAt > 60_000 || now < zone.readAt) {
    const name = temporalTimeZone() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
    zone = { name, readAt: now };
  }
  return zone.name;
}
