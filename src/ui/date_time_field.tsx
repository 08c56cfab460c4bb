import { useEffect, useRef, useState, type KeyboardEvent, type Ref } from 'react';
import { flushSync } from 'react-dom';

import { whenIdle } from '@/core/idle';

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
  error?: string;
  testId?: string;
  /** The field that shows the value, for a screen that moves the focus to it. */
  fieldRef?: Ref<HTMLInputElement>;
}

/** Hands `el` to a ref given as an object or a callback. */
function assignRef<T>(ref: Ref<T> | undefined, el: T | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: T | null }).current = el;
}

const canShowPicker = () => typeof HTMLInputElement !== 'undefined' && 'showPicker' in HTMLInputElement.prototype;

/**
 * A field that does not take typing and opens the platform's date or time picker: a tap anywhere
 * on it, or Enter or Space once it has the keyboard. The picker opens empty, so that whatever is
 * picked (today or the opening time included) is reported as a change and fills the field. Where
 * the platform has no `showPicker()`, its own input lies over the field and takes the tap itself.
 *
 * The platform's date and time inputs are costly to make (each builds its own parts), so where the
 * picker is opened by `showPicker()` the input is made once the screen is drawn and the page has a
 * moment, or at the tap that opens it if that comes first: the screen's first draw does not wait
 * for it.
 */
export function PickerField({
  kind,
  label,
  text,
  onPicked,
  canOpen,
  min,
  max,
  error,
  testId,
  fieldRef,
}: PickerFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const [overlay] = useState(() => !canShowPicker());
  const [made, setMade] = useState(overlay);
  useEffect(() => (made ? undefined : whenIdle(() => setMade(true))), [made]);

  const open = () => {
    if (canOpen && !canOpen()) return;
    // Within the tap, which the picker needs.
    if (!input.current) flushSync(() => setMade(true));
    const el = input.current;
    if (!el) return;
    el.value = '';
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    open();
  };

  return (
    <div className="zc-picker-field">
      <CustomTextFormField
        value={text}
        label={label}
        readOnly
        error={error}
        onTap={overlay ? undefined : open}
        onKeyDown={overlay ? undefined : onKeyDown}
        tabIndex={overlay ? -1 : undefined}
        testId={testId}
        inputRef={overlay ? undefined : fieldRef}
      />
      {made && (
        <input
          ref={(el) => {
            input.current = el;
            if (overlay) assignRef(fieldRef, el);
          }}
          type={kind}
          className={overlay ? 'zc-picker-native zc-picker-overlay' : 'zc-picker-native'}
          tabIndex={overlay ? 0 : -1}
          aria-hidden={overlay ? undefined : true}
          aria-label={overlay ? label : undefined}
          min={min}
          max={max}
          data-testid={testId ? `${testId}-native` : undefined}
          // The platform opens its picker from this input; a field that may not open yet refuses it.
          onClick={(e) => canOpen && !canOpen() && e.preventDefault()}
          onChange={(e) => {
            if (e.target.value) onPicked(e.target.value);
          }}
        />
      )}
    </div>
  );
}
