import { useId, type Ref } from 'react';

interface DropDownProps {
  /** The texts to choose from, in order. */
  items: readonly string[];
  /** The chosen item, or undefined while nothing is chosen. */
  value: string | undefined;
  onChange: (value: string) => void;
  hint: string;
  error?: string;
  /** An inert drop-down shows its hint and offers nothing. */
  disabled?: boolean;
  testId?: string;
  /** The platform's control, for a screen that moves the focus to it. */
  selectRef?: Ref<HTMLSelectElement>;
}

/**
 * A drop-down field with the shared decoration. The platform's own picker opens on phones, which
 * is quick and familiar on every Android version. The chosen text is drawn by the field itself so
 * that it wraps at large text sizes (a platform drop-down clips it); the platform's control lies
 * invisibly over it and takes the taps, the keys and the focus.
 */
export function DropDown({ items, value, onChange, hint, error, disabled, testId, selectRef }: DropDownProps) {
  const id = useId();
  return (
    <div className={`zc-dropdown${error ? ' invalid' : ''}`}>
      <div className={`zc-dropdown-box${disabled || items.length === 0 ? ' disabled' : ''}`}>
        <span
          className={value === undefined ? 'zc-dropdown-value placeholder' : 'zc-dropdown-value'}
          aria-hidden
          data-testid={testId ? `${testId}-value` : undefined}
        >
          {value ?? hint}
        </span>
        <select
          ref={selectRef}
          id={id}
          value={value ?? ''}
          disabled={disabled || items.length === 0}
          onChange={(e) => onChange(e.target.value)}
          aria-label={hint}
          aria-invalid={error ? true : undefined}
          data-testid={testId}
          className={value === undefined ? 'placeholder' : undefined}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item, i) => (
            <option key={`${i}-${item}`} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
      {error && <div className="zc-field-error">{error}</div>}
    </div>
  );
}
