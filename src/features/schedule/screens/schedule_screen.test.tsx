import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { CallFailed } from '@/core/http/call';
import { applyLanguage } from '@/core/i18n/i18n';
import { LanguageProvider } from '@/core/i18n/language_provider';
import { ViewModelRegistry } from '@/core/state/view_model_registry';
import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { SnackBarHost } from '@/ui/snack_bar';

import { Maintenance, ScheduleData, ServiceData } from '../models/service_schedule_data_model';
import { ServiceScheduleViewModel } from '../service_schedule_view_model';
import { ScheduleScreen } from './schedule_screen';

const session = vi.hoisted(() => ({ activeVehicle: { vehicle: { chargerno: undefined as string | undefined } } }));
vi.mock('@/features/auth', () => ({ useAuthProviderInstance: () => session }));
vi.mock('@/core/navigation/navigator', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/navigation/navigator')>()),
  useNavigator: () => ({ pop: async () => undefined }),
}));

let vms: { schedule: ServiceScheduleViewModel; language: LanguageProvider };
let fetchGuide: ReturnType<typeof vi.fn>;

function useVehicle(chargerno: string | undefined) {
  session.activeVehicle = { vehicle: { chargerno } };
}

/** The guide the back end answers with, or how the call failed. */
function open(guide: ScheduleData | CallFailed<ScheduleData>) {
  fetchGuide = vi.fn(async () => (guide instanceof ScheduleData ? { outcome: 'done', value: guide } : guide));
  vms.schedule.repository.getServiceScheduleMaintenance = fetchGuide;
  return render(
    <ViewModelRegistry value={vms}>
      <ScheduleScreen />
      <SnackBarHost />
    </ViewModelRegistry>,
  );
}

// Room for a busy machine.
const slow = { timeout: 5000 };

const first = new ServiceData({ serviceNumber: '1st', serviceType: 'Free' });

beforeAll(async () => {
  window.localStorage.clear();
  await AppPreferenceManager.init();
});

beforeEach(() => {
  vms = { schedule: new ServiceScheduleViewModel(), language: new LanguageProvider() };
  vms.language.changeLanguage('en');
  applyLanguage('en');
  useVehicle(undefined);
});

describe('ScheduleScreen', () => {
  it.each([
    ['no charger number, Nepali', undefined, 'np', [false, 'np']],
    ['an empty charger number, English', '', 'en', [false, 'en']],
    ['a charger number, Nepali', 'CHG-1', 'np', [true, 'np']],
  ] as const)('asks once for the guide: %s', async (_, chargerno, language, args) => {
    useVehicle(chargerno);
    vms.language.changeLanguage(language);
    applyLanguage(language);
    open(new ScheduleData({ one: first }));
    await waitFor(() => expect(fetchGuide).toHaveBeenCalledTimes(1), slow);
    expect(fetchGuide).toHaveBeenCalledWith(...args);
  });

  it('leaves the box empty for a guide without its first service', async () => {
    open(new ScheduleData({ two: first }));
    const box = screen.getByTestId('schedule-box');
    await waitFor(() => expect(box.getAttribute('aria-busy')).toBe('false'), slow);
    expect(box.childElementCount).toBe(0);
    expect(screen.getAllByRole('tab')).toHaveLength(13);
    // No tab names a page that is not there.
    expect(screen.getAllByRole('tab').filter((tab) => tab.hasAttribute('aria-controls'))).toEqual([]);
  });

  it('shows a page for each service it has and a notice for those it lacks', async () => {
    open(new ScheduleData({ one: first, maintenance: new Maintenance({ engineOil: 'Every 3,000 km' }) }));
    const one = await screen.findByTestId('schedule-page-one', {}, slow);
    expect(one.textContent).toContain('1st');
    expect(screen.getByTestId('schedule-page-two').textContent).toBe('No data available here!');
    expect(screen.getByTestId('schedule-page-maintenance').textContent).toContain('Engine oil');
  });

  it('keeps the guide it fetched when the language changes while it is open; the labels follow', async () => {
    open(new ScheduleData({ one: first }));
    await screen.findByTestId('schedule-page-one', {}, slow);
    act(() => {
      vms.language.changeLanguage('np');
      applyLanguage('np');
    });
    await waitFor(() => expect(screen.getByRole('tab', { selected: true }).textContent).toBe('एक'), slow);
    expect(screen.getByTestId('schedule-page-one').textContent).toContain('1st');
    expect(fetchGuide).toHaveBeenCalledTimes(1);
  });

  it('moves between tabs with the arrow, Home and End keys', async () => {
    open(new ScheduleData({ one: first }));
    await screen.findByTestId('schedule-page-one', {}, slow);
    const selected = () => screen.getByRole('tab', { selected: true });
    selected().focus();
    fireEvent.keyDown(selected(), { key: 'ArrowRight' });
    expect(selected().textContent).toBe('Two');
    expect(document.activeElement).toBe(selected());
    fireEvent.keyDown(selected(), { key: 'End' });
    expect(selected().textContent).toBe('Maintenance');
    fireEvent.keyDown(selected(), { key: 'ArrowRight' });
    expect(selected().textContent).toBe('Maintenance');
    fireEvent.keyDown(selected(), { key: 'Home' });
    expect(selected().textContent).toBe('One');
    expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toHaveLength(1);
  });

  it('says what failed and offers to try again, without a spinner', async () => {
    open({ outcome: 'unknown', value: new ScheduleData(), noReply: false });
    await screen.findByTestId('schedule-load-failed', {}, slow);
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.getByTestId('snack-bar').textContent).toContain('Could not load the data. Please try again.');
    expect(vms.schedule.isLoading).toBe(false);
  });
});
