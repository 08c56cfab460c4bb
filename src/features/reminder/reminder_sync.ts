import type { TFunction } from '@/core/i18n/i18n';
import { shownDate } from '@/core/i18n/nepali_calendar';

import { capacitorNotifications, type NotificationPort } from './phone_notifications';
import { reminderSchedule } from './reminder_schedule';
import { reminderSetting } from './reminder_settings';

/** The next service the reminders are for; none signed out, or without a date. */
export interface ReminderTarget {
  /** The next-service date as the dashboard shows it ("yyyy-MM-dd"). */
  date?: string;
  registrationNo: string;
}

/**
 * Keeps the phone's service reminders in step with the next service: scheduled when reminders
 * are on and there is a date to come, replaced when the date, the vehicle or the language
 * changes, cancelled otherwise. One change at a time, in order; the same reminders are not
 * scheduled twice.
 */
export class ReminderSync {
  private last: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly port: NotificationPort = capacitorNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Brings the reminders to what `target` asks for (none: cancel). Resolves once the phone has them. */
  sync(target: ReminderTarget | undefined, t: TFunction, language: string): Promise<void> {
    const planned = target && reminderSetting() === 'on' ? reminderSchedule(target.date, this.now()) : [];
    const reminders = planned.map((r) => {
      const values = { registration: target!.registrationNo, date: shownDate(target!.date!, language) };
      return {
        ...r,
        title: t('app.reminder.title'),
        body: t(r.kind === 'before' ? 'app.reminder.before' : 'app.reminder.onTheDay', values),
      };
    });
    const signature = JSON.stringify(reminders);
    if (signature === this.last) return this.queue;
    this.last = signature;
    this.queue = this.queue
      .then(() => this.port.replace(reminders))
      .catch((e: unknown) => {
        // Tried again on the next change.
        this.last = undefined;
        console.debug(`service reminders: ${String(e)}`);
      });
    return this.queue;
  }
}
