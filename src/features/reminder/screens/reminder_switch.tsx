/*
 * Shows a labelled switch for reminders and keeps the stored reminder setting in step with it. The
 * checked state is derived on each render from that setting and from whether the phone can notify,
 * so the switch holds no copy of its own. Switching on takes a longer path on the phone, where an
 * asynchronous request decides whether a denial note appears.
 */
import { faBell } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { Icon } from '@/ui/icon';

import { phoneCanNotify } from '../phone_notifications';
import { setReminderSetting, useReminderSetting } from '../reminder_settings';
import { turnRemindersOn } from './next_service_reminder';

import './reminder.css';

/**
 * The switch in Help. On the phone it is on once the owner has allowed reminders; in the web app
 * the banner shows until it is turned off.
 */
export function ReminderSwitch() {
  const { t } = useTranslation();
  const setting = useReminderSetting();
  const phone = phoneCanNotify();
  // An unset setting counts as off on the phone but as on in the web app, where just a stored
  // 'off' turns it off.
  const on = phone ? setting === 'on' : setting !== 'off';
  const [denied, setDenied] = useState(false);
  const [asking, setAsking] = useState(false);

  const _toggle = async () => {
    // Ignores further changes while the phone request is pending, so two requests don't overlap.
    if (asking) return;
    if (on) {
      setReminderSetting('off');
      setDenied(false);
      return;
    }
    if (!phone) {
      setReminderSetting('on');
      return;
    }
    setAsking(true);
    // A false result shows the denial note; a later successful attempt clears it again.
    setDenied(!(await turnRemindersOn()));
    setAsking(false);
  };

  return (
    <section className="help-box rm-switch" data-testid="reminder-switch">
      <label className="rm-switch-row">
        <Icon icon={faBell} size={22} color="#000" />
        <span className="rm-switch-text">
          <span className="help-head">{t('app.reminder.switch')}</span>
          <span className="rm-switch-hint" id="rm-switch-hint">
            {t(phone ? 'app.reminder.switchPhone' : 'app.reminder.switchWeb')}
          </span>
        </span>
        <input
          type="checkbox"
          role="switch"
          checked={on}
          aria-label={t('app.reminder.switch')}
          aria-describedby="rm-switch-hint"
          aria-busy={asking}
          onChange={() => void _toggle()}
          data-testid="reminder-switch-input"
        />
      </label>
      {denied && (
        <p className="rm-note" role="status" data-testid="reminder-denied">
          {t('app.reminder.denied')}
        </p>
      )}
    </section>
  );
}
