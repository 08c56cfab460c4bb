import { useCallback, useEffect, useRef, useState } from 'react';

/** A field that shows its message: marked invalid, or a message standing where a list is. */
const IN_ERROR = '[aria-invalid="true"], [data-field-error]';

/**
 * After a validation that failed, the focus goes to the first field in error of the form in
 * `ref`, once its messages are drawn: keyboard and screen-reader users land on what to mend.
 */
export function useFocusFirstError<T extends HTMLElement = HTMLFormElement>() {
  const ref = useRef<T>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (failures > 0) ref.current?.querySelector<HTMLElement>(IN_ERROR)?.focus();
  }, [failures]);
  const focusFirstError = useCallback(() => setFailures((n) => n + 1), []);
  return { ref, focusFirstError };
}
