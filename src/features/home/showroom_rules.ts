/** The rules of the showroom-visit form: the payment choices, the checks on submit, the time rule. */

/** Shown and sent as they are, in both languages. */
export const PAYMENT_TYPES = ['Cash', 'Finance', 'Exchange', 'Exchange and Finance'] as const;

/** Optionally "+9" or "09", then 10 to 12 digits and nothing else. */
const CONTACT_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

export function isValidContact(contact: string): boolean {
  return CONTACT_PATTERN.test(contact);
}

/** What the checks look at: the texts typed and what is chosen or picked. */
export interface ShowroomFormValues {
  name: string;
  contact: string;
  noOfPeople: string;
  /** The name shown in the showroom field (the picked dealer's). */
  showroomName: string;
  /** The chosen model, or undefined. */
  model?: string;
}

/** Shown as they stand in both languages. */
const SELECT_A_WORKSHOP = 'Please select a workshop';
export const TIME_IN_FUTURE = 'Please select time in future';

export type ShowroomField = 'name' | 'contact' | 'showroom' | 'model' | 'people';

/**
 * The message under each field that fails its check, a translation key, except the showroom's,
 * which is shown as it stands in both languages; no entry when all pass.
 */
export function showroomErrors(values: ShowroomFormValues): Partial<Record<ShowroomField, string>> {
  const errors: Partial<Record<ShowroomField, string>> = {};
  if (values.name === '') errors.name = 'name_validation';
  if (values.contact === '') errors.contact = 'contact_validation';
  else if (!isValidContact(values.contact)) errors.contact = 'Contact should be valid';
  // A visit goes to one showroom and is about one model: both are asked for, also while the
  // dealer list or the model list is showing in place of its field.
  if (values.showroomName === '') errors.showroom = SELECT_A_WORKSHOP;
  if (values.model === undefined) errors.model = 'interested model';
  if (values.noOfPeople === '') errors.people = 'number of people';
  return errors;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A local time of day as "HH:mm" on a 24-hour clock. */
export function formatHHmm(d: Date): string {
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Whether a picked time ("HH:mm") can be taken for the date in the date field: on today's date
 * ("yyyy-MM-dd" when the time is picked) a time before the moment the form was opened is refused,
 * that minute itself and later ones are taken. Any time is taken for another date.
 */
export function visitTimeAccepted(
  dateText: string,
  pickedHHmm: string,
  openingHHmm: string,
  todayText: string,
): boolean {
  // "HH:mm" texts compare like the times they name: hours first, then minutes.
  return !(dateText === todayText && pickedHHmm < openingHHmm);
}
