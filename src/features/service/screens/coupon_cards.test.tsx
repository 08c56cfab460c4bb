/*
 * Renders the active, completed and rejected coupon cards with Testing Library and checks the
 * text, colours and elements that reach the DOM. Coupons are built from JSON, so the parsing in
 * `Coupon.fromJson` is exercised along with the drawing. Functions that only choose a value, such
 * as the badge or the dialog for a tap, are called directly without rendering. Preferences and
 * language are set up once for the whole run, while the DOM is emptied after each test.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

import { applyLanguage } from '@/core/i18n/i18n';
import { writeJson, type JsonObject } from '@/core/json/json_reader';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { Coupon } from '@/features/service/models/service_coupon';

import { activeBadge, ActiveServiceScreen } from './active_service_screen';
import { CompletedCouponCard } from './completed_service_screen';
import { couponQrContent } from './qr_code';
import { RejectedCouponList, rejectedDetailsDialog } from './rejected_service_screen';

/**
 * Goes through the JSON parser rather than building a coupon by hand, so cases can use absent
 * keys, nulls, empty strings and numbers in place of strings.
 */
const coupon = (json: JsonObject) => Coupon.fromJson(json);

function renderCard(ui: ReactElement) {
  return render(ui);
}

/** The text and colour of the one badge on screen. */
function badge() {
  // `getByTestId` throws on zero or several matches, so this works only while exactly one card is
  // drawn. The colour is read from the inline style, which the DOM returns in `rgb()` form.
  const el = screen.getByTestId('coupon-badge');
  return { text: el.textContent, background: el.style.background };
}

// The assertions match English wording such as "Completed", so the language has to be set before
// the first card is drawn.
beforeAll(async () => {
  window.localStorage.clear();
  await AppPreferenceManager.init();
  applyLanguage('en');
});

// A card left mounted from an earlier test would make `getByTestId` find two matches and throw.
afterEach(cleanup);

describe('activeBadge', () => {
  // The rows fix the order of choice: schedule type 0, as string or number, shows the service type
  // whatever the flags say. Otherwise both flags must be known before they count, so `minor: true`
  // with `accidental` absent falls through to "Paid". Only the combined label asks for small text.
  it.each([
    ['scheduled coupon shows its service type', { schedule_type: '0', service_type: 'Free' }, 'Free', 'green', false],
    ['schedule type sent as the number 0', { schedule_type: 0, service_type: 'Free' }, 'Free', 'green', false],
    [
      'scheduled wins over the flags',
      { schedule_type: '0', service_type: 'Free', minor: true, accidental: false },
      'Free',
      'green',
      false,
    ],
    ['minor only', { schedule_type: '1', minor: true, accidental: false }, 'Minor', 'orange', false],
    ['accidental only', { schedule_type: '1', minor: false, accidental: true }, 'Accidental', 'orange', false],
    ['both flags', { schedule_type: '1', minor: true, accidental: true }, 'Minor / Accidental', 'orange', true],
    ['minor true, accidental absent', { schedule_type: '1', minor: true }, 'Paid', 'red', false],
    ['accidental true, minor null', { schedule_type: '1', minor: null, accidental: true }, 'Paid', 'red', false],
    ['both flags false', { schedule_type: '1', minor: false, accidental: false }, 'Paid', 'red', false],
    ['nothing known', {}, 'Paid', 'red', false],
  ] as const)('%s', (_, json, text, color, small) => {
    const b = activeBadge(coupon(json));
    expect(b.text).toBe(text);
    expect(b.color).toBe(color);
    // `small` is optional on a badge, so an absent value counts as false.
    expect(b.small ?? false).toBe(small);
  });

  it('draws "Paid" in the surrounding text colour, the others in white', () => {
    // An empty coupon falls through to "Paid", the one kind expected to set `plainText`; elsewhere
    // undefined is as good as false.
    expect(activeBadge(coupon({})).plainText).toBe(true);
    expect(activeBadge(coupon({ minor: true, accidental: false })).plainText).toBeFalsy();
  });
});

describe('QR code', () => {
  it('joins the coupon number and the registration number with "/"', () => {
    expect(couponQrContent(coupon({ coupon_no: 'AB12', registration_no: 'BA 2 PA 3456' }))).toBe('AB12/BA 2 PA 3456');
  });

  it('leaves an absent part empty', () => {
    // The "/" stays even with nothing after it, so splitting at the first slash still yields the
    // coupon number.
    expect(couponQrContent(coupon({ coupon_no: 'AB12' }))).toBe('AB12/');
  });

  it('draws a code that scans as the content', async () => {
    renderCard(
      <ActiveServiceScreen
        coupon={coupon({ coupon_no: 'AB12', registration_no: 'BA 2 PA 3456' })}
        requested
        electric={false}
      />,
    );
    // The picture is made asynchronously and its placeholder carries no test id, so the query has
    // to wait for the image.
    const img = (await screen.findByTestId('coupon-qr')) as HTMLImageElement;
    expect(img.alt).toBe('QR code of coupon AB12, BA 2 PA 3456');
    expect(img.dataset.qrContent).toBe('AB12/BA 2 PA 3456');
    // `pngjs` needs the raw bytes, so the data URL prefix is cut off and the rest decoded from
    // base64.
    const png = PNG.sync.read(Buffer.from(img.src.replace(/^data:image\/png;base64,/, ''), 'base64'));
    // The card asks for 80 logical pixels and the code is drawn at twice that: 80 * 2 = 160.
    expect(png.width).toBe(160);
    const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    // `jsQR` returns null when it finds no code; the `?.` turns that into a failed comparison
    // instead of a TypeError.
    expect(decoded?.data).toBe('AB12/BA 2 PA 3456');
  });
});

describe('active coupon card', () => {
  it.each([
    [true, 'Requested'],
    [false, 'In progress'],
  ])('requested=%s reads "%s"', (requested, status) => {
    renderCard(<ActiveServiceScreen coupon={coupon({ fsc_no: '3' })} requested={requested} electric={false} />);
    expect(screen.getByText('Active Service Coupon')).toBeTruthy();
    expect(screen.getByText(status)).toBeTruthy();
    // "#" and the number are separate text nodes, but `getByText` joins the text nodes of one
    // element before matching.
    expect(screen.getByText('#3')).toBeTruthy();
  });

  it('shows the fixed rows and N/A for an empty dealer name', () => {
    renderCard(
      <ActiveServiceScreen
        coupon={coupon({ coupon_no: 'AB12', registration_no: 'BA 2 PA 3456', dealer_name: '', service_km: 900 })}
        requested={false}
        electric={false}
      />,
    );
    expect(screen.getByTestId('coupon-title').textContent).toBe('BA 2 PA 3456');
    expect(screen.getByTestId('coupon-no').textContent).toBe('AB12');
    // The coupon does carry 900 km; the active card prints N/A regardless.
    expect(screen.getByTestId('coupon-km').textContent).toBe('N/A');
    // Without a duration the card leaves out the whole element, so this has to be a query that may
    // return null.
    expect(screen.queryByTestId('coupon-duration')).toBeNull();
    expect(screen.getByTestId('coupon-dealer').textContent).toBe('N/A');
    expect(screen.getByTestId('coupon-discount').textContent).toBe('No Discount available');
  });
});

describe('completed coupon card', () => {
  // Has no `discount` on purpose, so that the discount cases below can add one or leave it absent.
  const full = {
    coupon_no: 'C-9',
    registration_no: 'BA 2 PA 3456',
    service_date: '2024-01-01',
    service_km: 1500,
    duration: '45 min',
    dealer_name: 'Kathmandu Motors',
    service_type: 'free',
  };

  it('shows the coupon as serviced', () => {
    renderCard(<CompletedCouponCard coupon={coupon(full)} electric={false} />);
    expect(screen.getByText('Completed')).toBeTruthy();
    // The space before the date comes from inside the date's own span, so a coupon without a date
    // gets no trailing space.
    expect(screen.getByTestId('coupon-title').textContent).toBe('BA 2 PA 3456 2024-01-01');
    expect(screen.getByTestId('coupon-km').textContent).toBe('1500');
    expect(screen.getByTestId('coupon-duration').textContent).toBe('45 min');
    expect(screen.getByTestId('coupon-dealer').textContent).toBe('Kathmandu Motors');
    // The QR code and the white panel become buttons only when given a tap handler; passing either
    // one to this card would fail here.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('leaves an absent duration empty and names no dealer', () => {
    renderCard(<CompletedCouponCard coupon={coupon({ coupon_no: 'C-9' })} electric={false} />);
    // The completed card passes an empty string for a missing duration, so the element exists but
    // is blank, unlike on the active card.
    expect(screen.getByTestId('coupon-duration').textContent).toBe('');
    expect(screen.getByTestId('coupon-dealer').textContent).toBe('N/A');
  });

  it.each([
    ['10% on labour', '10% on labour'],
    [undefined, 'No Discount Available'],
  ])('discount %s reads "%s"', (discount, text) => {
    renderCard(
      <CompletedCouponCard coupon={coupon(discount === undefined ? full : { ...full, discount })} electric={false} />,
    );
    expect(screen.getByTestId('coupon-discount').textContent).toBe(text);
  });

  // The match is exact and case-sensitive: "paid" is red while "Paid" is green. The text is
  // printed just as received.
  it.each([
    ['paid', 'red'],
    ['accidental', 'red'],
    ['Paid', 'green'],
    ['Accidental', 'green'],
    ['free', 'green'],
  ])('service type "%s" is on %s', (type, colour) => {
    renderCard(<CompletedCouponCard coupon={coupon({ ...full, service_type: type })} electric={false} />);
    const b = badge();
    expect(b.text).toBe(type);
    expect(b.background).toBe(colour === 'red' ? 'rgb(198, 40, 40)' : 'rgb(46, 125, 50)');
  });
});

describe('rejected/cancelled list', () => {
  it("shows one card for one cancelled coupon, titled with the coupon's own registration number", () => {
    // The signed-in vehicle is another one: its number must not appear on the card.
    AppPreferenceManager.putString(
      PrefKey.loginResponse,
      writeJson({ success: true, data: { status: 'Success', Customer: { Vehicle: { registration_no: 'OTHER 1' } } } }),
    );
    renderCard(
      <RejectedCouponList
        coupons={[coupon({ coupon_no: 'R1', registration_no: 'BA 9 PA 1', fsc_no: '2' })]}
        electric={false}
      />,
    );
    const cards = screen.getAllByTestId('coupon-card');
    expect(cards).toHaveLength(1);
    const card = within(cards[0]!);
    expect(card.getByTestId('coupon-title').textContent).toBe('BA 9 PA 1');
    // The status is split around a `<wbr>` after the slash, yet its pieces stay text nodes of one
    // element and so match as one string.
    expect(card.getByText('Rejected/Cancelled Coupons')).toBeTruthy();
    expect(card.getByTestId('coupon-km').textContent).toBe('N/A');
    expect(card.getByTestId('coupon-discount').textContent).toBe('No discount available');
    expect(screen.queryByText('OTHER 1')).toBeNull();
  });

  it('keeps the order it was given', () => {
    renderCard(
      <RejectedCouponList coupons={[coupon({ coupon_no: 'R1' }), coupon({ coupon_no: 'X2' })]} electric={false} />,
    );
    // `getAllByTestId` returns elements in document order, which makes this a check of the order
    // on screen.
    expect(screen.getAllByTestId('coupon-no').map((e) => e.textContent)).toEqual(['R1', 'X2']);
  });

  it('says so when there is nothing to show', () => {
    renderCard(<RejectedCouponList coupons={[]} electric={false} />);
    expect(screen.getByText('No rejected Coupons')).toBeTruthy();
    expect(screen.queryByTestId('coupon-card')).toBeNull();
  });

  // The estimate needs both values; a time of "2 h" without a cost still leads to the plain
  // details.
  it.each([
    [{ estimated_time: '2 h', estimated_cost: 1500 }, 'estimate'],
    [{ estimated_time: '2 h' }, 'details'],
    [{ estimated_cost: 1500 }, 'details'],
    [{}, 'details'],
  ])('a tap on the details of %j opens the %s dialog', (json, dialog) => {
    expect(rejectedDetailsDialog(coupon(json))).toBe(dialog);
  });
});

describe('electric vehicles', () => {
  // Functions rather than finished elements, so the same card can be drawn once with and once
  // without the electric flag.
  const cards: [string, (electric: boolean) => ReactElement][] = [
    ['active', (electric) => <ActiveServiceScreen coupon={coupon({ fsc_no: '1' })} requested electric={electric} />],
    ['completed', (electric) => <CompletedCouponCard coupon={coupon({ fsc_no: '1' })} electric={electric} />],
    ['rejected', (electric) => <RejectedCouponList coupons={[coupon({ fsc_no: '1' })]} electric={electric} />],
  ];

  it.each(cards)('the %s card shows the bolt for an electric vehicle only', (_, ui) => {
    const { unmount } = renderCard(ui(true));
    expect(screen.getByTestId('coupon-bolt')).toBeTruthy();
    // Clean-up runs only after the whole test; without this the first card's bolt would still be
    // found below.
    unmount();
    renderCard(ui(false));
    expect(screen.queryByTestId('coupon-bolt')).toBeNull();
  });
});
