import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { launchPhoneDialer, openExternalUrl, safeExternalUrl, telUrlFromPhone } from './open_external';
import { anyLink, brokenLink } from './test/link_texts';

describe('safeExternalUrl', () => {
  it.each([
    ['https://www.google.com/maps/search/Hill+Motors', 'https://www.google.com/maps/search/Hill+Motors'],
    ['http://example.com/a?b=1', 'http://example.com/a?b=1'],
    ['  https://example.com  ', 'https://example.com/'],
    ['tel:+977-1-5970000', 'tel:+97715970000'],
    ['tel:01 5970000', 'tel:015970000'],
  ])('opens %s as %s', (address, expected) => {
    expect(safeExternalUrl(address)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'zervaconnect://open',
    'market://details?id=x',
    'vbscript:msgbox',
    'about:blank',
    'blob:https://example.com/uuid',
    'https://user:pass@example.com/',
    'tel:call-me-now',
    `tel:${'1'.repeat(40)}`,
    'tel:12',
    '//example.com',
    '/relative/path',
    '',
    'not a url',
    'ftp://example.com/file',
    'tel:%E0%A4%A',
    'tel:%2B977%E0%A4',
    'tel:984100000%1',
    'https://example.com/%E0%A4%A',
    'https://example.com/offer?discount=50%',
    'http://example.com/a?q=%zz',
    '#%E0%A4%A',
  ])('refuses %s', (address) => {
    expect(safeExternalUrl(address)).toBeNull();
  });

  it.each([
    ['tel:%2B977%209841000001', 'tel:+9779841000001'],
    [
      'https://example.com/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
      'https://example.com/%E0%A4%A8%E0%A5%87%E0%A4%AA%E0%A4%BE%E0%A4%B2',
    ],
    ['https://example.com/a?q=50%25', 'https://example.com/a?q=50%25'],
  ])('reads the well-formed escapes of %s', (address, expected) => {
    expect(safeExternalUrl(address)).toBe(expected);
  });

  it('answers every link text without throwing: an address to open or null', () => {
    fc.assert(
      fc.property(anyLink, (address) => {
        const href = safeExternalUrl(address);
        expect(href === null || /^(?:https?:\/\/|tel:)/.test(href)).toBe(true);
      }),
    );
  });
});

describe('telUrlFromPhone', () => {
  it.each([
    ['9841000001', 'tel:9841000001'],
    ['+977 984-100-0001', 'tel:+9779841000001'],
    ['(01) 5970000', 'tel:015970000'],
    ['984100000a', null],
    ['++9779841', null],
    ['98', null],
    ['1234567890123456', null],
    ['Call the showroom', null],
  ])('%s → %s', (text, expected) => {
    expect(telUrlFromPhone(text)).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens web pages in a new window without an opener', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalUrl('https://example.com/post')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/post', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing, quietly, for a link with a broken percent-escape', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const before = window.location.href;
    fc.assert(
      fc.property(brokenLink, (address) => {
        expect(safeExternalUrl(address)).toBeNull();
        expect(openExternalUrl(address)).toBe(false);
      }),
    );
    expect(open).not.toHaveBeenCalled();
    expect(window.location.href).toBe(before);
  });

  it('opens nothing for a refused address or a contact text that is no number', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalUrl('javascript:alert(1)')).toBe(false);
    expect(launchPhoneDialer('ask at the counter')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
