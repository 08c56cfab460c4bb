/*
 * Checks how an overlay gets its name, where the focus lands once it closes, and which overlay
 * answers a dismissal. The tests drive rendered overlays with synthetic events, then read the DOM
 * or a list that `onClose` writes to. Closing ends in a timer, so they wait with `settle` between
 * an event and the assertion about it; without that wait, an overlay still in its exit animation
 * would count as open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import { BottomSheet, Dialog } from './dialogs';

/**
 * Waits in real time for longer than the 180 ms exit delay, so a dismissal begun before the call
 * has run its `onClose` by the end; `act` flushes the state updates made meanwhile.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 250)));

/** The accessible name as assistive technology computes it for these two attributes. */
function nameOf(el: HTMLElement): string | null {
  // An id that matches no element gives null instead of falling back to `aria-label`, so a
  // dangling reference fails the test.
  const by = el.getAttribute('aria-labelledby');
  if (by) return document.getElementById(by)?.textContent ?? null;
  return el.getAttribute('aria-label');
}

/** Android's back button: the handler registered with the highest priority runs (last one on a tie). */
function pressBack() {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    Object.assign(new Event('ionBackButton'), {
      detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
    }),
  );
  // Handlers register during the dispatch, which is synchronous, so the list is complete here. An
  // overlay adds its stack index to a base priority: a sheet at 0 loses to a dialog at 1.
  const top = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, h) => (!best || h.priority >= best.priority ? h : best),
    undefined,
  );
  top?.run();
}

describe('Dialog and BottomSheet', () => {
  it.each<[string, ReactNode, string | undefined, string]>([
    ['its heading', <h2 key="h">Select Service Type</h2>, undefined, 'Select Service Type'],
    [
      'the element marked as its title',
      <p key="p" data-dialog-title>
        Are you sure?
      </p>,
      undefined,
      'Are you sure?',
    ],
    ['its label', <p key="q">QR</p>, 'Coupon QR code', 'Coupon QR code'],
  ])('is a dialog named by %s', async (_, content, label, name) => {
    render(
      <Dialog isOpen onClose={() => undefined} label={label} testId="d">
        {content}
      </Dialog>,
    );
    await settle();
    const dialog = screen.getByTestId('d');
    expect(dialog.tagName).toBe('DIALOG');
    expect(nameOf(dialog)).toBe(name);
  });

  it('gives the focus back to the control that opened it', async () => {
    function Opener() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            open
          </button>
          <Dialog isOpen={open} onClose={() => setOpen(false)} label="d" testId="d">
            <button type="button" onClick={() => setOpen(false)}>
              close
            </button>
          </Dialog>
        </>
      );
    }
    render(<Opener />);
    const opener = screen.getByText('open');
    // `click()` does not move the focus, and the overlay remembers whichever element is active
    // when it opens, so the button must hold the focus first.
    opener.focus();
    await act(async () => opener.click());
    await settle();
    screen.getByText('close').focus();
    await act(async () => screen.getByText('close').click());
    await settle();
    expect(screen.queryByTestId('d')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('closes only the top overlay on Escape and on the back button', async () => {
    const closed: string[] = [];
    render(
      <>
        <BottomSheet isOpen onClose={() => closed.push('sheet')} label="sheet" testId="sheet">
          <p>below</p>
        </BottomSheet>
        <Dialog isOpen onClose={() => closed.push('dialog')} label="dialog" testId="dialog">
          <p>above</p>
        </Dialog>
      </>,
    );
    await settle();
    // The platform sends Escape's cancel to the top dialog only; one sent to the lower one is ignored.
    fireEvent(screen.getByTestId('sheet'), new Event('cancel', { cancelable: true }));
    await settle();
    expect(closed).toEqual([]);
    pressBack();
    await settle();
    // `isOpen` is still true, yet the dialog has unmounted and left the stack, so the second press
    // finds the sheet on top.
    expect(closed).toEqual(['dialog']);
    pressBack();
    await settle();
    expect(closed).toEqual(['dialog', 'sheet']);
  });

  it('stays open on Escape, back and outside taps when it is not dismissible', async () => {
    const closed: string[] = [];
    render(
      <Dialog isOpen dismissible={false} onClose={() => closed.push('d')} label="d" testId="d">
        <p>busy</p>
      </Dialog>,
    );
    await settle();
    const dialog = screen.getByTestId('d');
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    // The target is the dialog element itself, not its panel, which the overlay takes for a tap
    // outside.
    fireEvent.click(dialog);
    pressBack();
    // `onClose` would come 180 ms after a dismissal, so an immediate check would pass even if one
    // had begun.
    await settle();
    expect(closed).toEqual([]);
  });
});
