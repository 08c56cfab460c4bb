/*
 * Pins down the showroom form's rules without drawing the form: which contact numbers and party
 * sizes pass, which message each failing field gets, and the exact payment texts. Typed numbers go
 * through the digit conversion before the checks, as they do in the form.
 */
import { describe, expect, it } from 'vitest';

import {
  isValidContact,
  PAYMENT_TYPES,
  showroomErrors,
  showroomNumbersToSend,
  type ShowroomFormValues,
} from './showroom_rules';

describe('the contact pattern', () => {
  // The prefix is optional and 10 to 12 digits must follow it. "099841000001" would pass even
  // without the prefix rule, being twelve digits, while "+99841000001" needs it. Thirteen digits
  // starting with 97 fail because 97 is not a prefix.
  it.each([
    ['ten digits', '9841000001', true],
    ['eleven digits', '98410000011', true],
    ['twelve digits', '977984100000', true],
    ['"+9" and ten digits', '+99841000001', true],
    ['"09" and ten digits', '099841000001', true],
    ['"+9" and twelve digits', '+9977984100000', true],
    ['nine digits', '984100000', false],
    ['thirteen digits', '9779841000001', false],
    ['"+" before a digit other than 9', '+19841000001', false],
    ['spaces between digits', '984 100 0001', false],
    ['dashes between digits', '984-100-0001', false],
    ['a leading space', ' 9841000001', false],
    ['a trailing newline', '9841000001\n', false],
    ['letters', '98410000ab', false],
    ['Devanagari digits', '९८४१०००००१', false],
  ])('%s: %s', (_, contact, valid) => {
    expect(isValidContact(contact)).toBe(valid);
  });
});

describe('the checks on submit', () => {
  // Passes every check, so each case below changes one field and any message found comes from that
  // change alone.
  const filled: ShowroomFormValues = {
    name: 'Aarav',
    contact: '9841000001',
    noOfPeople: '2',
    showroomName: 'Fewa Motors',
    model: 'Zerva Aero 125',
  };

  // Covers both ends of the range, 1 and 20, and a leading zero: "02" has two digits and counts as
  // 2.
  it.each(['1', '2', '02', '20'])('pass a filled form for %s people', (noOfPeople) => {
    expect(showroomErrors({ ...filled, noOfPeople })).toEqual({});
  });

  // The second pair mixes scripts: only the Devanagari nine changes, and the plus sign and the
  // other digits stay.
  it.each([
    [
      { contact: '९८४१०००००१', noOfPeople: '२०' },
      { contact: '9841000001', noOfPeople: '20' },
    ],
    [
      { contact: '+९9841000001', noOfPeople: '3' },
      { contact: '+99841000001', noOfPeople: '3' },
    ],
  ])('check and send the numbers typed %j as %j', (typed, sent) => {
    expect(showroomNumbersToSend(typed)).toEqual(sent);
    expect(showroomErrors({ ...filled, ...showroomNumbersToSend(typed) })).toEqual({});
  });

  // The last case shows why conversion must come first: the party size check accepts only 0-9, so
  // an unconverted "२" is refused although it means 2.
  it.each<[string, Partial<ShowroomFormValues>, Record<string, string>]>([
    ['no name', { name: '' }, { name: 'name_validation' }],
    ['no contact', { contact: '' }, { contact: 'contact_validation' }],
    ['a nine-digit contact', { contact: '984100000' }, { contact: 'Contact should be valid' }],
    ['no showroom picked', { showroomName: '' }, { showroom: 'Please select a workshop' }],
    ['no model chosen', { model: undefined }, { model: 'interested model' }],
    ['no number of people', { noOfPeople: '' }, { people: 'number of people' }],
    ['no one coming', { noOfPeople: '0' }, { people: 'app.showroom.peopleRange' }],
    ['more than 20 people', { noOfPeople: '21' }, { people: 'app.showroom.peopleRange' }],
    ['a part of a person', { noOfPeople: '1.5' }, { people: 'app.showroom.peopleRange' }],
    ['a number in words', { noOfPeople: 'two' }, { people: 'app.showroom.peopleRange' }],
    ['Devanagari digits left as typed', { noOfPeople: '२' }, { people: 'app.showroom.peopleRange' }],
  ])('%s', (_, change, expected) => {
    expect(showroomErrors({ ...filled, ...change })).toEqual(expected);
  });

  it('report every failing field at once', () => {
    // The model is left out, which counts as not chosen. The expected order is the order in which
    // the checks add their entries.
    expect(Object.keys(showroomErrors({ name: '', contact: '', noOfPeople: '', showroomName: '' }))).toEqual([
      'name',
      'contact',
      'showroom',
      'model',
      'people',
    ]);
  });
});

describe('the texts the form sends', () => {
  it('offers the four payment types as they are sent', () => {
    // These texts travel to the back end unchanged, so rewording one alters what is sent as well
    // as what is shown.
    expect(PAYMENT_TYPES).toEqual(['Cash', 'Finance', 'Exchange', 'Exchange and Finance']);
  });
});
