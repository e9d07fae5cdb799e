import { useEffect, useState, useSyncExternalStore } from 'react';
import type { BillReminders } from './billReminders.ts';
import { useReminderLoader } from './FinanceStoreProvider.tsx';

const noChanges = () => () => {};

/** The bill reminders once loaded (null before), with the caller rendered again on each of their changes. */
export function useBillReminders(): BillReminders | null {
  const load = useReminderLoader();
  const [reminders, setReminders] = useState<BillReminders | null>(null);
  useEffect(() => {
    let live = true;
    void load().then((loaded) => {
      void loaded.start();
      if (live) setReminders(loaded);
    });
    return () => {
      live = false;
    };
  }, [load]);
  useSyncExternalStore(reminders?.subscribe ?? noChanges, () => reminders?.changeCount ?? 0);
  return reminders;
}
