import { hasNativePlugin } from '@/core/platform';

import { REMINDER_IDS, type PlannedReminder } from './reminder_schedule';

/** What the reminders need of the phone's notifications; tests hand in their own. */
export interface NotificationPort {
  /** Whether notifications may be shown, asking the owner when the system has not asked yet. */
  askPermission(): Promise<boolean>;
  /** Replaces the service reminders with these (none: all cancelled). */
  replace(reminders: readonly (PlannedReminder & { title: string; body: string })[]): Promise<void>;
}

/** Whether this is the Android or iOS app, which can schedule notifications (a browser cannot). */
export function phoneCanNotify(): boolean {
  return hasNativePlugin('LocalNotifications');
}

// The module, not the plugin: an async function must never resolve to a plugin's proxy, which
// answers every property (also "then", which the promise would call) with a native method.
const load = () => import('@capacitor/local-notifications');

const ALL_IDS = Object.values(REMINDER_IDS).map((id) => ({ id }));

/** Capacitor's local notifications, loaded when first used. */
export const capacitorNotifications: NotificationPort = {
  async askPermission() {
    const { LocalNotifications: notifications } = await load();
    const now = await notifications.checkPermissions();
    if (now.display === 'granted') return true;
    if (now.display === 'denied') return false;
    return (await notifications.requestPermissions()).display === 'granted';
  },
  async replace(reminders) {
    const { LocalNotifications: notifications } = await load();
    await notifications.cancel({ notifications: ALL_IDS });
    if (reminders.length === 0) return;
    await notifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: new Date(r.at), allowWhileIdle: true },
      })),
    });
  },
};
