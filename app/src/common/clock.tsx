/*
 * Hands screens their clock through React context: useClock returns the nearest ClockProvider's
 * clock, or systemClock when there is none above.
 */
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { Clock } from '../platform/clock.ts';
import { systemClock } from '../platform/clock.ts';

const ClockContext = createContext<Clock>(systemClock);

export interface ClockProviderProps {
  clock: Clock;
  children: ReactNode;
}

/** Lets tests (and nothing else) set the time the screens read. */
export function ClockProvider(props: ClockProviderProps) {
  return <ClockContext.Provider value={props.clock}>{props.children}</ClockContext.Provider>;
}

export function useClock(): Clock {
  // Callers re-render when the provider gets a different clock object, not as time passes.
  return useContext(ClockContext);
}

export { deviceTimeZone } from '../platform/clock.ts';
