import { useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { CustomTextFormField, type Keyboard } from '@/ui/custom_textform_field';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';
import { subheadnobold } from '@/ui/textstyles';

import { useFuelViewModel } from '../use_fuel_view_model';

type FieldName = 'petrol' | 'totalCost' | 'kmReading' | 'pumpName';

/** The four fields: label key, keyboard, and the message an empty field gives. */
export const FUEL_FIELDS: readonly { name: FieldName; label: string; keyboard: Keyboard; empty: string }[] = [
  { name: 'petrol', label: 'petrol', keyboard: 'decimal', empty: 'petrol validation' },
  { name: 'totalCost', label: 'totalCost', keyboard: 'numeric', empty: 'total cost validation' },
  { name: 'kmReading', label: 'kmReading', keyboard: 'decimal', empty: 'km validation' },
  { name: 'pumpName', label: 'pump name', keyboard: 'name', empty: 'petrol pump validation' },
];

type Values = Record<FieldName, string>;

/** The message key of each empty field; nothing is trimmed or converted. */
export function fuelErrors(values: Values): Partial<Record<FieldName, string>> {
  const errors: Partial<Record<FieldName, string>> = {};
  for (const f of FUEL_FIELDS) if (values[f.name] === '') errors[f.name] = f.empty;
  return errors;
}

/**
 * The refill form for the given vehicle. `onSaved` runs once the back end took the refill; a
 * refused or failed save keeps the form as typed.
 */
export function FuelAlert({ vehicleId, onSaved }: { vehicleId: string; onSaved: () => void }) {
  const { t } = useTranslation();
  const vm = useFuelViewModel();
  const snack = useSnackBar();
  const [values, setValues] = useState<Values>({ petrol: '', totalCost: '', kmReading: '', pumpName: '' });
  const [validated, setValidated] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const errors = validated ? fuelErrors(values) : {};

  const _validate = () => {
    setValidated(true);
    return Object.keys(fuelErrors(values)).length === 0;
  };

  const _saveFuelRecord = () => {
    const token = AppPreferenceManager.getString(PrefKey.authToken);
    const { petrol, kmReading, pumpName, totalCost } = values;
    return vm.postFuelRecord(vehicleId, token, petrol, kmReading, pumpName, totalCost);
  };

  return (
    <form className="fuel-form" data-testid="fuel-form" noValidate onSubmit={(e) => e.preventDefault()}>
      <p style={subheadnobold}>{t('help to track')}</p>
      {FUEL_FIELDS.map((f) => (
        <CustomTextFormField
          key={f.name}
          value={values[f.name]}
          onChange={(v) => setValues((old) => ({ ...old, [f.name]: v }))}
          label={t(f.label)}
          keyboard={f.keyboard}
          error={errors[f.name] && t(errors[f.name]!)}
          testId={`fuel-${f.name}`}
        />
      ))}
      <p className="fuel-example">{t('pump eg')}</p>
      <SubmitButton
        label={t('save')}
        validate={_validate}
        send={_saveFuelRecord}
        requestKey={() => `save_mileage|${vehicleId}|${JSON.stringify(values)}`}
        onDone={onSaved}
        failedText={t('app.fuel.notSaved')}
        // The form may have closed while the save ran: a failure is then not shown over another screen.
        onRefused={() => alive.current && snack.failed(t('failed'), t('app.fuel.notSaved'))}
        busy={vm.isSubmitting}
        testId="fuel-save"
      />
    </form>
  );
}
