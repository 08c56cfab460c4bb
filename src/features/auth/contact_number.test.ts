/*
 * Checks the cleaning of typed contact numbers: Nepali digits and grouping are normalised, a
 * no-break space included, while a leading plus and letters pass through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { contactNumberToSend } from './contact_number';

describe('contactNumberToSend', () => {
  it.each([
    ['9841000001', '9841000001'],
    ['९८४१०००००१', '9841000001'],
    ['984-100-0001', '9841000001'],
    [' 984 100\u00a00001 ', '9841000001'],
    ['९८४-१००-0001', '9841000001'],
    ['+977 9841000001', '+9779841000001'],
    ['98a41', '98a41'],
    ['', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(contactNumberToSend(typed)).toBe(sent);
  });
});
