/*
 * Runs the app in a 320-pixel wide window with its text doubled and fails when a text is cut,
 * pushed off the sides, drawn over another text or wrapped at a forbidden place. Every test starts
 * in openLarge, directly or through signedIn, which measures the normal text, enlarges it and
 * hands over the page. The tests then walk through the screens by taps and give each one to two
 * kinds of check. expectNothingCut sweeps a whole screen or dialog with cutTexts, while
 * expectWhole and expectBreaksOnlyAt measure chosen elements through fitOf. The measuring runs
 * inside the browser and returns plain data, which is compared on the test's side. Waits between
 * the steps matter, because several of the measuring calls read the page as it is at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO, signInFromPanel } from './support/flows';
import { atRest } from './support/rest';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

/**
 * Its current member is read in openLarge, when a test runs, and not while the module loads.
 */
const testApp = testAppPerFile();

/**
 * The width is also the limit of the side checks, which compare against window.innerWidth: text
 * reaching past 320, with a small tolerance, counts as off the screen.
 */
const NARROW = { width: 320, height: 740 };

/** The size of the bottom bar's label, which every start draws. */
const labelSize = (page: Page) =>
  page
    .locator('[data-testid=tab-home] .tab-label')
    .evaluate((el) => el.getBoundingClientRect().height)
    .catch(() => 0);

/**
 * The phone's font-size setting at 200 %: Android's web view scales every text size, as CSS
 * text-size-adjust does in Chromium's mobile mode. The text is checked to have grown.
 */
async function openLarge(language: 'en' | 'np'): Promise<Page> {
  const { page } = await testApp.current.open({ storage: { language } });
  // Comes before the first measurement, so that the label is measured at the same window width
  // both times and only the text size differs.
  await page.setViewportSize(NARROW);
  await page.locator('[data-testid=tab-home] .tab-label').waitFor();
  // The baseline has to be taken before the style is added. labelSize turns a failed evaluation
  // into 0, which in the poll below counts as not grown yet instead of ending the test.
  const before = await labelSize(page);
  // !important lets the rule win over the page's ordinary declarations. The style belongs to the
  // loaded document and would be lost on a full page load, so the tests move on by taps inside the
  // app.
  await page.addStyleTag({
    content: 'html, body { -webkit-text-size-adjust: 200% !important; text-size-adjust: 200% !important; }',
  });
  // Proves that the enlargement took effect; otherwise every later check would pass on text of
  // normal size. A label 15 pixels high has to exceed 24, and doubled text gives about 30, so
  // rounding of line heights does no harm.
  await expect.poll(() => labelSize(page), { message: 'the text grew' }).toBeGreaterThan(before * 1.6);
  return page;
}

/** The screen on top of the stack. */
const topScreen = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** The dialog or sheet on top. */
const topDialog = (page: Page) => page.locator('dialog[open]').last();

/**
 * Every piece of text under `root` that is not shown whole: cut by a box that hides what
 * overflows it (an ellipsis, a clamp of lines, a fixed height), pushed off the screen's sides,
 * or a field's value wider than its field. Text that can be scrolled to is not cut; nor is
 * text under `skip` (pages of a carousel that are not on show).
 */
async function cutTexts(root: Locator, skip = ''): Promise<string[]> {
  // The callback is sent to the browser as source and cannot reach anything in this module. That
  // is why its helpers are defined inside it and the selector is passed as an argument.
  return root.evaluate((rootEl, skipSelector) => {
    const cut: string[] = [];
    const width = window.innerWidth;
    // Climbs the tree as it is drawn: from a slotted element to its slot, and from the top of a
    // shadow tree to its host. Following parentElement alone would step over a box inside a shadow
    // tree that clips the slotted content.
    const up = (n: Node): Element | null =>
      (n as Element).assignedSlot ??
      n.parentElement ??
      (n.parentNode instanceof ShadowRoot ? (n.parentNode.host as Element) : null);
    const named = (el: Element, text: string) =>
      `"${text.trim().slice(0, 50)}" in ${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}`;
    const hides = (o: string) => o === 'hidden' || o === 'clip';
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    // Walks from the text outwards and returns the first reason why the line r is not whole, or
    // undefined. The flags across and down tell whether the line must still fit on that axis; a
    // scrolling box clears its flag, because the text can then be brought into view whatever the
    // boxes further out do.
    const why = (from: Element, r: DOMRect): string | undefined => {
      let across = true;
      let down = true;
      for (let a: Element | null = from; a && a !== document.documentElement; a = up(a)) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        // One pixel is let pass for fractional layout. With a box from 10 to 310, a line ending at
        // 311 is accepted and one ending at 312 is cut.
        if (across && hides(style.overflowX) && (r.left < box.left - 1 || r.right > box.right + 1))
          return 'cut at the side';
        // A line's box holds its font's whole height, which a tight line height may leave outside
        // its element without any of the letters being cut: a quarter of it is let pass.
        const slack = Math.max(1, r.height / 4);
        if (down && hides(style.overflowY) && (r.top < box.top - slack || r.bottom > box.bottom + slack))
          return 'cut off';
        if (scrolls(style.overflowX)) across = false;
        // CSS computes an overflow of visible as auto when the other axis is hidden. A box that
        // sets only overflow-x: hidden therefore counts as scrolling downwards and ends the
        // vertical checks.
        if (scrolls(style.overflowY)) down = false;
        if (!across && !down) return undefined;
      }
      // Only the sides of the window are a limit. Text below the lower edge is not reported here,
      // and a line inside a box that scrolls sideways is exempt because across is false by then.
      return across && (r.left < -1 || r.right > width + 1) ? 'off the screen' : undefined;
    };

    // Text kept for screen readers only (a box of one pixel that hides the rest) is not drawn.
    // Text kept for screen readers only: inside a box of a pixel that hides what overflows it.
    const forScreenReaders = (el: Element) => {
      // Starts at the element itself, since the one-pixel box may be the text's own parent or any
      // element around it.
      for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
        const box = a.getBoundingClientRect();
        // One small side is enough, and a size of 0 counts as well, so text in a box collapsed to
        // no height that hides its overflow is also taken as not drawn.
        if ((box.width <= 1 || box.height <= 1) && hides(getComputedStyle(a).overflowX)) return true;
      }
      return false;
    };
    // The part of a line on show: inside every box that hides or scrolls what overflows it.
    const shownOf = (from: Element, r: DOMRect) => {
      // Narrows the rectangle box by box. Scrolling boxes count here, unlike in why: text scrolled
      // out of view is reachable but not painted now, so it cannot lie over anything.
      let { left, right, top, bottom } = r;
      for (let a: Element | null = from; a && a !== document.documentElement; a = up(a)) {
        const style = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, box.top), Math.min(bottom, box.bottom)];
      }
      // The window is the last box. A line from 800 to 820 in a window 740 high ends with top 800
      // and bottom 740; such an inverted rectangle yields a negative overlap later and so never
      // matches.
      [left, right] = [Math.max(left, 0), Math.min(right, width)];
      [top, bottom] = [Math.max(top, 0), Math.min(bottom, window.innerHeight)];
      // The height stays that of the whole line, not of the part on show, so that the overlap
      // limit below does not shrink for a line that is partly covered.
      return { left, right, top, bottom, height: r.height };
    };
    const lines: { el: Element; r: ReturnType<typeof shownOf>; text: string }[] = [];
    // The walker visits the text nodes below the root without entering shadow trees. The boxes of
    // those trees still count, because why and shownOf climb with up.
    const walker = document.createTreeWalker(rootEl, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      // Blank nodes and the contents of scripts, styles and options are not text laid out on the
      // screen, and inert parts are left out of the sweep.
      if (!parent || text.trim() === '' || parent.closest('script, style, option, [inert]')) continue;
      // The selector is tested for being set first, because closest throws on an empty one.
      if ((skipSelector && parent.closest(skipSelector)) || forScreenReaders(parent)) continue;
      // Visibility is inherited, so the parent's computed value already reflects a hidden
      // ancestor. Text under display: none needs no test of its own: it has no rectangles in the
      // loop below.
      if (getComputedStyle(parent).visibility !== 'visible') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over the node gives a rectangle for each line the text wraps into, so a paragraph
      // whose third line alone is cut is still found.
      for (const r of range.getClientRects()) {
        if (r.width === 0 || r.height === 0) continue;
        // Recorded before the check, so a line that is cut still takes part in the overlap
        // comparison.
        lines.push({ el: parent, r: shownOf(parent, r), text });
        const problem = why(parent, r);
        if (problem) {
          cut.push(`${named(parent, text)}: ${problem}`);
          // One report per text node is enough. The node's remaining lines are then neither
          // checked nor compared for overlap.
          break;
        }
      }
    }
    // Texts drawn over each other: each hides part of the other. A line's box is taller than its
    // letters, so only a clear overlap counts.
    for (let i = 0; i < lines.length; i++) {
      // Starting after i compares each pair once and never a line with itself.
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        // Lines of the same element, or of an element and one nested in it, such as a bold word in
        // a paragraph, may have touching boxes under a tight line height and are not compared.
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const across = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const down = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (across > 2 && down > Math.min(a.r.height, b.r.height) / 3) {
          cut.push(`${named(a.el, a.text)} and ${named(b.el, b.text)}: drawn over each other`);
        }
      }
    }
    // An ellipsis or a clamp is a property of a box and not of a text node, so this second pass
    // goes over the elements. The same text may therefore be reported by both passes.
    for (const el of rootEl.querySelectorAll<HTMLElement>('*')) {
      if (el.closest('[inert]') || (skipSelector && el.closest(skipSelector))) continue;
      const style = getComputedStyle(el);
      // SVG elements have no innerText, hence the fallback; they are then skipped as empty.
      const text = el.innerText ?? '';
      if (text.trim() === '') continue;
      // The style alone is no fault; the ellipsis is drawn only when the content is wider than the
      // box. Both sizes are rounded to whole pixels, so a difference of 1 is ignored.
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
        cut.push(`${named(el, text)}: ends in an ellipsis`);
      } else if (
        style.webkitLineClamp !== 'none' &&
        style.webkitLineClamp !== '' &&
        el.scrollHeight > el.clientHeight + 1
      ) {
        // Reached only when a clamp is set and the content is taller than the box, so a clamped
        // title short enough to fit its lines is not reported.
        cut.push(`${named(el, text)}: its lines are clamped`);
      }
    }
    // The value of an input is not a text node and the walker never meets it, so it is measured
    // separately.
    for (const field of rootEl.querySelectorAll<HTMLInputElement>('input')) {
      // A field without a type attribute is a text field by default and is kept through the empty
      // entry. Other types, such as number or password, are not measured.
      if (!['text', 'search', 'tel', 'email', ''].includes(field.getAttribute('type') ?? '')) continue;
      // A field whose value is drawn beside it (where it wraps) shows nothing of its own.
      if (field.value === '' || field.offsetWidth < 4 || getComputedStyle(field).color === 'rgba(0, 0, 0, 0)') continue;
      // For an input, scrollWidth covers the whole value: a value 240 pixels wide in a field 200
      // wide is reported.
      if (field.scrollWidth > field.clientWidth + 1) cut.push(`${named(field, field.value)}: the value is cut`);
    }
    return cut;
  }, skip);
}

/** Nothing under `root` is cut, once what moves has come to rest; `present` must be there. */
async function expectNothingCut(root: Locator, what: string, { skip = '', present = [] as Locator[] } = {}) {
  // The root has to be visible and at rest first, since a screen still sliding in has its texts
  // beyond the side of the window.
  await root.waitFor();
  await atRest(root.page());
  // An absent text cannot be cut, so without this a screen that failed to draw the expected parts
  // would pass. count() does not wait, which means these parts must be drawn by now.
  for (const p of present) expect(await p.count(), `${what}: ${p} drawn`).toBeGreaterThan(0);
  try {
    // Polling gives a late layout change time to settle. When it times out, the catch measures
    // once more and compares objects, so the failure lists each cut text with its reason; if that
    // last list is empty, the check passes.
    await expect.poll(() => cutTexts(root, skip), { message: what }).toEqual([]);
  } catch {
    // Names what is cut.
    expect({ what, cut: await cutTexts(root, skip) }).toEqual({ what, cut: [] });
  }
}

/**
 * The measurement of one element, made in the browser and sent back as plain data.
 */
interface Fit {
  text: string;
  /**
   * The content is wider or higher than the element's own box by more than a pixel.
   */
  clipped: boolean;
  /**
   * Concerns the left and right edges only; an element further down the page is not outside.
   */
  outside: boolean;
  /** Each character that ends a line inside the element, with the one after it. */
  breaks: string[];
}

/** Whether each element's text is whole, on screen, and where it wraps. */
async function fitOf(locator: Locator): Promise<Fit[]> {
  // evaluateAll does not wait and yields an empty list when nothing matches, which is why
  // expectWhole waits and counts first.
  return locator.evaluateAll((els) =>
    els.map((el) => {
      const text = (el as HTMLElement).innerText;
      const rect = el.getBoundingClientRect();
      const breaks: string[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // The last character drawn and the top of its line. It is kept from one text node to the
      // next, so a break between two child elements is noticed too.
      let last: { top: number; ch: string } | undefined;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const value = node.nodeValue ?? '';
        // Each character is measured on its own, because the rectangles of a whole node tell where
        // its lines are but not which character ends them.
        for (let i = 0; i < value.length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getClientRects()[0];
          // A blank where a line ends is drawn with no width: the line broke at that blank.
          if (last && (!r || r.width === 0) && /\s/.test(value[i]!)) last = { top: last.top, ch: ' ' };
          // Any other character without a box or width is passed over, leaving last at the
          // character drawn before it.
          if (!r || r.width === 0) continue;
          // A character more than 2 pixels lower than the one before it starts a new line. One
          // that is higher, as at the top of a column beside the first, is not taken as a break.
          if (last && r.top > last.top + 2) breaks.push(`${last.ch}|${value[i]}`);
          last = { top: r.top, ch: value[i]! };
        }
      }
      return {
        text,
        clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        outside: rect.left < -0.5 || rect.right > window.innerWidth + 0.5,
        breaks,
      };
    }),
  );
}

/** Every element is on screen and shows its whole text, once what moves has come to rest. */
async function expectWhole(locator: Locator, what: string) {
  await locator.first().waitFor();
  const unwhole = async () =>
    (await fitOf(locator)).filter((f) => f.clipped || f.outside).map((f) => ({ what, text: f.text }));
  // An empty match would make the list of failures empty as well and let a mistyped selector pass.
  expect((await fitOf(locator)).length, `${what}: none found`).toBeGreaterThan(0);
  // Measures afresh on each try, so elements that are still moving get time to settle.
  await expect.poll(unwhole, { message: what }).toEqual([]);
}

/** The text wraps, if at all, only after one of `separators` or at a space. */
async function expectBreaksOnlyAt(locator: Locator, separators: string, what: string) {
  // Measures once, without waiting, and compares nothing when no element matches. Call it when the
  // elements are already drawn and settled.
  for (const f of await fitOf(locator)) {
    // Index 0 is the character that ended the line and index 2 the one that starts the next. With
    // "-/" as separators, "-|0" is allowed and "4|5" is bad.
    const bad = f.breaks.filter((b) => !(separators + ' ').includes(b[0]!) && b[2] !== ' ');
    // The text stands on both sides of the comparison only to be named in the failure message.
    expect({ what, text: f.text, bad }).toEqual({ what, text: f.text, bad: [] });
  }
}

/** Each drop-down shows its chosen text whole, on screen. */
async function expectDropDownValuesWhole(page: Page, what: string) {
  // The drawn value and the choice of the select behind it are read in one call, so both belong to
  // the same moment.
  const shown = await page.locator('.zc-dropdown').evaluateAll((els) =>
    els.map((el) => ({
      shown: (el.querySelector('.zc-dropdown-value') as HTMLElement | null)?.innerText,
      chosen: (el.querySelector('select') as HTMLSelectElement).selectedOptions[0]?.text,
    })),
  );
  expect(shown.length, `${what}: none found`).toBeGreaterThan(0);
  for (const s of shown) expect(s.shown).toBe(s.chosen);
  // Equal strings do not prove that the value is visible whole, because innerText also returns
  // what a box cuts off. The boxes are therefore measured too.
  await expectWhole(page.locator('.zc-dropdown-value'), what);
}

/** Taps the app bar's back arrow of the screen on top and waits for the one below. */
async function back(page: Page) {
  // Counted before the tap and with hidden screens included: a stack of 3 has to fall to 2.
  // Without this wait a second back could still find the leaving screen on top.
  const screens = await page.locator('ion-nav > .ion-page').count();
  await topScreen(page).locator('.app-bar-back, .product-back').click();
  await expect.poll(() => page.locator('ion-nav > .ion-page').count()).toBe(screens - 1);
}

/** Signs Aarav in from the Service tab and waits for the dashboard. */
async function signedIn(
  language: 'en' | 'np',
  who: { contact: string; registration: string } = DEMO.aarav,
): Promise<Page> {
  // The text is enlarged before signing in, so the sign-in itself is also carried out at the large
  // size.
  const page = await openLarge(language);
  await page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(page, who);
  await page.locator('[data-testid=service-dashboard]').waitFor();
  return page;
}

/** The swiping pages of the carousels that are not on show. */
const PAGES_AWAY = '.swiper-slide:not(.swiper-slide-active)';

// The first entry names the run in the title and in the pictures, the second is the language code
// given to the app. Each test opens a page of its own, so none relies on where another one ended.
describe.each([
  ['Nepali', 'np'],
  ['English', 'en'],
] as const)('twice the text size on a 320-pixel screen, %s', (language, code) => {
  it('the dashboard, its sheets and the coupon lists keep every text whole', async () => {
    const page = await signedIn(code);
    await page.locator('[data-testid=next-service]').waitFor();
    // Unlike the sweep of the whole screen further down, these checks fail when their element is
    // missing.
    await expectWhole(page.locator('.svc-tile'), 'counter tiles');
    await expectWhole(page.locator('.svc-tile-label, .svc-tile-action'), 'tile texts');
    await expectWhole(page.locator('[data-testid=goto-booking]'), 'booking link');
    await expectWhole(page.locator('.svc-next-line'), 'next service line');
    await expectNothingCut(topScreen(page), 'the dashboard');
    // The language in the name keeps the pictures of the two runs apart.
    await shot(page, `large-${language}-dashboard`);

    await page.locator('[data-testid=tile-request]').click();
    const types = page.locator('[data-testid=sheet-service-type]');
    await expectWhole(types.locator('button'), 'service type buttons');
    await expectNothingCut(types, 'the service type sheet');
    await shot(page, `large-${language}-sheet`);
    // The second button leads to the non-scheduled sheet, the first one, used further down, to the
    // scheduled confirmation. The test depends on this order.
    await types.locator('button').nth(1).click();
    const kinds = page.locator('[data-testid=sheet-non-scheduled]');
    await expectWhole(kinds.locator('button'), 'non-scheduled buttons');
    await expectNothingCut(kinds, 'the non-scheduled sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the tile behind it is tapped again.
    await expect.poll(() => kinds.count()).toBe(0);

    await page.locator('[data-testid=tile-request]').click();
    // The locator is evaluated anew on each use, so it finds the sheet opened just now.
    await types.locator('button').first().click();
    const confirm = page.locator('[data-testid=sheet-scheduled]');
    await expectWhole(confirm.locator('button'), 'YES and NO');
    await expectNothingCut(confirm, 'the scheduled confirmation');
    await shot(page, `large-${language}-confirm`);
    await page.keyboard.press('Escape');
    await expect.poll(() => confirm.count()).toBe(0);

    await page.locator('[data-testid=tile-completed]').click();
    // Waits for the list and also fixes the number: the demo data has to give exactly two
    // completed coupons.
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await expectWhole(page.locator('.coupon-title-date'), 'service dates');
    await expectBreaksOnlyAt(page.locator('.coupon-title-date'), '-', 'service dates');
    await expectWhole(page.locator('.coupon-card [data-testid=coupon-no]'), 'coupon numbers');
    // A coupon number may wrap after a hyphen or a slash, but not between two digits.
    await expectBreaksOnlyAt(page.locator('.coupon-card [data-testid=coupon-no]'), '-/', 'coupon numbers');
    await expectWhole(page.locator('.coupon-card [data-testid=coupon-badge]'), 'badges');
    await expectNothingCut(topScreen(page), 'the completed coupons');
    await shot(page, `large-${language}-completed`);
    await back(page);

    await page.locator('[data-testid=tile-rejected]').click();
    await expect.poll(() => page.locator('.coupon-list .coupon-card').count()).toBe(2);
    await expectWhole(page.locator('.coupon-card .coupon-cell-text'), 'card values');
    await expectBreaksOnlyAt(page.locator('.coupon-card .coupon-cell-text'), '-/', 'card values');
    await expectBreaksOnlyAt(page.locator('.coupon-card .coupon-fsc'), '', 'coupon serial numbers');
    await expectNothingCut(topScreen(page), 'the rejected and cancelled coupons');
    await shot(page, `large-${language}-rejected`);
  });

  it('the booking form shows the chosen province and district whole', async () => {
    const page = await signedIn(code);
    await page.locator('[data-testid=goto-booking]').click();
    const province = page.locator('[data-testid=booking-province]');
    await province.waitFor();
    // Checked before anything is chosen as well, since the text shown at first may be longer than
    // a chosen name.
    await expectDropDownValuesWhole(page, 'drop-downs before a choice');
    // The same label is used in both runs, so the options must carry this text whichever language
    // is set.
    await province.selectOption({ label: 'Bagmati' });
    const district = page.locator('[data-testid=booking-district]');
    // The districts depend on the province. The option has to be there, and be the only one
    // containing the name, before it is chosen.
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await district.selectOption({ label: 'Kathmandu' });
    await page.locator('[data-testid=booking-dealer]').first().waitFor();
    await expectDropDownValuesWhole(page, 'drop-downs');
    await expectWhole(page.locator('[data-testid=booking-submit]'), 'submit');
    await expectNothingCut(topScreen(page), 'the booking form with its dealers');
    await shot(page, `large-${language}-booking`);
    await page.locator('[data-testid=booking-dealer]').first().click();
    // Picking a workshop changes what the form shows, so the sweep is repeated.
    await expectNothingCut(topScreen(page), 'the booking form with a workshop picked');
  });

  it('Home keeps its title, promotion caption, products, prices and post titles whole', async () => {
    const page = await openLarge(code);
    await page.locator('[data-testid=home-content]').waitFor();
    // More than one page has to be loaded, since the sweep below distinguishes the page on show
    // from the others.
    await expect.poll(() => page.locator('[data-testid=carousel-page]').count()).toBeGreaterThan(1);
    // Slides waiting beside the one on show lie past the screen's sides and would be reported as
    // cut, so they are skipped. The caption asked for in present is the active slide's.
    await expectNothingCut(topScreen(page), 'Home', {
      skip: PAGES_AWAY,
      present: [
        page.locator('[data-testid=app-title]'),
        page.locator('.swiper-slide-active .promo-title'),
        page.locator('[data-testid=home-products] [data-testid=product-cell]'),
        page.locator('.post-card-title'),
      ],
    });
    await shot(page, `large-${language}-home`);
    await expectWhole(page.locator('[data-testid=app-title]'), 'the app title');

    await page.locator('[data-testid=view-all-products]').click();
    await page.locator('[data-testid=product-list]').waitFor();
    await expectNothingCut(topScreen(page), 'the product models');
    await shot(page, `large-${language}-products`);
    await page.locator('[data-testid=product-list] [data-testid=product-cell]').first().click();
    await page.locator('[data-testid=product-body]').waitFor();
    await expectNothingCut(topScreen(page), 'a product');
    await shot(page, `large-${language}-product`);
    await back(page);
    // Two screens were opened, the list and the product. The first back waits until its screen is
    // gone, so this one taps the arrow of the list.
    await back(page);

    await page.locator('[data-testid=view-all-posts]').click();
    await page.locator('[data-testid=post-list]').waitFor();
    await expectNothingCut(topScreen(page), 'the posts');
    await shot(page, `large-${language}-posts`);
    await page.locator('[data-testid=post-row]').first().click();
    await page.locator('[data-testid=post-body]').waitFor();
    await expectNothingCut(topScreen(page), 'a post');
    await shot(page, `large-${language}-post`);
    await back(page);
    await back(page);

    for (const info of ['finance', 'exchange'] as const) {
      await page.locator(`[data-testid=more-info-${info}]`).click();
      await page.locator(`[data-testid=${info}-page]`).waitFor();
      // Opens the cards so that their contents are laid out and measured. all() takes the heads
      // present at that moment, which is why the page is awaited first.
      for (const head of await topScreen(page).locator('.xcard-head').all()) await head.click();
      await expectNothingCut(topScreen(page), `the ${info} page, its cards open`);
      await shot(page, `large-${language}-${info}`);
      await back(page);
    }
  });

  it('the showroom visit, the dealer locator, Help and the sign-in keep every text whole', async () => {
    const page = await openLarge(code);
    await page.locator('[data-testid=open-showroom-visit]').click();
    await page.locator('[data-testid=showroom-province]').waitFor();
    // Sent before anything is filled in, so that the form's messages are on the screen for the
    // sweep.
    await page.locator('[data-testid=showroom-submit]').click();
    await expectNothingCut(topScreen(page), 'the showroom visit with its messages');
    await shot(page, `large-${language}-showroom-errors`);
    await page.locator('[data-testid=showroom-province]').selectOption({ label: 'Gandaki' });
    const district = page.locator('[data-testid=showroom-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kaski' }).count()).toBe(1);
    await district.selectOption({ label: 'Kaski' });
    await page.locator('[data-testid=showroom-dealer]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the showroom visit with its dealers');
    await page.locator('[data-testid=showroom-dealer]').first().click();
    await page.locator('[data-testid=showroom-payment]').selectOption({ label: 'Exchange and Finance' });
    await expectNothingCut(topScreen(page), 'the showroom visit with a showroom picked');
    await shot(page, `large-${language}-showroom`);
    await back(page);

    await page.locator('[data-testid=open-dealer]').click();
    await page.locator('[data-testid=dealer-province]').waitFor();
    await page.locator('[data-testid=dealer-province]').selectOption({ label: 'Bagmati' });
    const dealerDistrict = page.locator('[data-testid=dealer-district]');
    await expect.poll(() => dealerDistrict.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await dealerDistrict.selectOption({ label: 'Kathmandu' });
    await page.locator('[data-testid=dealer-card]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the dealer locator');
    await shot(page, `large-${language}-dealers`);
    await back(page);

    await page.locator('[data-testid=tab-help]').click();
    await page.locator('[data-testid=help-screen]').waitFor();
    await expectNothingCut(topScreen(page), 'Help');
    await shot(page, `large-${language}-help`);

    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
    await expectNothingCut(topScreen(page), 'the sign-in panel');
    await page.locator('[data-testid=login-panel] button').click();
    // Submitted with nothing typed, to bring up the messages.
    await page.locator('[data-testid=login-submit]').click();
    await expectNothingCut(topScreen(page), 'the sign-in with its messages');
    await shot(page, `large-${language}-login`);
  });

  it('complaints, the fuel log, surveys and the schedule keep every text whole', async () => {
    const page = await signedIn(code);
    // Picks the dashboard's links by position: complaints, fuel log, surveys and schedule, from 0
    // to 3. A link added or moved on the dashboard shifts these numbers.
    const links = page.locator('.svc-link');

    await links.nth(0).click();
    await page.locator('[data-testid=complaint-card]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the complaints');
    await page.locator('[data-testid=complaint-add]').click();
    await page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
    const district = page.locator('[data-testid=complaint-district]');
    await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
    await district.selectOption({ label: 'Kathmandu' });
    await page.locator('[data-testid=complaint-workshop]').first().waitFor();
    // The form is a dialog and not a screen of the navigation stack, so the root is the open
    // dialog on top.
    await expectNothingCut(topDialog(page), 'the complaint form with its workshops');
    await shot(page, `large-${language}-complaint-workshops`);
    await page.locator('[data-testid=complaint-workshop]').first().click();
    await page.locator('[data-testid=complaint-submit]').click();
    // The sweep waits for an open dialog, so the form has to stay open after the tap on submit.
    await expectNothingCut(topDialog(page), 'the complaint form with a workshop picked');
    await page.keyboard.press('Escape');
    // The dialog must have closed before the back arrow of the screen beneath it is tapped.
    await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);
    await back(page);

    await links.nth(1).click();
    await page.locator('[data-testid=fuel-card]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the refills', { present: [page.locator('.fuel-row dd')] });
    await shot(page, `large-${language}-fuel`);
    await page.locator('[data-testid=addIconKey]').click();
    // Saved without input, so that the messages are drawn along with the fields.
    await page.locator('[data-testid=fuel-save]').click();
    await expectNothingCut(topDialog(page), 'the refill form with its messages');
    await shot(page, `large-${language}-fuel-form`);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);
    await back(page);

    await links.nth(2).click();
    await page.locator('[data-testid=survey-list]').waitFor();
    await expectNothingCut(topScreen(page), 'the recorded surveys');
    await shot(page, `large-${language}-surveys`);
    await back(page);

    await links.nth(3).click();
    await page.locator('[data-testid=schedule-tabs]').waitFor();
    await page.locator('[data-testid=schedule-service]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the service schedule');
    await shot(page, `large-${language}-schedule`);
    await page.locator('[data-testid=schedule-tabs] [role=tab]').last().click();
    await page.locator('[data-testid=maintenance-list]').waitFor();
    // Taps each entry once to open it, so that the sweep covers the text inside the cards.
    for (const card of await page.locator('[data-testid=maintenance-list] > *').all()) await card.click();
    await expectNothingCut(topScreen(page), 'the maintenance guide, its cards open');
    await shot(page, `large-${language}-maintenance`);
  });

  it('the workshop questionnaire and the prompts of the Service tab keep every text whole', async () => {
    // This account is met by a prompt after sign-in, which the rest of the test starts from.
    const page = await signedIn(code, DEMO.ram);
    const prompt = topDialog(page);
    await prompt.waitFor();
    await expectNothingCut(prompt, 'the first prompt of the Service tab');
    await shot(page, `large-${language}-prompt`);
    // The last button of the prompt has to be the one that leads to the questionnaire.
    await prompt.locator('button').last().click();
    await page.locator('[data-testid=survey-form]').waitFor();
    await expectNothingCut(topScreen(page), 'the workshop questionnaire');
    await shot(page, `large-${language}-questionnaire`);
  });

  it('the profile, its vehicles and the edit keep every text whole', async () => {
    const page = await signedIn(code);
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=vehicle-card]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the profile', {
      present: [page.locator('[data-testid=profile-name]'), page.locator('[data-testid=vehicle-card] .pf-label-value')],
    });
    await shot(page, `large-${language}-profile`);
    await page.locator('[data-testid=vehicle-dealer-row]').first().click();
    await page.locator('[data-testid=vehicle-dealer-details]').first().waitFor();
    await expectNothingCut(topScreen(page), 'the profile with the dealer shown');
    await page.locator('[data-testid=vehicle-set-active]').first().click();
    await expectNothingCut(topDialog(page), 'the active-vehicle question');
    // Leaves the question without choosing one of its buttons, then waits for it to close so that
    // the profile can be tapped again.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);

    await page.locator('[data-testid=profile-view-all]').click();
    await page.locator('[data-testid=profile-view-all-list]').waitFor();
    await expectNothingCut(topScreen(page), 'all vehicles');
    await shot(page, `large-${language}-vehicles`);
    await back(page);

    await page.locator('[data-testid=profile-edit]').click();
    await page.locator('[data-testid=edit-profile-form]').waitFor();
    await expectNothingCut(topScreen(page), 'the profile edit');
    await shot(page, `large-${language}-edit`);
    await back(page);

    await page.locator('[data-testid=profile-logout]').click();
    // The test ends with the question still open; only its text is checked and the sign-out is not
    // confirmed.
    await expectNothingCut(topDialog(page), 'the sign-out question');
  });
});
