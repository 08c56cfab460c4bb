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

/** Reports a value on the platform input the way its picker does once the person has chosen it. */
export async function reportPicked(input: Locator, value: string): Promise<void> {
  await input.evaluate((el, v) => {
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
