/**
 * A value as the text a text-form field or a form field carries: "null" when there is none,
 * otherwise the value written out.
 */
export function textOf(value: string | number | boolean | null | undefined): string {
  return value === undefined || value === null ? 'null' : String(value);
}
