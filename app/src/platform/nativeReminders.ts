import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type { Reminder, ReminderChannel, ReminderPermission } from './reminders.ts';

function permissionOf(state: PermissionState): ReminderPermission {
  return state === 'prompt-with-rationale' ? 'prompt' : state;
}

function notificationOf(reminder: Reminder, at?: number) {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    schedule: at === undefined ? undefined : { at: new Date(at), allowWhileIdle: true },
  };
}

/** The phone's local notifications: the system shows each at its time, even with the app closed. */
export const nativeReminders: ReminderChannel = {
  schedules: true,
  async permission() {
    return permissionOf((await LocalNotifications.checkPermissions()).display);
  },
  async requestPermission() {
    return permissionOf((await LocalNotifications.requestPermissions()).display);
  },
  async show(reminders) {
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map((reminder) => notificationOf(reminder)),
    });
  },
  async schedule(reminders) {
    // Every notification the app has waiting is a bill reminder: all of them make way for the new plan.
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0)
      await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    if (reminders.length > 0) {
      await LocalNotifications.schedule({
        notifications: reminders.map((reminder) => notificationOf(reminder, reminder.at)),
      });
    }
  },
};
