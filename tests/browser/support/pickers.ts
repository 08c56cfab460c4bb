import type { Locator, Page } from 'playwright-core';

/**
 * Headless Chromium cannot show the platform's date and time pickers. These init scripts stand in
 * for the platform: one records each `showPicker()` request (by input type) instead of drawing a
 * picker, the other takes `showPicker()` away as older web views lack it.
 */
export function watchPickers(): void {
  const asked: string[] = [];
  Object.defineProperty(window, '__pickerRequests', { value: asked });
  HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
    asked.push(this.type);
  };
}

export function withoutShowPicker(): void {
  delete (HTMLInputElement.prototype as { showPicker?: unknown }).showPicker;
}

/** The picker types the app asked for so far, in order. */
export function pickerRequests(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __pickerRequests?: string[] }).__pickerRequests ?? [])]);
}

/**
 * Whether the input's picker is open: asked for by `showPicker()` since the last value reported on
 * an input of its type, or, where the platform lacks `showPicker()`, the input itself has the focus
 * (the tap landed on it, and the platform opens its own picker).
 */
function pickerOpen(target: HTMLElement | SVGElement): boolean {
  const el = target as HTMLInputElement;
  const w = window as unknown as { __pickerRequests?: string[]; __pickersAnswered?: Record<string, number> };
  if (typeof el.showPicker !== 'function' || !w.__pickerRequests) return document.activeElement === el;
  const asked = w.__pickerRequests.filter((t) => t === el.type).length;
  return asked > (w.__pickersAnswered?.[el.type] ?? 0);
}

/**
 * Reports a value on the platform input the way its picker does once the person has chosen it.
 * Only a picker that a tap or key press has opened can answer: fails otherwise.
 */
export async function reportPicked(input: Locator, value: string): Promise<void> {
  await input.page().waitForFunction(pickerOpen, await input.elementHandle(), { timeout: 5_000 });
  await input.evaluate((el, v) => {
    const w = window as unknown as { __pickerRequests?: string[]; __pickersAnswered?: Record<string, number> };
    if (w.__pickerRequests) {
      w.__pickersAnswered ??= {};
      const type = (el as HTMLInputElement).type;
      w.__pickersAnswered[type] = w.__pickerRequests.filter((t) => t === type).length;
    }
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(el, v);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** Taps the middle of what `target` draws, whatever element lies on top there (as a finger does). */
export async function tapWhereDrawn(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing drawn to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
