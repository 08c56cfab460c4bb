import { useSyncExternalStore } from 'react';

import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

/**
 * Whether the owner wants service reminders: '' until the app has asked (it asks once), then 'on'
 * or 'off' (the switch in Help changes it). Kept on the phone; sign-out clears it with the rest.
 */
export type ReminderSetting = '' | 'on' | 'off';

const listeners = new Set<() => void>();

export function reminderSetting(): ReminderSetting {
  const v = AppPreferenceManager.getString(PrefKey.serviceReminders);
  return v === 'on' || v === 'off' ? v : '';
}

export function setReminderSetting(setting: 'on' | 'off'): void {
  AppPreferenceManager.putString(PrefKey.serviceReminders, setting);
  for (const l of [...listeners]) l();
}

export function onReminderSettingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useReminderSetting(): ReminderSetting {
  return useSyncExternalStore(onReminderSettingChange, reminderSetting, reminderSetting);
}
