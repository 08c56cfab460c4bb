import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { createViewModels, ViewModelsProvider } from '@/app/view_models';
import { applyLanguage } from '@/core/i18n/i18n';
import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { NewLoginResponse } from '@/features/auth/models/login_response';
import { loginReplyJson } from '@/features/auth/test/fixtures';
import { NetworkService } from '@/services/network_service';

import { Data, OfferCode } from '../models/offer';
import { RegisterOfferResponse } from '../models/register_offer_response';
import { ServicePromptHost, servicePrompts } from './service_prompt_dialogs';

const login = NewLoginResponse.fromJson(parseJson(JSON.stringify(loginReplyJson())) as JsonObject);

beforeAll(async () => {
  await AppPreferenceManager.init();
  applyLanguage('en');
});

beforeEach(() => {
  act(() => servicePrompts.closeAll());
  vi.restoreAllMocks();
});

async function openOffer(answer: OfferCode) {
  vi.spyOn(NetworkService, 'getOffer').mockResolvedValue(answer);
  render(
    <ViewModelsProvider value={createViewModels()}>
      <ServicePromptHost />
    </ViewModelsProvider>,
  );
  await act(async () => servicePrompts.openOffer(login));
  return screen.getByRole('dialog', { name: 'Dashain Offer' });
}

describe('the offer prompt', () => {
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

  it('shows an empty code with an inert button', async () => {
    const register = vi.spyOn(NetworkService, 'registerForOffer');
    await openOffer(new OfferCode({ success: true, msg: 'Success', data: new Data({ code: '' }) }));
    expect(screen.getByLabelText<HTMLInputElement>('Offer Code').value).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER TO OFFER' }));
    await act(async () => undefined);
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Dashain Offer' })).toBeTruthy();
  });

  it('registers once however often it is tapped, then shows the message in its place', async () => {
    let finish!: (r: RegisterOfferResponse) => void;
    const register = vi
      .spyOn(NetworkService, 'registerForOffer')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await openOffer(new OfferCode({ success: true, msg: 'Success', data: new Data({ code: 'DSN-1' }) }));
    const button = screen.getByRole('button', { name: 'REGISTER TO OFFER' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('DSN-1', '9841000001', 'BA 2 PA 1234');
    expect(button.getAttribute('aria-busy')).toBe('true');
    await act(async () => finish(new RegisterOfferResponse({ message: 'You are registered.' })));
    expect(screen.queryByRole('dialog', { name: 'Dashain Offer' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Offer registration' }).textContent).toContain('You are registered.');
  });
});
