// What other features and the app may use of the service reminders.
export { onReminderSettingChange } from './reminder_settings';
export { ReminderSync, type ReminderTarget } from './reminder_sync';
export { NextServiceReminder } from './screens/next_service_reminder';
export { ReminderSwitch } from './screens/reminder_switch';
