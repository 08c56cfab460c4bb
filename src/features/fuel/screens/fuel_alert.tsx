import { useEffect, useRef, useState } from 'react';

import { toAsciiDigits } from '@/core/i18n/digits';
import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { ConfirmDialog } from '@/ui/confirm_dialog';
import { CustomTextFormField, type Keyboard } from '@/ui/custom_textform_field';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';
import { subheadnobold } from '@/ui/textstyles';

import type { Mileage } from '../models/mileages_info';
import { useFuelViewModel } from '../use_fuel_view_model';

type FieldName = 'petrol' | 'totalCost' | 'kmReading' | 'pumpName';

/** The four fields: label key, keyboard, whether it holds a number, and the message an empty field gives. */
export const FUEL_FIELDS: readonly {
  name: FieldName;
  label: string;
  keyboard: Keyboard;
  number: boolean;
  empty: string;
}[] = [
  { name: 'petrol', label: 'petrol', keyboard: 'decimal', number: true, empty: 'petrol validation' },
  { name: 'totalCost', label: 'totalCost', keyboard: 'numeric', number: true, empty: 'total cost validation' },
  { name: 'kmReading', label: 'kmReading', keyboard: 'decimal', number: true, empty: 'km validation' },
  { name: 'pumpName', label: 'pump name', keyboard: 'name', number: false, empty: 'petrol pump validation' },
];

type Values = Record<FieldName, string>;

/**
 * The values as they are checked and sent: digits typed on a Nepali keyboard in the number
 * fields become 0-9, as the sign-in does with the contact number; nothing else is changed.
 */
export function fuelValuesToSend(values: Values): Values {
  const sent = { ...values };
  for (const f of FUEL_FIELDS) if (f.number) sent[f.name] = toAsciiDigits(values[f.name]);
  return sent;
}

/** The message key of each empty field; nothing is trimmed. */
export function fuelErrors(values: Values): Partial<Record<FieldName, string>> {
  // A field with text gets no key at all, so the number of keys is the number of errors, and _save
  // relies on that.
  const errors: Partial<Record<FieldName, string>> = {};
  for (const f of FUEL_FIELDS) if (values[f.name] === '') errors[f.name] = f.empty;
  return errors;
}

const reading = (text: string | undefined): number | undefined =>
  text !== undefined && /^\d+(\.\d+)?$/.test(text) ? Number(text) : undefined;

/**
 * The last recorded KM reading (of the newest refill, the last of the reply) when `kmText` is a
 * reading below it; undefined when it is not, or when either is not a plain number.
 */
export function lastReadingAbove(kmText: string, refills: readonly Mileage[]): string | undefined {
  const last = refills[refills.length - 1]?.currentKm;
  const km = reading(kmText);
  const lastKm = reading(last);
  return km !== undefined && lastKm !== undefined && km < lastKm ? last : undefined;
}

/**
 * The refill form for the given vehicle. `onSaved` runs once the back end took the refill; a
 * refused or failed save keeps the form as typed. A KM reading below the last recorded one is
 * saved only once the owner confirms it.
 */
export function FuelAlert({ vehicleId, onSaved }: { vehicleId: string; onSaved: () => void }) {
  const { t } = useTranslation();
  const vm = useFuelViewModel();
  const snack = useSnackBar();
  const [values, setValues] = useState<Values>({ petrol: '', totalCost: '', kmReading: '', pumpName: '' });
  const [validated, setValidated] = useState(false);
  const [lowReading, setLowReading] = useState<{ km: string; last: string }>();
  // How the question about a low reading is answered to the check that asked it.
  const lowReadingAnswer = useRef<(saveAnyway: boolean) => void>();
  const kmInput = useRef<HTMLInputElement>(null);
  const alive = useRef(true);
  const form = useFocusFirstError();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const errors = validated ? fuelErrors(fuelValuesToSend(values)) : {};

  /** Checks the form; a KM reading below the last recorded one is sent only once the owner confirms it. */
  const _validate = (): boolean | Promise<boolean> => {
    setValidated(true);
    const sent = fuelValuesToSend(values);
    if (Object.keys(fuelErrors(sent)).length > 0) {
      form.focusFirstError();
      return false;
    }
    const last = lastReadingAbove(sent.kmReading, vm.fuelList);
    if (last === undefined) return true;
    return new Promise((answer) => {
      lowReadingAnswer.current = answer;
      setLowReading({ km: sent.kmReading, last });
    });
  };

  const _saveFuelRecord = () => {
    const token = AppPreferenceManager.getString(PrefKey.authToken);
    const { petrol, kmReading, pumpName, totalCost } = fuelValuesToSend(values);
    return vm.postFuelRecord(vehicleId, token, petrol, kmReading, pumpName, totalCost);
  };

  const _lowReadingAnswered = (saveAnyway: boolean) => {
    setLowReading(undefined);
    lowReadingAnswer.current?.(saveAnyway);
    lowReadingAnswer.current = undefined;
    if (!saveAnyway) kmInput.current?.focus();
  };

  return (
    <form ref={form.ref} className="fuel-form" data-testid="fuel-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <p style={subheadnobold}>{t('help to track')}</p>
      {FUEL_FIELDS.map((f) => (
        <CustomTextFormField
          key={f.name}
          value={values[f.name]}
          onChange={(v) => setValues((old) => ({ ...old, [f.name]: v }))}
          label={t(f.label)}
          keyboard={f.keyboard}
          error={errors[f.name] && t(errors[f.name]!)}
          inputRef={f.name === 'kmReading' ? kmInput : undefined}
          testId={`fuel-${f.name}`}
        />
      ))}
      <p className="fuel-example">{t('pump eg')}</p>
      <SubmitButton
        label={t('save')}
        validate={_validate}
        send={_saveFuelRecord}
        requestKey={() => `save_mileage|${vehicleId}|${JSON.stringify(fuelValuesToSend(values))}`}
        onDone={onSaved}
        failedText={t('app.fuel.notSaved')}
        // The form may have closed while the save ran: a failure is then not shown over another screen.
        onRefused={() => alive.current && snack.failed(t('failed'), t('app.fuel.notSaved'))}
        busy={vm.isSubmitting}
        testId="fuel-save"
      />
      <ConfirmDialog
        isOpen={lowReading !== undefined}
        title={t('app.fuel.lowReadingTitle')}
        message={t('app.fuel.lowReading', { km: lowReading?.km ?? '', last: lowReading?.last ?? '' })}
        confirmLabel={t('app.fuel.saveAnyway')}
        cancelLabel={t('app.fuel.correctReading')}
        onAnswer={_lowReadingAnswered}
        testId="fuel-low-reading"
        confirmTestId="fuel-save-anyway"
      />
    </form>
  );
}
