/*
 * Draws the picker field as a platform with `showPicker()` and as one without it. The test
 * environment's input prototype decides which: two tests put a recording `showPicker` on it before
 * drawing, because the field looks for the method once, at its first draw. The third leaves it
 * absent and gets the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PickerField } from './date_time_field';

/**
 * Looked up afresh at each call, since the input may not exist yet.
 */
const native = () => document.querySelector<HTMLInputElement>('[data-testid=expiry-native]');

function draw(onPicked = vi.fn()) {
  render(<PickerField kind="date" label="Expiry" text="" onPicked={onPicked} testId="expiry" />);
  return onPicked;
}

describe('the picker field', () => {
  afterEach(() => {
    // Left in place, the fake method would keep the last test from reaching the overlay.
    delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    vi.useRealTimers();
  });

  it('where the platform opens pickers itself, makes its date input after the first draw, or at a tap that comes first', async () => {
    const asked: string[] = [];
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      asked.push(this.type);
    };
    // Set before drawing, so that the wait begun by the field's effect runs on the fake clock.
    vi.useFakeTimers();
    draw();
    expect(native()).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(native()?.type).toBe('date');
    fireEvent.click(screen.getByTestId('expiry').querySelector('input')!);
    expect(asked).toEqual(['date']);
  });

  it('opens the picker at a tap that comes before the input is made, and reports what is picked', () => {
    const asked: string[] = [];
    HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
      asked.push(this.type);
    };
    const onPicked = draw();
    expect(native()).toBeNull();
    // The tap makes the input synchronously, so the picker has been asked for by the next line.
    fireEvent.click(screen.getByTestId('expiry').querySelector('input')!);
    expect(asked).toEqual(['date']);
    fireEvent.change(native()!, { target: { value: '2027-02-01' } });
    expect(onPicked).toHaveBeenCalledWith('2027-02-01');
  });

  it('lays its own input over the field at once where the platform has no showPicker()', () => {
    draw();
    expect(native()?.className).toContain('zc-picker-overlay');
  });
});
