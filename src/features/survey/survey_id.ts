import { valueToText } from '@/core/json/decoders';
import type { NewLoginResponse } from '@/features/auth';

/** A whole decimal number written as text (a sign allowed), or undefined. */
export function wholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The id of the survey the sign-in reply says is due, when it is a whole number. */
export function surveyIdOf(loginResponse: NewLoginResponse): number | undefined {
  const id = loginResponse.data?.survey?.id;
  return id === undefined ? undefined : wholeNumber(valueToText(id));
}
