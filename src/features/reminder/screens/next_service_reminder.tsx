import { faBell } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { Icon } from '@/ui/icon';

import { capacitorNotifications, phoneCanNotify, type NotificationPort } from '../phone_notifications';
import { bannerDaysLeft, reminderSchedule } from '../reminder_schedule';
import { setReminderSetting, useReminderSetting } from '../reminder_settings';

import './reminder.css';

/**
 * Asks the phone for notifications, and keeps the owner's answer: reminders on when allowed, off
 * when the phone says no. Resolves to whether they are on.
 */
export async function turnRemindersOn(port: NotificationPort = capacitorNotifications): Promise<boolean> {
  let allowed = false;
  try {
    allowed = await port.askPermission();
  } catch (e) {
    console.debug(`notification permission: ${String(e)}`);
  }
  setReminderSetting(allowed ? 'on' : 'off');
  return allowed;
}

/**
 * Under the next-service card. On the phone, once, a one-line question whether to be reminded
 * (the reason is the question); in the web app, which cannot schedule notifications, a banner
 * from seven days before the next service.
 */
export function NextServiceReminder({ date }: { date: string | undefined }) {
  const { t, i18n } = useTranslation();
  const setting = useReminderSetting();
  const [denied, setDenied] = useState(false);
  const [asking, setAsking] = useState(false);

  if (phoneCanNotify()) {
    if (denied) {
      return (
        <p className="rm-note" role="status" data-testid="reminder-denied">
          {t('app.reminder.denied')}
        </p>
      );
    }
    if (setting !== '' || reminderSchedule(date, Date.now()).length === 0) return null;
    const _remind = async () => {
      setAsking(true);
      const on = await turnRemindersOn();
      setAsking(false);
      setDenied(!on);
    };
    return (
      <section className="rm-ask" aria-labelledby="rm-ask-text" data-testid="reminder-ask">
        <div className="rm-ask-line">
          <Icon icon={faBell} size={16} color="var(--ion-color-primary)" />
          <p id="rm-ask-text">{t('app.reminder.ask')}</p>
        </div>
        <div className="rm-ask-actions">
          <button
            type="button"
            className="text-button"
            onClick={() => setReminderSetting('off')}
            data-testid="reminder-no"
          >
            {t('app.reminder.no')}
          </button>
          <button
            type="button"
            className="text-button"
            aria-busy={asking}
            onClick={() => void _remind()}
            data-testid="reminder-yes"
          >
            {t('app.reminder.yes')}
          </button>
        </div>
      </section>
    );
  }

  const days = setting === 'off' ? undefined : bannerDaysLeft(date, Date.now());
  if (days === undefined || date === undefined) return null;
  const values = { days, date: shownDate(date, i18n.language) };
  const key =
    days === 0 ? 'app.reminder.bannerToday' : days === 1 ? 'app.reminder.bannerTomorrow' : 'app.reminder.bannerDays';
  return (
    <section className="rm-banner" role="status" data-testid="reminder-banner">
      <Icon icon={faBell} size={20} color="#fff" />
      <div>
        <strong>{t('app.reminder.title')}</strong>
        <p>{t(key, values)}</p>
      </div>
    </section>
  );
}
