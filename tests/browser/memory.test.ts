import type { CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it, type ExpectStatic } from 'vitest';

import { startTestApp, type TestApp } from './support/app';
import { DEMO } from './support/flows';
import {
  countTimers,
  describeDetached,
  footprint,
  listenerCensus,
  listenerChange,
  quietFor,
  watchRequests,
  type Footprint,
} from './support/memory';

// After one warm-up round, twenty rounds of opening and closing every pushed screen, dialog and
// sheet (and fifty tab switches) must leave the page as it was: the JavaScript heap within 10 %
// after a forced collection, the DOM nodes and listeners back where they were, no timer left
// running. Each group runs in a page of its own, side by side. The page is measured once its
// short timers and idle callbacks have run and its fetches have ended, and again for a few seconds
// while it is over, so that work still finishing on a busy machine does not read as a leak.

const ROUNDS = 20;
/** How long the page must have fetched nothing before it is measured. */
const QUIET_MS = 1500;
const TAB_SWITCHES = 50;
const NODE_SLACK = 5;

const TABS = ['home', 'service', 'profile', 'help'] as const;

interface Cycle {
  name: string;
  /** Opens the screen, dialog or sheet and closes it again, by taps and keys as a person does. */
  run(page: Page): Promise<void>;
}

interface Group {
  name: string;
  signedIn: boolean;
  cycles: Cycle[];
  /** Whether the build has the group's screens (checked on the page; the group is skipped otherwise). */
  available?: (page: Page) => Promise<boolean>;
}

const back = (page: Page) => page.locator('.app-bar-back').last().click();
const gone = (page: Page, selector: string) => page.locator(selector).waitFor({ state: 'detached' });

/** A pushed screen: open it with `tap`, wait for `shown`, leave it by the app bar's back arrow. */
function pushed(name: string, tap: (page: Page) => Promise<void>, shown: string): Cycle {
  return {
    name,
    async run(page) {
      await tap(page);
      await page.locator(shown).waitFor();
      await back(page);
      await gone(page, shown);
    },
  };
}

const link = (label: string) => (page: Page) => page.getByRole('button', { name: label, exact: true }).click();
const byTestId = (id: string) => (page: Page) => page.locator(`[data-testid=${id}]`).click();

/** Closes the top dialog or sheet with Escape (what Android's back button does there). */
async function closeOverlay(page: Page, testId: string) {
  await page.keyboard.press('Escape');
  await gone(page, `[data-testid=${testId}]`);
}

const GROUPS: Group[] = [
  {
    name: 'signed out: the sign-in screen',
    signedIn: false,
    cycles: [
      {
        name: 'sign-in screen',
        async run(page) {
          await page.locator('[data-testid=login-panel] button').click();
          await page.locator('[data-testid=login-registration]').waitFor();
          await page.getByRole('button', { name: 'Skip', exact: true }).click();
          await gone(page, '[data-testid=login-registration]');
        },
      },
    ],
  },
  {
    name: 'signed in: the booking and completed-coupons screens',
    signedIn: true,
    cycles: [
      pushed('booking screen', byTestId('goto-booking'), '[data-testid=booking-province]'),
      pushed('completed coupons', byTestId('tile-completed'), '[data-testid=completed-coupons]'),
    ],
  },
  {
    name: 'signed in: the rejected coupons and their dialogs',
    signedIn: true,
    cycles: [
      {
        name: 'rejected coupons, their QR code, estimate and details dialogs',
        async run(page) {
          await byTestId('tile-rejected')(page);
          const list = page.locator('[data-testid=rejected-coupons]');
          await list.waitFor();
          await list.getByRole('button', { name: 'Show QR code' }).first().click();
          await page.locator('[data-testid=coupon-qr-dialog]').waitFor();
          await page.locator('[data-testid=coupon-qr-dialog]').getByRole('button', { name: 'Cancel' }).click();
          await gone(page, '[data-testid=coupon-qr-dialog]');
          await list.locator('[role=button]').nth(0).click();
          await page.locator('[data-testid=coupon-estimate-dialog]').waitFor();
          await closeOverlay(page, 'coupon-estimate-dialog');
          await list.locator('[role=button]').nth(1).click();
          await page.locator('[data-testid=coupon-details-dialog]').waitFor();
          await closeOverlay(page, 'coupon-details-dialog');
          await back(page);
          await gone(page, '[data-testid=rejected-coupons]');
        },
      },
    ],
  },
  {
    name: 'signed in: the service links',
    signedIn: true,
    cycles: ['Complaint', 'Fuel Tracker', 'Recent Survey', 'Service Schedule/Maintenance'].map((label) =>
      // The title may break after a "/", where innerText holds a zero-width space.
      pushed(label, link(label), `.app-bar-title-text:has-text("${label}")`),
    ),
  },
  {
    name: 'signed in: the coupon-request sheets',
    signedIn: true,
    cycles: [
      {
        name: 'service type sheet',
        async run(page) {
          await byTestId('tile-request')(page);
          await page.getByRole('button', { name: 'Non scheduled', exact: true }).waitFor();
          await page.keyboard.press('Escape');
          await page.getByRole('button', { name: 'Non scheduled', exact: true }).waitFor({ state: 'detached' });
        },
      },
      {
        name: 'non-scheduled sheet',
        async run(page) {
          await byTestId('tile-request')(page);
          await page.getByRole('button', { name: 'Non scheduled', exact: true }).click();
          await page.locator('[data-testid=sheet-non-scheduled]').waitFor();
          await closeOverlay(page, 'sheet-non-scheduled');
        },
      },
    ],
  },
  {
    // The Home tab's carousel turns its pages on a timer, which must stop when the tab is left.
    name: 'the Home tab with its carousel',
    signedIn: false,
    available: async (page) => {
      await page.locator('[data-testid=tab-home] .tab-label').waitFor();
      const shown = await homeCarouselShows(page);
      return shown;
    },
    cycles: [
      {
        name: 'home tab and back',
        async run(page) {
          await page.locator('[data-testid=tab-home]').click();
          await page.locator('[data-testid=carousel-page]').first().waitFor();
          await page.locator('[data-testid=tab-service]').click();
          await page.locator('[data-testid=login-panel]').waitFor();
        },
      },
    ],
  },
];

/** Waits a moment for the Home tab's carousel (it comes with the tab's content). */
function homeCarouselShows(page: Page): Promise<boolean> {
  return page
    .locator('[data-testid=carousel-page]')
    .first()
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
}

let app: TestApp;
beforeAll(async () => {
  // Without the JIT the heap holds the app's own objects only: compiled code grows for a long while
  // as V8 optimises what runs hot, which would read as a leak that is none.
  app = await startTestApp({ chromiumArgs: ['--js-flags=--jitless'] });
});
afterAll(async () => {
  await app?.close();
});

async function showTab(page: Page, tab: string) {
  await page.locator(`[data-testid=tab-${tab}]`).click();
  await page.locator(`[data-testid=tab-${tab}] .tab-label`).waitFor();
}

async function switchTabs(page: Page, times: number) {
  for (let i = 0; i < times; i++) await showTab(page, TABS[(i + 1) % TABS.length]!);
  // Always back to the Service tab, where the cycles start, by way of the same tab, so that the
  // page ends in the same state whatever the count.
  await showTab(page, 'home');
  await showTab(page, 'service');
}

async function round(page: Page, group: Group) {
  for (const cycle of group.cycles) await cycle.run(page);
}

/**
 * Lets short-lived timers (animations, snack bars) and idle callbacks (the history's copy written
 * after a refresh, with its listener for the app going to the background) run out, and the page's
 * fetches end (the screens' code a tab fetches ahead, one after the other, each once the page is
 * idle), then takes the page's footprint.
 */
async function settled(page: Page, cdp: CDPSession, expect: ExpectStatic, timeout = 8_000): Promise<Footprint> {
  let now = await footprint(page, cdp);
  const runOut = async () => {
    now = await footprint(page, cdp);
    return quietFor(cdp) >= QUIET_MS && now.timers.every((t) => t.kind === 'interval' || t.delay > 10_000);
  };
  try {
    await expect.poll(runOut, { timeout, interval: 250 }).toBe(true);
  } catch {
    // Timers and fetches still pending after that are part of what is measured.
  }
  return now;
}

const HEAP_SLACK = 1.1;
const within = (before: Footprint, now: Footprint) =>
  now.heap <= before.heap * HEAP_SLACK && now.nodes <= before.nodes + NODE_SLACK && now.listeners <= before.listeners;

/**
 * The footprint after the rounds, taken as `settled` does, and again each second for up to ten while
 * it is over `before`'s: on a busy machine the last tab switch's work can still hold a listener or
 * two and some heap for a second after its timers have run. What a leak holds stays.
 */
async function settledAgainst(
  before: Footprint,
  page: Page,
  cdp: CDPSession,
  expect: ExpectStatic,
): Promise<Footprint & { again: number }> {
  let now = await settled(page, cdp, expect);
  let again = 0;
  if (!within(before, now)) {
    const measureAgain = async () => {
      again++;
      now = await footprint(page, cdp);
      return within(before, now);
    };
    try {
      await expect.poll(measureAgain, { timeout: 10_000, interval: 1000 }).toBe(true);
    } catch {
      // Still over after ten seconds: what a leak holds stays.
    }
  }
  return { ...now, again };
}

describe.concurrent('open and close, again and again', () => {
  it.for(GROUPS)(
    '$name: leaves heap, DOM and timers as they were',
    // Six groups run side by side in one browser; alone they take one to two minutes, on a machine
    // busy with other work up to four.
    { timeout: 420_000 },
    async (group, { expect, skip }) => {
      const { page } = await app.open({ storage: { language: 'en' }, initScripts: [countTimers] });
      // The app opens on the Home tab.
      if (group.available && !(await group.available(page))) return skip();
      const cdp = await page.context().newCDPSession(page);
      await watchRequests(cdp);
      await page.locator('[data-testid=tab-service]').click();
      if (group.signedIn) {
        await page.locator('[data-testid=login-panel] button').click();
        await page.locator('[data-testid=login-registration] input').click();
        await page.keyboard.type(DEMO.aarav.registration);
        await page.locator('[data-testid=login-contact] input').click();
        await page.keyboard.type(DEMO.aarav.contact);
        await page.locator('[data-testid=login-submit]').click();
        await page.locator('[data-testid=service-dashboard]').waitFor();
      } else {
        await page.locator('[data-testid=login-panel]').waitFor();
      }

      await round(page, group);
      // The warm-up also lets the Home tab load what it loads last (the carousel's swiping pages,
      // once its first picture is drawn), so that code loaded for the first time does not read as
      // growth.
      await showTab(page, 'home');
      await homeCarouselShows(page);
      await switchTabs(page, TABS.length);
      // On a busy machine the last of the screens' code fetched ahead can take a while to come.
      const before = await settled(page, cdp, expect, 20_000);
      const listenersBefore = await listenerCensus(cdp);

      for (let i = 0; i < ROUNDS; i++) await round(page, group);
      await switchTabs(page, TAB_SWITCHES);
      const after = await settledAgainst(before, page, cdp, expect);
      const listenersChanged =
        after.listeners > before.listeners ? listenerChange(listenersBefore, await listenerCensus(cdp)) : '';

      console.log(
        `${group.name}: heap ${(before.heap / 1e6).toFixed(2)} → ${(after.heap / 1e6).toFixed(2)} MB, ` +
          `nodes ${before.nodes} → ${after.nodes}, listeners ${before.listeners} → ${after.listeners}, ` +
          `timers ${JSON.stringify(before.timers)} → ${JSON.stringify(after.timers)}` +
          (after.again
            ? ` (measured ${after.again === 1 ? 'once more' : `${after.again} more times`}, a second apart)`
            : '') +
          (listenersChanged ? `; listeners changed: ${listenersChanged}` : ''),
      );
      expect(after.heap).toBeLessThanOrEqual(before.heap * HEAP_SLACK);
      // A node or two may still be held by the last frame drawn; one left behind per round would be 20.
      // What is left over is named, so that a screen kept after closing can be found.
      const held =
        after.nodes > before.nodes + NODE_SLACK
          ? `elements in the document ${before.elements} → ${after.elements}; held: ${await describeDetached(cdp)}`
          : '';
      expect(after.nodes, held).toBeLessThanOrEqual(before.nodes + NODE_SLACK);
      expect(after.listeners, listenersChanged).toBeLessThanOrEqual(before.listeners);
      expect(after.timers).toEqual(before.timers);
      await cdp.detach();
    },
  );
});
