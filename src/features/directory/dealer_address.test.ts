/*
 * Checks that only an undefined address drops the separator: an empty one still gives "Hill
 * Motors, ", and a missing name leaves ", Teku Road".
 */
import { describe, expect, it } from 'vitest';

import { dealerAddressLine } from './dealer_address';

describe('dealerAddressLine', () => {
  it.each([
    [{ name: 'Hill Motors', address: 'Teku Road' }, 'Hill Motors, Teku Road'],
    [{ name: 'Hill Motors' }, 'Hill Motors'],
    [{ address: 'Teku Road' }, ', Teku Road'],
    [{ name: 'Hill Motors', address: '' }, 'Hill Motors, '],
    [{}, ''],
  ])('%j reads %j', (dealer, line) => {
    expect(dealerAddressLine(dealer)).toBe(line);
  });
});
