/*
 * Draws the kept bookings as cards and turns one into a calendar entry when its button is pressed.
 * The bookings arrive as a prop and are drawn in the order given. A press builds the texts in the
 * current language, has calendarFile write the entry and passes it to shareCalendarFile; each card
 * tracks its own progress and reports its own failure.
 */
import { faCalendarCheck, faCalendarPlus } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';

import type { TFunction } from '@/core/i18n/i18n';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { Icon } from '@/ui/icon';
import { useSnackBar } from '@/ui/snack_bar';

import { calendarFile } from '../calendar_file';
import type { KeptBooking } from '../kept_bookings';
import { shareCalendarFile } from '../share_calendar';

import './kept_bookings.css';

/** The calendar entry's texts in the screen's language. */
function calendarTexts(b: KeptBooking, t: TFunction) {
  const title = t(b.kind === 'service' ? 'app.booking.calendarService' : 'app.booking.calendarShowroom', {
    workshop: b.workshop,
  });
  // Lines that do not apply are empty and filtered out, so no blank line is left: an unconfirmed
  // service gives two lines, a confirmed showroom visit an empty description.
  const lines = [
    b.registrationNo !== undefined ? t('app.booking.calendarVehicle', { registration: b.registrationNo }) : '',
    b.confirmed ? '' : t('app.booking.unconfirmed'),
  ].filter(Boolean);
  return { title, description: lines.join('\n') };
}

/** A share the owner closed without choosing where to send it is no failure. */
const cancelled = (e: unknown) => /cancel/i.test(e instanceof Error ? e.message : String(e));

function KeptBookingCard({ booking }: { booking: KeptBooking }) {
  const { t, i18n } = useTranslation();
  const snack = useSnackBar();
  const [busy, setBusy] = useState(false);
  // Links the section to its heading. Characters other than word characters and hyphens are
  // removed, so 10:30:00 on 2027-03-05 gives "kb-service-2027-03-05-103000".
  const titleId = `kb-${booking.kind}-${booking.date}-${booking.time}`.replace(/[^\w-]/g, '');

  const _addToCalendar = async () => {
    // The button is marked busy but not disabled, so a press during a running share is turned away
    // here.
    if (busy) return;
    setBusy(true);
    try {
      // Built inside the try, because calendarFile throws for a day that does not exist and that
      // has to end in the same message as a failed share.
      const texts = calendarTexts(booking, t);
      await shareCalendarFile(await calendarFile(booking, texts), texts.title);
    } catch (e) {
      console.debug(`calendar entry: ${String(e)}`);
      // Every error is logged, but closing the share sheet shows no message.
      if (!cancelled(e)) snack.failed(t('failed'), t('app.booking.calendarFailed'));
    } finally {
      // Also runs after an error or a cancelled share, otherwise the button would stay dead.
      setBusy(false);
    }
  };

  // Label, value and a fixed name; the name serves as React key and test id, so neither changes
  // with the language. Cutting the time to five characters shows "10:30:00" as "10:30" and leaves
  // "14:00" alone.
  const rows: [string, string, string][] = [
    [t(booking.kind === 'service' ? 'app.booking.workshop' : 'app.booking.showroom'), booking.workshop, 'workshop'],
    [t('app.booking.date'), shownDate(booking.date, i18n.language), 'date'],
    [t('app.booking.time'), booking.time.slice(0, 5), 'time'],
  ];
  if (booking.registrationNo !== undefined) rows.push([t('app.booking.vehicle'), booking.registrationNo, 'vehicle']);

  return (
    <section className="kb-card" aria-labelledby={titleId} data-testid="kept-booking">
      <div className="kb-title">
        <Icon icon={faCalendarCheck} size={20} color="var(--ion-color-primary)" />
        <h2 id={titleId}>
          <span className="kb-title-text">{t('app.booking.yours')}</span>
        </h2>
      </div>
      <dl className="kb-rows">
        {rows.map(([label, value, name]) => (
          <div className="kb-row" key={name}>
            <dt>{label}</dt>
            <dd data-testid={`kept-booking-${name}`}>{value}</dd>
          </div>
        ))}
      </dl>
      {!booking.confirmed && (
        <p className="kb-unconfirmed" data-testid="kept-booking-unconfirmed">
          {t('app.booking.unconfirmed')}
        </p>
      )}
      <div className="kb-actions">
        <button
          type="button"
          className="text-button kb-calendar"
          aria-busy={busy}
          onClick={() => void _addToCalendar()}
          data-testid="kept-booking-calendar"
        >
          <Icon icon={faCalendarPlus} size={16} />
          <span>{t('app.booking.addToCalendar')}</span>
        </button>
      </div>
    </section>
  );
}

/** The kept bookings, soonest first, each with "Add to calendar". */
export function KeptBookingCards({ bookings }: { bookings: readonly KeptBooking[] }) {
  // keepBooking holds one entry per key, so a confirmation that replaces an unconfirmed booking
  // updates the same card.
  return (
    <div className="kb-list" data-testid="kept-bookings">
      {bookings.map((b) => (
        <KeptBookingCard key={b.key} booking={b} />
      ))}
    </div>
  );
}
