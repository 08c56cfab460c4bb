import type { Locator, Page } from 'playwright-core';

/**
 * Records each `showPicker()` request (by input type) and lets the platform open its picker as
 * usual, so that a journey can check which picker a tap or key press asked for.
 */
export function watchPickers(): void {
  const asked: string[] = [];
  Object.defineProperty(window, '__pickerRequests', { value: asked });
  const own = HTMLInputElement.prototype.showPicker;
  HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
    asked.push(this.type);
    own.call(this);
  };
}

/** Takes `showPicker()` away, as older web views lack it. */
export function withoutShowPicker(): void {
  delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
}

/** The picker types the app asked for so far, in order. */
export function pickerRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __pickerRequests?: string[] }).__pickerRequests ?? [])]);
}

const DAY_MS = 86_400_000;
const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const two = (n: number) => String(n).padStart(2, '0');

/** The local day of `d` as a date picker reports it ("yyyy-MM-dd"). */
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/** The local day `days` days from now, as a date picker reports it. */
export const daysAhead = (days: number) => dayText(new Date(Date.now() + days * DAY_MS));
const repeat = (key: string, times: number) => Array<string>(times).fill(key);

/**
 * The keys that move Chromium's calendar from the day it shows (`shown`, or today, or the nearest
 * day it allows) to `day`, a week or a day at a time.
 */
function calendarKeys(day: string, shown: string, min: string, max: string): string[] {
  let start = shown || dayText(new Date());
  if (min && start < min) start = min;
  if (max && start > max) start = max;
  const days = dayNumber(day) - dayNumber(start);
  const weeks = Math.trunc(days / 7);
  const rest = days - weeks * 7;
  return [
    ...repeat(weeks < 0 ? 'ArrowUp' : 'ArrowDown', Math.abs(weeks)),
    ...repeat(rest < 0 ? 'ArrowLeft' : 'ArrowRight', Math.abs(rest)),
  ];
}

/**
 * The keys that set Chromium's time picker (hour 1 to 12, minute, AM or PM, in an en-US page) to
 * `time` ("HH:mm") from any time it shows.
 */
function clockKeys(time: string): string[] {
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return [
    'Home',
    ...repeat('ArrowDown', (hours % 12 || 12) - 1),
    'ArrowRight',
    'Home',
    ...repeat('ArrowDown', minutes),
    'ArrowRight',
    hours < 12 ? 'Home' : 'End',
  ];
}

/**
 * Picks `value` ("yyyy-MM-dd" or "HH:mm") in the platform picker of `input` with the keyboard, as
 * a person does once the picker is open. Only a picker that a tap or key press has opened can
 * answer: fails when it is not open. The picker itself then reports the value to the page.
 *
 * Chromium's pickers show each key's effect in the field at once. On a busy machine the picker can
 * be drawn before it takes keys, and its first keys are lost; like a person who sees the wrong hour,
 * this looks at the field and moves on from what it shows before choosing.
 */
export async function pickWithKeys(input: Locator, value: string): Promise<void> {
  const page = input.page();
  const el = await input.elementHandle();
  await page.waitForFunction((e) => (e as HTMLInputElement).matches(':open'), el, { timeout: 5_000 });
  const read = () =>
    input.evaluate((e) => {
      const i = e as HTMLInputElement;
      return { type: i.type, min: i.min, max: i.max, shown: i.value };
    });
  const first = await read();
  let now = first;
  for (let round = 0; round < 3; round++) {
    const keys = now.type === 'time' ? clockKeys(value) : calendarKeys(value, round ? now.shown : '', now.min, now.max);
    for (const key of keys) await page.keyboard.press(key);
    const shows = await page
      .waitForFunction(([e, v]) => (e as HTMLInputElement).value === v, [el, value] as const, { timeout: 2_000 })
      .then(
        () => true,
        () => false,
      );
    now = await read();
    // A picker that never shows its keys in the field (an engine that only reports on choosing).
    if (shows || now.shown === first.shown) break;
  }
  await page.keyboard.press('Enter');
  await page.waitForFunction((e) => !(e as HTMLInputElement).matches(':open'), el, { timeout: 5_000 });
}

/** Taps the middle of what `target` draws, whatever element lies on top there (as a finger does). */
export async function tapWhereDrawn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
