import { toBik, toDev } from 'bikram-sambat';

/** A text that starts with an AD date, "yyyy-MM-dd", alone or followed by a time. */
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/;

/**
 * The Bikram Sambat date of the AD date a text starts with, as Nepali screens write it: year,
 * month name and day, in Devanagari ("२०८३ माघ १९" for 2027-02-02). Undefined when the text does not
 * start with a real date, or the date lies outside the converter's tables (1970 to 2090 BS, that
 * is 1913-04-13 to 2034-04-13).
 */
export function bikramSambat(text: string): string | undefined {
  const m = LEADING_DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return undefined;
  try {
    const bs = toBik(`${m[1]}-${m[2]}-${m[3]}`);
    const dev = toDev(bs.year, bs.month, bs.day);
    return `${dev.year} ${dev.month} ${dev.day}`;
  } catch {
    return undefined;
  }
}

/**
 * A date the app shows, in the screen's language: on Nepali screens the Bikram Sambat date first
 * with the text as it came beside it ("२०८३ माघ १९ (2027-02-02)"); English screens, and texts that
 * do not start with a date the tables cover, show the text as it is. What is sent and stored
 * stays AD.
 */
export function shownDate(text: string, language: string): string {
  if (language !== 'np') return text;
  const bs = bikramSambat(text);
  return bs === undefined ? text : `${bs} (${text})`;
}
