import { inNativeShell } from './nativeShell.ts';

/** Whether the user lets the app show notifications; 'prompt' while not asked yet. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** One notification: shown now, or set for its time where the system can wake the app. */
export interface Reminder {
  /** The system's number for it (a positive 31-bit number). */
  id: number;
  /** What it is about; a notification of the same key replaces the earlier one. */
  key: string;
  title: string;
  body: string;
  /** When it is due, in milliseconds. */
  at: number;
}

/** The device's notifications, small enough to stand in for in tests. */
export interface ReminderChannel {
  /** True where the system shows a reminder at its time by itself; the web shows them when the app opens. */
  readonly schedules: boolean;
  permission(): Promise<ReminderPermission>;
  /** Asks the user; only ever from something the user tapped. */
  requestPermission(): Promise<ReminderPermission>;
  show(reminders: readonly Reminder[]): Promise<void>;
  /** Sets these for their times in place of every reminder set before; none clears them all. */
  schedule(reminders: readonly Reminder[]): Promise<void>;
}

/** The phone's own notifications in the Android shell, the browser's elsewhere; loaded when first needed. */
export async function deviceReminders(): Promise<ReminderChannel> {
  if (inNativeShell()) return (await import('./nativeReminders.ts')).nativeReminders;
  return (await import('./webReminders.ts')).webReminders;
}
