/*
 * Renders the two guide pages with hand-built records and checks what a reader would see. The
 * detail page is read back as pairs of label and value, the maintenance page through its buttons
 * and their ARIA attributes. No view model or fetch is involved: the records go straight in as
 * props, and only the app language is shared state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { applyLanguage } from '@/core/i18n/i18n';

import { Maintenance, ServiceData } from '../models/service_schedule_data_model';
import { MaintenanceScreen } from './maintenance_screen';
import { NO_VALUE, ScheduleDetailScreen } from './schedule_detail_screen';

// The language outlives a single test, and one test below switches to Nepali; without this reset
// the later English labels would not match.
beforeEach(() => applyLanguage('en'));

// Labels keep their colon on the same line as their last word.
const rows = () =>
  screen.getAllByRole('term').map((dt) => [dt.textContent!.replace('\u00a0', ' '), dt.nextElementSibling?.textContent]);

describe('ScheduleDetailScreen', () => {
  it('shows five labelled values and not the km schedule', () => {
    render(
      <ScheduleDetailScreen
        data={
          new ServiceData({
            serviceNumber: '1st',
            serviceType: 'Free',
            daysSinceLastService: '30 days',
            kmSchedule: '500 - 750 km',
            engineOilDiscount: '100%',
            sparePartsDiscount: '10%',
          })
        }
      />,
    );
    // Comparing the full list pins the number and order of the rows as well as their texts.
    expect(rows()).toEqual([
      ['Service number :', '1st'],
      ['Service type :', 'Free'],
      ['Days (since last service) :', '30 days'],
      ['Engine oil discount :', '100%'],
      ['Spare parts discount :', '10%'],
    ]);
    expect(screen.queryByText('500 - 750 km')).toBeNull();
  });

  // Labels follow the app language and values follow the record. Three of the five shown fields
  // are missing here, and each keeps its row with the placeholder.
  it('keeps its other rows when a value is absent, under Nepali labels', () => {
    applyLanguage('np');
    render(<ScheduleDetailScreen data={new ServiceData({ serviceNumber: 'पहिलो', sparePartsDiscount: '१०%' })} />);
    expect(rows()).toEqual([
      ['सर्विस नम्बर :', 'पहिलो'],
      ['सर्विसको प्रकार :', NO_VALUE],
      ['दिन (पछिल्लो सर्विसदेखि) :', NO_VALUE],
      ['इन्जिन आयलमा छुट :', NO_VALUE],
      ['स्पेयर पार्ट्समा छुट :', '१०%'],
    ]);
  });
});

describe('MaintenanceScreen', () => {
  // A function, because the list exists only after each test has rendered; its direct children are
  // the cards.
  const cards = () => screen.getByTestId('maintenance-list').children;

  it('shows a single card when only the engine oil is given', () => {
    render(<MaintenanceScreen data={new Maintenance({ engineOil: 'Every 3,000 km' })} />);
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0] as HTMLElement).getByRole('button').textContent).toBe('Engine oil');
  });

  it('lists the groups given, in the order of the table, under their labels', () => {
    // The fields are given out of table order, and brakeSystem is passed as an explicit undefined,
    // which must count as not given. The expected order is therefore washing, driveChain,
    // frontShockOil.
    render(
      <MaintenanceScreen
        data={new Maintenance({ frontShockOil: 'c', washing: 'a', driveChain: 'b', brakeSystem: undefined })}
      />,
    );
    // A button holds only the label and an icon, so its text never includes the maintenance text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Washing, test ride',
      'Drive chain / welt (scooter)',
      'Front shock oil',
    ]);
  });

  it('starts collapsed and opens and closes each card on its own', () => {
    render(<MaintenanceScreen data={new Maintenance({ washing: 'At every service', nutBolt: 'Tighten' })} />);
    // The buttons come in table order, where washing stands before nutBolt.
    const [washing, nut] = screen.getAllByRole('button');
    // Finds the body by the id in aria-controls, so a broken link between button and body fails
    // the test too.
    const body = (b: HTMLElement) => document.getElementById(b.getAttribute('aria-controls')!)!;
    expect([washing!.getAttribute('aria-expanded'), nut!.getAttribute('aria-expanded')]).toEqual(['false', 'false']);
    // The text is in the document even while collapsed, so the closed state has to be read from
    // the attributes.
    expect(body(washing!).textContent).toBe('At every service');
    expect(body(washing!).firstElementChild!.getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(washing!);
    expect(washing!.getAttribute('aria-expanded')).toBe('true');
    expect(body(washing!).firstElementChild!.getAttribute('aria-hidden')).toBe('false');
    // The second card must not react to a click on the first.
    expect(nut!.getAttribute('aria-expanded')).toBe('false');

    fireEvent.click(washing!);
    expect(washing!.getAttribute('aria-expanded')).toBe('false');
  });
});
