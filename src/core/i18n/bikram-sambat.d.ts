// The converter ships without types; these are the functions the app uses.
declare module 'bikram-sambat' {
  interface BsDate {
    year: number;
    month: number;
    day: number;
  }
  /** The Bikram Sambat date of an AD date written "yyyy-MM-dd"; throws outside the library's tables. */
  export function toBik(greg: string): BsDate;
  /** The year and day in Devanagari digits and the month's Nepali name. */
  export function toDev(year: number, month: number, day: number): { year: string; month: string; day: string };
}
