import { act, configure, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { applyLanguage } from '@/core/i18n/i18n';
import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { AppDialogHost } from '@/ui/app_dialogs';
import { SnackBarHost } from '@/ui/snack_bar';

import { BikeModels } from '../models/bike_models';
import { ShowroomVisitResponse } from '../models/showroomvisit_response';
import type { ShowroomVisit } from '../showroom_calls';
import { ShowroomVisitAppointment } from './showroom_visit_appointment';

const fake = vi.hoisted(() => ({
  pop: vi.fn(async () => undefined),
  visits: [] as ShowroomVisit[],
  visitReply: undefined as unknown,
  modelsReply: undefined as unknown,
}));

vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  useNavigator: () => ({ pop: fake.pop }),
}));
vi.mock('../showroom_calls', () => ({
  fetchBikeModels: async () => ({ outcome: 'done', value: fake.modelsReply }),
  postShowroomvisit: async (visit: ShowroomVisit) => {
    fake.visits.push(visit);
    const reply = fake.visitReply as { success?: boolean };
    return { outcome: reply.success ? 'done' : 'refused', value: reply, noReply: false };
  },
}));
vi.mock('@/features/directory/directory_calls', async () => {
  const { ProvinceAndDistricts: P } = await import('@/features/directory/models/districts');
  const { parseJson: parse } = await import('@/core/json/json_reader');
  const { DelearByDistrictComplaint: D } = await import('@/features/directory/models/dealer_by_district_complaint');
  const directory = {
    data: [
      { id: 4, name: 'Gandaki', Districts: [{ id: 41, name: 'Kaski' }] },
      { id: 3, name: 'Bagmati', Districts: [{ id: 31, name: 'Kathmandu' }] },
    ],
  };
  const dealers: Record<string, unknown> = {
    '41': {
      success: true,
      count: 1,
      data: [{ id: 7, name: 'Fewa Motors', address: 'New Road', contact: '061-531234' }],
    },
    '31': { success: true, count: 1, data: [{ id: 2, name: 'Himal Auto Works', contact: '01-5234711' }] },
  };
  return {
    getAllDistrictByProvinces: async () => ({
      outcome: 'done',
      value: P.fromJson(parse(JSON.stringify(directory)) as never),
    }),
    getDealerNewApi: async (id: string) => ({
      outcome: 'done',
      value: D.fromJson(parse(JSON.stringify(dealers[id])) as never),
    }),
    orReject: async (call: Promise<{ value: unknown }>) => (await call).value,
  };
});

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// As in Chromium, inputs open the platform's picker through showPicker(); the pickers asked for are recorded.
const pickersAsked: string[] = [];
beforeAll(async () => {
  // A booked visit is kept on the phone: the preference store is there, as at start.
  await AppPreferenceManager.init();
  configure({ asyncUtilTimeout: 5000 });
  applyLanguage('en');
  HTMLInputElement.prototype.showPicker = function (this: HTMLInputElement) {
    pickersAsked.push(this.type);
  };
});
afterAll(() => {
  delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
});

beforeEach(() => {
  fake.pop.mockClear();
  fake.visits = [];
  fake.visitReply = new ShowroomVisitResponse({ success: true, message: 'Saved' });
  fake.modelsReply = new BikeModels({ success: true, data: ['Zerva Aero 125', 'Zerva Dash 110'] });
});

afterEach(() => vi.useRealTimers());

async function openForm() {
  const user = userEvent.setup({ delay: null });
  render(
    <>
      <ShowroomVisitAppointment />
      <SnackBarHost />
      <AppDialogHost />
    </>,
  );
  await screen.findByTestId('showroom-form');
  return user;
}

const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

/** What the platform picker reports once the user has picked a value. */
async function picked(field: 'date' | 'time', value: string) {
  fireEvent.click(screen.getByTestId(`showroom-${field}`));
  await act(async () => {
    fireEvent.change(screen.getByTestId(`showroom-${field}-native`), { target: { value } });
  });
}

async function pickShowroom(user: ReturnType<typeof userEvent.setup>, province = 'Gandaki', district = 'Kaski') {
  await user.selectOptions(screen.getByTestId('showroom-province'), province);
  await within(screen.getByTestId('showroom-district')).findByRole('option', { name: district });
  await user.selectOptions(screen.getByTestId('showroom-district'), district);
  await user.click(await screen.findByTestId('showroom-dealer'));
}

async function fillAll(user: ReturnType<typeof userEvent.setup>) {
  await user.type(input('showroom-name'), 'Aarav');
  await user.type(input('showroom-contact'), '9841000001');
  await pickShowroom(user);
  await user.selectOptions(await screen.findByTestId('showroom-model'), 'Zerva Dash 110');
  const tomorrow = dayText(new Date(Date.now() + 86_400_000));
  await picked('date', tomorrow);
  await picked('time', '09:05');
  await user.type(input('showroom-people'), '2');
  return tomorrow;
}

// Typing a whole form in jsdom takes a while on a busy machine.
describe('the showroom-visit form', { timeout: 30_000 }, () => {
  it('sends what was entered, closes and confirms by itself', async () => {
    const user = await openForm();
    const tomorrow = await fillAll(user);
    await user.click(screen.getByTestId('showroom-test-ride'));
    await user.selectOptions(screen.getByTestId('showroom-payment'), 'Exchange');
    await user.click(screen.getByTestId('showroom-submit'));
    await screen.findByTestId('showroom-success');
    expect(fake.visits).toEqual([
      {
        customerName: 'Aarav',
        mobileNumber: '9841000001',
        dealerId: '7',
        noOfPeople: '2',
        interestedModel: 'Zerva Dash 110',
        testRide: true,
        paymentType: 'Exchange',
        visitDate: tomorrow,
        visitTime: '09:05',
      },
    ]);
    expect(fake.pop).toHaveBeenCalledTimes(1);
  });

  it('empties the showroom field when another province or district is chosen', async () => {
    const user = await openForm();
    await pickShowroom(user);
    expect(input('showroom-showroom').value).toBe('Fewa Motors');
    await user.selectOptions(screen.getByTestId('showroom-province'), 'Bagmati');
    expect(input('showroom-showroom').value).toBe('');
    await pickShowroom(user, 'Bagmati', 'Kathmandu');
    expect(input('showroom-showroom').value).toBe('Himal Auto Works');
    await user.selectOptions(screen.getByTestId('showroom-province'), '--Select--');
    expect(input('showroom-showroom').value).toBe('');
    expect(screen.getByTestId('showroom-district')).toHaveProperty('disabled', true);
  });

  it('asks for the date and time, then the payment type, and sends nothing until both are given', async () => {
    const user = await openForm();
    await user.type(input('showroom-name'), 'Aarav');
    await user.type(input('showroom-contact'), '9841000001');
    await pickShowroom(user);
    await user.selectOptions(await screen.findByTestId('showroom-model'), 'Zerva Aero 125');
    await user.type(input('showroom-people'), '2');
    await user.click(screen.getByTestId('showroom-submit'));
    expect((await screen.findByTestId('snack-bar')).textContent).toContain('Please provide date and time');
    await picked('date', dayText(new Date(Date.now() + 86_400_000)));
    await picked('time', '10:00');
    await user.click(screen.getByTestId('showroom-submit'));
    await vi.waitFor(() =>
      expect(screen.getByTestId('snack-bar').textContent).toContain('Please select a payment type'),
    );
    expect(fake.visits).toHaveLength(0);
  });

  it('opens no time picker before a date is picked, and refuses a past time today', async () => {
    await openForm();
    pickersAsked.length = 0;
    fireEvent.click(screen.getByTestId('showroom-time'));
    expect(pickersAsked).toEqual([]);

    const now = new Date();
    if (now.getHours() === 0 && now.getMinutes() === 0) return; // nothing is earlier than midnight
    await picked('date', dayText(now));
    await picked('time', '00:00');
    expect(pickersAsked).toEqual(['date', 'time']);
    expect((await screen.findByTestId('snack-bar')).textContent).toContain('Please select time in future');
    expect(input('showroom-time').value).toBe('');
  });

  it('keeps everything entered when the visit could not be booked, and books on a second try', async () => {
    const user = await openForm();
    await fillAll(user);
    await user.selectOptions(screen.getByTestId('showroom-payment'), 'Cash');
    fake.visitReply = new ShowroomVisitResponse({ success: false });
    await user.click(screen.getByTestId('showroom-submit'));
    const failed = await screen.findByTestId('showroom-failed');
    expect(failed.textContent).toContain('Your visit could not be booked. Please try again.');
    expect(fake.pop).not.toHaveBeenCalled();
    expect(input('showroom-name').value).toBe('Aarav');
    expect(input('showroom-showroom').value).toBe('Fewa Motors');
    expect(screen.getByTestId('showroom-submit').getAttribute('aria-busy')).toBe('false');

    fake.visitReply = new ShowroomVisitResponse({ success: true });
    await user.click(screen.getByTestId('showroom-submit'));
    await screen.findByTestId('showroom-success');
    expect(fake.visits).toHaveLength(2);
  });

  it('offers to load the models again after a failed list', async () => {
    fake.modelsReply = new BikeModels();
    const user = await openForm();
    await screen.findByTestId('showroom-models-failed');
    expect(screen.getByTestId('showroom-model')).toHaveProperty('disabled', true);
    fake.modelsReply = new BikeModels({ success: true, data: ['Zerva Aero 125'] });
    await user.click(screen.getByTestId('showroom-models-retry'));
    await within(screen.getByTestId('showroom-model')).findByRole('option', { name: 'Zerva Aero 125' });
    expect(screen.queryByTestId('showroom-models-failed')).toBeNull();
  });
});
