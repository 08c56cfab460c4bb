import { toAsciiDigits } from '@/core/i18n/digits';

/** The rules of the showroom-visit form: the payment choices and the checks on submit. */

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
  else if (!isPartySize(values.noOfPeople)) errors.people = 'app.showroom.peopleRange';
  return errors;
}

/** How many people a showroom expects on one visit: a whole number from 1 to 20. */
const MAX_PEOPLE = 20;

function isPartySize(text: string): boolean {
  return /^\d{1,2}$/.test(text) && Number(text) >= 1 && Number(text) <= MAX_PEOPLE;
}

/**
 * The typed texts as they are checked and sent: digits typed on a Nepali keyboard in the contact
 * and number-of-people fields become 0-9, as the sign-in does with the contact number.
 */
export function showroomNumbersToSend(typed: { contact: string; noOfPeople: string }) {
  return { contact: toAsciiDigits(typed.contact), noOfPeople: toAsciiDigits(typed.noOfPeople) };
}
