import { IonInput } from '@ionic/react';

export type Keyboard = 'name' | 'numeric' | 'text';

interface CustomTextFormFieldProps {
  value: string;
  onChange?: (value: string) => void;
  label: string;
  keyboard?: Keyboard;
  /** The message shown under the field after the form was last validated, if any. */
  error?: string;
  readOnly?: boolean;
  enabled?: boolean;
  autocomplete?: 'username' | 'current-password' | 'off' | 'name' | 'tel';
  autocapitalize?: 'characters' | 'words' | 'off';
  name?: string;
  onBlur?: () => void;
  testId?: string;
}

/** A labelled, outlined text field of a form. */
export function CustomTextFormField({
  value,
  onChange,
  label,
  keyboard = 'name',
  error,
  readOnly = false,
  enabled = true,
  autocomplete = 'off',
  autocapitalize,
  name,
  onBlur,
  testId,
}: CustomTextFormFieldProps) {
  return (
    <div className="text-field">
      <IonInput
        fill="outline"
        labelPlacement="floating"
        label={label}
        value={value}
        name={name}
        readonly={readOnly}
        disabled={!enabled}
        inputmode={keyboard === 'numeric' ? 'numeric' : 'text'}
        autocapitalize={autocapitalize ?? (keyboard === 'name' ? 'words' : 'off')}
        autocomplete={autocomplete}
        className={error ? 'ion-invalid ion-touched' : undefined}
        errorText={error}
        onIonInput={(e) => onChange?.(String(e.detail.value ?? ''))}
        onIonBlur={onBlur}
        data-testid={testId}
        style={enabled ? undefined : { opacity: 1 }}
      />
    </div>
  );
}
