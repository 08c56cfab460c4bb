/*
 * Checks how a line of text is split into plain parts and phone numbers, then that tapping a drawn
 * number reaches the dialer function, which is replaced by a spy.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { i18n } from '@/core/i18n/i18n';

import { dialableParts, DialableText } from './dialable_text';
import * as external from './open_external';

describe('phone numbers in a line of text', () => {
  // 44600 has five digits and 8975 four, both under the minimum of seven. The Devanagari number is
  // dialled in ASCII digits.
  it.each([
    ['Tel : 01-5970000, 01-5970002', ['01-5970000', '01-5970002']],
    ['Toll Free: 1660-01-59700 (Nepal Telecom)', ['1660-01-59700']],
    ['फोन: ०१-४४१०००१', ['01-4410001']],
    ['Teku Road, Kathmandu 44600', []],
    ['P.O. Box 8975, Kathmandu, Nepal', []],
    ['Email: customercare@zerva.com.np', []],
  ])('%j dials %j', (text, numbers) => {
    const parts = dialableParts(text);
    // Joined again, the parts must give the text unchanged, its Devanagari digits included.
    expect(parts.map((p) => p.text).join('')).toBe(text);
    expect(parts.flatMap((p) => (p.tel === undefined ? [] : [p.tel]))).toEqual(numbers);
  });

  it('opens the dialer through the one opener when a number is tapped', async () => {
    // The button is found by its English name below.
    await i18n.changeLanguage('en');
    const dial = vi.spyOn(external, 'launchPhoneDialer').mockReturnValue(true);
    render(<DialableText text="Phone: 01-5970001" />);
    await userEvent.click(screen.getByRole('button', { name: 'Call 01-5970001' }));
    expect(dial).toHaveBeenCalledWith('01-5970001');
  });
});
