import { useRef } from 'react';

import { CustomTextFormField } from './custom_textform_field';

interface PickerFieldProps {
  kind: 'date' | 'time';
  label: string;
  /** The text the field shows (the screen formats it). */
  text: string;
  /** Called with "yyyy-MM-dd" or "HH:mm" when a value is picked; cancelling calls nothing. */
  onPicked: (value: string) => void;
  /** Refuses to open (e.g. the time before a date is chosen). */
  canOpen?: () => boolean;
  min?: string;
  max?: string;
  /** The picker's starting value. */
  initial?: string;
  error?: string;
  testId?: string;
}

/**
 * A field that does not take typing and opens the platform's date or time picker when tapped.
 */
export function PickerField({
  kind,
  label,
  text,
  onPicked,
  canOpen,
  min,
  max,
  initial,
  error,
  testId,
}: PickerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    if (canOpen && !canOpen()) return;
    const el = input.current;
    if (!el) return;
    el.value = initial ?? '';
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    <div
      className="zc-picker-field"
      onKeyDown={(e) => {
        // The keyboard opens the picker as a tap does.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      {/* Read-only rather than disabled: it takes focus (keyboard, screen readers) and the tap. */}
      <CustomTextFormField value={text} label={label} readOnly error={error} onTap={open} testId={testId} />
      <input
        ref={input}
        type={kind}
        className="zc-picker-native"
        tabIndex={-1}
        aria-hidden
        min={min}
        max={max}
        data-testid={testId ? `${testId}-native` : undefined}
        onChange={(e) => {
          if (e.target.value) onPicked(e.target.value);
        }}
      />
    </div>
  );
}
