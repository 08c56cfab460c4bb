/*
 * Drives the offer prompt through the real prompt store and its host, with only the two portal
 * calls replaced by mocks. Each test sets the answer of `getOffer`, opens the prompt for one
 * shared sign-in reply and checks what the dialog draws; the last one follows a registration
 * through to the result dialog. The store outlives a single test, so it is emptied before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { applyLanguage } from '@/core/i18n/i18n';
import { AppPreferenceManager } from '@/core/storage/preference_manager';

import { Data, OfferCode } from '../models/offer';
import { RegisterOfferResponse } from '../models/register_offer_response';
import { signInReply } from '../test/sign_in_reply';
import { ServicePromptHost, servicePrompts } from './service_prompt_dialogs';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const calls = vi.hoisted(() => ({ getOffer: vi.fn(), registerForOffer: vi.fn() }));
vi.mock('../offer_calls', () => calls);

const login = signInReply();

// The result dialog is found by its translated label, so the language must be fixed before
// anything renders.
beforeAll(async () => {
  await AppPreferenceManager.init();
  applyLanguage('en');
});

beforeEach(() => {
  act(() => servicePrompts.closeAll());
  calls.getOffer.mockReset();
  calls.registerForOffer.mockReset();
});

/**
 * The async `act` lets the `getOffer` promise settle, so the returned dialog already reflects the
 * answer.
 */
async function openOffer(answer: OfferCode) {
  calls.getOffer.mockResolvedValue({ outcome: 'done', value: answer });
  render(<ServicePromptHost />);
  await act(async () => servicePrompts.openOffer(login));
  return screen.getByRole('dialog', { name: 'Dashain Offer' });
}

describe('the offer prompt', () => {
  // The second row carries a code and the message "Success": `success` alone decides whether the
  // section appears.
  it.each([
    ['the empty "Fail" answer of a refusal', new OfferCode({ success: false, msg: 'Fail' })],
    [
      'msg "Success" with success false',
      new OfferCode({ success: false, msg: 'Success', data: new Data({ code: 'X' }) }),
    ],
  ])('shows no code section for %s', async (_, answer) => {
    const dialog = await openOffer(answer);
    expect(dialog.textContent).toContain('Registration Number: BA 2 PA 1234');
    expect(dialog.textContent).toContain('Contact Number: 9841000001');
    expect(screen.queryByTestId('offer-code-section')).toBeNull();
  });

  // An empty code is still a code: '' differs from undefined, so the section is drawn, while
  // `validate` turns the tap down.
  it('shows an empty code with an inert button', async () => {
    const register = calls.registerForOffer;
    await openOffer(new OfferCode({ success: true, msg: 'Success', data: new Data({ code: '' }) }));
    expect(screen.getByLabelText<HTMLInputElement>('Offer Code').value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER TO OFFER' }));
    // Lets pending promise callbacks run, so a delayed call would be caught too.
    await act(async () => undefined);
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Dashain Offer' })).toBeTruthy();
  });

  it('registers once however often it is tapped, then shows the message in its place', async () => {
    // Kept unresolved until `finish` is called, so the second tap lands while the first request is
    // still running.
    let finish!: (r: { outcome: 'done'; value: RegisterOfferResponse }) => void;
    const register = calls.registerForOffer.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openOffer(new OfferCode({ success: true, msg: 'Success', data: new Data({ code: 'DSN-1' }) }));
    const button = screen.getByRole('button', { name: 'REGISTER TO OFFER' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('DSN-1', '9841000001', 'BA 2 PA 1234');
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () =>
      finish({ outcome: 'done', value: new RegisterOfferResponse({ message: 'You are registered.' }) }),
    );
    // `showResult` removes the offer and sets the result in one store update.
    expect(screen.queryByRole('dialog', { name: 'Dashain Offer' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Offer registration' }).textContent).toContain('You are registered.');
  });
});
