import { IdMaker } from '../../models/index.ts';
import type { Clock } from '../../platform/clock.ts';

// One maker per clock (the app has one), so two accounts saved within a millisecond still get distinct ids.
const makers = new WeakMap<Clock, IdMaker>();

export function nextAccountId(clock: Clock): string {
  let maker = makers.get(clock);
  if (!maker) {
    maker = new IdMaker(() => clock.now().getTime());
    makers.set(clock, maker);
  }
  return maker.next('acc_');
}
