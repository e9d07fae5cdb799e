/** The little of Temporal the app reads zones with; browsers that have it carry all of it. */
interface TemporalZones {
  Now: { timeZoneId(): string };
  Instant: {
    fromEpochMilliseconds(ms: number): {
      toZonedDateTimeISO(timeZone: string): {
        offsetNanoseconds: number;
        getTimeZoneTransition(direction: 'next' | 'previous'): { epochMilliseconds: number } | null;
      };
    };
  };
}

/** A stretch of time, [from, to) in milliseconds, over which a time zone keeps one offset from UTC. */
interface Stretch {
  from: number;
  to: number;
  offsetMs: number;
}

const stretches = new Map<string, Stretch[]>();

function temporal(): TemporalZones | undefined {
  return (globalThis as { Temporal?: TemporalZones }).Temporal;
}

/** The device's own time zone as Temporal tells it (at once), or null where the browser has no Temporal. */
export function temporalTimeZone(): string | null {
  return temporal()?.Now.timeZoneId() ?? null;
}

/**
 * How far the clocks of a time zone are ahead of UTC at a moment, in milliseconds, or null where the browser
 * has no Temporal. A zone keeps one offset between two of its transitions, so each stretch is asked for once
 * (for most zones there is one since long before any entry) and every other moment in it is a comparison.
 * Building a date format to ask Intl instead costs some 25 ms at its first use, while the first screen is
 * being drawn.
 */
export function zoneOffsetMs(ms: number, timeZone: string): number | null {
  const zones = temporal();
  if (!zones) return null;
  let known = stretches.get(timeZone);
  if (!known) {
    known = [];
    stretches.set(timeZone, known);
  }
  for (const stretch of known) {
    if (ms >= stretch.from && ms < stretch.to) return stretch.offsetMs;
  }
  const at = (moment: number) => zones.Instant.fromEpochMilliseconds(moment).toZonedDateTimeISO(timeZone);
  const whole = Math.floor(ms);
  const zoned = at(whole);
  // The last transition at or before the moment (one exactly at it starts the moment's stretch).
  const previous = at(whole + 1).getTimeZoneTransition('previous');
  const next = zoned.getTimeZoneTransition('next');
  const stretch = {
    from: previous ? previous.epochMilliseconds : -Infinity,
    to: next ? next.epochMilliseconds : Infinity,
    offsetMs: zoned.offsetNanoseconds / 1e6,
  };
  known.push(stretch);
  return stretch.offsetMs;
}
