import { useId, type HTMLAttributes, type InputHTMLAttributes, type KeyboardEvent, type Ref } from 'react';

export type Keyboard = 'name' | 'numeric' | 'decimal' | 'text';

interface CustomTextFormFieldProps {
  value: string;
  onChange?: (value: string) => void;
  label: string;
  keyboard?: Keyboard;
  /** The message shown under the field after the form was last validated, if any. */
  error?: string;
  readOnly?: boolean;
  enabled?: boolean;
  autoComplete?: InputHTMLAttributes<HTMLInputElement>['autoComplete'];
  autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  name?: string;
  onBlur?: () => void;
  onTap?: () => void;
  /** Keys pressed in the field (a read-only field that opens a picker on Enter or Space). */
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** -1 keeps the field out of the Tab order (another element takes the keyboard). */
  tabIndex?: number;
  testId?: string;
  className?: string;
  /** The input itself, for a screen that moves the focus to it. */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * A labelled, outlined text field of a form (floating label, red when showing an error). A
 * disabled field takes no focus and shows no keyboard; its text still shows.
 */
export function CustomTextFormField({
  value,
  onChange,
  label,
  keyboard = 'name',
  error,
  readOnly = false,
  enabled = true,
  autoComplete = 'off',
  autoCapitalize,
  enterKeyHint,
  name,
  onBlur,
  onTap,
  onKeyDown,
  tabIndex,
  testId,
  className,
  inputRef,
}: CustomTextFormFieldProps) {
  const id = useId();
  return (
    <div
      className={`zc-field${error ? ' invalid' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onClick={(e) => {
        // A tap on the label also clicks the field it names: count that second click only.
        if (enabled && (e.target as HTMLElement).tagName === 'LABEL') return;
        // A tap in the outlined box beside the input itself is a tap on the field.
        if (enabled && e.target === e.currentTarget) e.currentTarget.querySelector('input')?.focus();
        onTap?.();
      }}
    >
      <input
        ref={inputRef}
        id={id}
        className={readOnly ? 'zc-field-hidden-value' : undefined}
        name={name}
        value={value}
        placeholder=" "
        readOnly={readOnly}
        disabled={!enabled}
        inputMode={keyboard === 'numeric' || keyboard === 'decimal' ? keyboard : 'text'}
        autoCapitalize={autoCapitalize ?? (keyboard === 'name' ? 'words' : 'off')}
        autoComplete={autoComplete}
        enterKeyHint={enterKeyHint}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? `${id}-error` : undefined}
        onChange={(e) => onChange?.(e.target.value)}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
        tabIndex={tabIndex}
      />
      <label htmlFor={id}>{label}</label>
      <span className="zc-field-room zc-field-room-floated" aria-hidden>
        {label}
      </span>
      <span className="zc-field-room zc-field-room-resting" aria-hidden>
        {label}
      </span>
      {readOnly && (
        <span className="zc-field-shown" aria-hidden>
          {value}
        </span>
      )}
      {error && (
        <div className="zc-field-error" id={`${id}-error`}>
          {error}
        </div>
      )}
    </div>
  );
}
