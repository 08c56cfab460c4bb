import type { BrowserContext, Locator, Page } from 'playwright-core';

/**
 * Headless Chromium cannot show the platform's date and time pickers. `watchPickers` makes every
 * `showPicker()` call on the context's pages record the input's type instead (so a journey can
 * check that its tap asked for a picker); `answerPicker` then reports a value on that input the
 * way the picker does when the user confirms it.
 */
export async function watchPickers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { __pickersAsked: string[] }).__pickersAsked = asked;
    HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
      asked.push(this.type);
    };
  });
}

/** The input types whose picker was asked for so far, in order. */
export function pickersAsked(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __pickersAsked: string[] }).__pickersAsked]);
}

/** What the platform picker does on confirming `value`: sets the input and reports it. */
export async function answerPicker(input: Locator, value: string): Promise<void> {
  await input.evaluate((el, v) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(el, v);
    el.dispatchEvent(new Event('input', { bubbles: true }));
    el.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}
