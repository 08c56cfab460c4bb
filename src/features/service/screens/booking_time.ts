/** Picker values as the platform reports them. */

/** The "yyyy-MM-dd" part of a picker value ("2024-05-02" or "2024-05-02T14:30:00"), if any. */
export function datePart(value: string | undefined): string | undefined {
  return /^(\d{4}-\d{2}-\d{2})/.exec(value ?? '')?.[1];
}

/** The "HH:mm" part of a picker value ("14:30", "T14:30" or "2024-05-02T14:30:00"), if any. */
export function timePart(value: string | undefined): string | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value ?? '');
  return m ? `${m[1]}:${m[2]}` : undefined;
}
