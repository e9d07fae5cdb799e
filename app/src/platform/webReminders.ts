import type { Reminder, ReminderChannel, ReminderPermission } from './reminders.ts';

const ICON = 'icons/icon-192.png';

function supported(): boolean {
  return typeof globalThis.Notification === 'function';
}

function permissionOf(state: NotificationPermission): ReminderPermission {
  return state === 'default' ? 'prompt' : state;
}

/** The worker that keeps the app offline shows them, so they work where a page may not make one itself. */
async function showOne(reminder: Reminder): Promise<void> {
  const options: NotificationOptions = { body: reminder.body, tag: reminder.key, icon: ICON };
  const registration = await navigator.serviceWorker?.getRegistration();
  if (registration) await registration.showNotification(reminder.title, options);
  else new Notification(reminder.title, options);
}

/**
 * The browser's notifications. A web page cannot be woken at a set time, so nothing is scheduled: the app
 * shows what has come due when it is opened or brought back to the front.
 */
export const webReminders: ReminderChannel = {
  schedules: false,
  async permission() {
    return supported() ? permissionOf(Notification.permission) : 'unsupported';
  },
  async requestPermission() {
    return supported() ? permissionOf(await Notification.requestPermission()) : 'unsupported';
  },
  async show(reminders) {
    for (const reminder of reminders) await showOne(reminder);
  },
  async schedule() {},
};
