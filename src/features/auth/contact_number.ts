import { toAsciiDigits } from '@/core/i18n/digits';

/**
 * The contact number as the back end reads it: digits typed on a Nepali keyboard become 0-9, and
 * the spaces and dashes people group a number with are dropped.
 */
export function contactNumberToSend(typed: string): string {
  return toAsciiDigits(typed).replace(/[\s-]/g, '');
}
