import { useState, type Ref } from 'react';

import { formatDate, formatHHmm } from '@/core/date_text';
import { useTranslation } from '@/core/i18n/use_translation';

import { PickerField } from './date_time_field';
import { useSnackBar } from './snack_bar';

/** The last day the date pickers offer. */
export const LAST_PICKABLE_DATE = '2101-01-01';

/** The date and time fields' texts: "yyyy-MM-dd" and the time as the field shows it. */
export interface DateTimeFields {
  date: string;
  time: string;
}

export const NO_DATE_TIME: DateTimeFields = { date: '', time: '' };

/**
 * Whether a picked time ("HH:mm") can be taken for the date in the date field: on today's date
 * ("yyyy-MM-dd" when the time is picked) a time before the moment the form was opened is refused,
 * that minute itself and later ones are taken. Any time is taken for another date.
 */
export function timeAccepted(dateText: string, pickedHHmm: string, openingHHmm: string, todayText: string): boolean {
  // "HH:mm" texts compare like the times they name: hours first, then minutes.
  return !(dateText === todayText && pickedHHmm < openingHHmm);
}

/** A picked date replaces the date; the time picked earlier stays as it is, unchecked. */
export function pickDate(fields: DateTimeFields, date: string): DateTimeFields {
  return { ...fields, date };
}

/**
 * A picked time is checked against the date in the field; a refused one empties the time field.
 * `timeSuffix` follows an accepted time in its field (":00" where the seconds are sent too).
 */
export function pickTime(
  fields: DateTimeFields,
  pickedHHmm: string,
  openingHHmm: string,
  todayText: string,
  timeSuffix = '',
): { fields: DateTimeFields; refused: boolean } {
  return timeAccepted(fields.date, pickedHHmm, openingHHmm, todayText)
    ? { fields: { ...fields, time: pickedHHmm + timeSuffix }, refused: false }
    : { fields: { ...fields, time: '' }, refused: true };
}

/** The moment a form was opened, taken once when the form is first drawn. */
export function useOpeningMoment(): Date {
  const [opened] = useState(() => new Date());
  return opened;
}

interface DateTimeBlockProps {
  value: DateTimeFields;
  onChange: (value: DateTimeFields) => void;
  /** When the form was opened (`useOpeningMoment`): no time before it can be picked for today. */
  opened: Date;
  dateLabel: string;
  timeLabel: string;
  timeSuffix?: string;
  /** Test ids are `<prefix>-date` and `<prefix>-time`. */
  testIdPrefix: string;
  /** The date field, for a form that moves the focus to it. */
  dateRef?: Ref<HTMLInputElement>;
  /** What a refused time says; the translated "Please select time in future" unless a form's own. */
  refusedText?: string;
}

/**
 * The date and the time of a visit side by side: the date from today to the last pickable day;
 * the time only once a date is there, and on today's date not before the form was opened (a
 * refused time says so in a red snack bar and empties the field).
 */
export function DateTimeBlock({
  value,
  onChange,
  opened,
  dateLabel,
  timeLabel,
  timeSuffix,
  testIdPrefix,
  dateRef,
  refusedText,
}: DateTimeBlockProps) {
  const { t } = useTranslation();
  const snack = useSnackBar();
  const openingTime = formatHHmm(opened);

  const _pickedTime = (picked: string) => {
    const next = pickTime(value, picked, openingTime, formatDate(new Date()), timeSuffix);
    if (next.refused) snack.failed(t('failed'), refusedText ?? t('Please select time in future'));
    onChange(next.fields);
  };

  return (
    <div className="zc-date-time">
      <PickerField
        kind="date"
        label={dateLabel}
        text={value.date}
        min={formatDate(new Date())}
        max={LAST_PICKABLE_DATE}
        onPicked={(date) => onChange(pickDate(value, date))}
        testId={`${testIdPrefix}-date`}
        fieldRef={dateRef}
      />
      {/* A time is picked for a date: before one is chosen the time field does nothing. */}
      <PickerField
        kind="time"
        label={timeLabel}
        text={value.time}
        canOpen={() => value.date !== ''}
        onPicked={_pickedTime}
        testId={`${testIdPrefix}-time`}
      />
    </div>
  );
}
