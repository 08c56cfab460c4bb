/*
 * Checks the service reminders from date arithmetic to what reaches the phone. The schedule and
 * banner tests pass in a fixed instant, so the results do not depend on the real clock. The sync
 * tests give ReminderSync a fixed clock and a fake notification port that records each
 * replacement, and switch reminders on or off through the real settings functions. Those settings
 * live in shared preference storage, which is set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { createI18n } from '@/core/i18n/i18n';
import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { memoryStore, useEmptyMemoryStore } from '@/core/storage/test/memory_store';

import type { NotificationPort } from './phone_notifications';
import { bannerDaysLeft, reminderSchedule } from './reminder_schedule';
import { reminderSetting, setReminderSetting } from './reminder_settings';
import { ReminderSync } from './reminder_sync';

const memory = memoryStore();

// The reminder setting outlives a single test, so an 'on' left by one would break the test that
// expects nothing to be scheduled at first. The store is swapped before init runs.
beforeEach(async () => {
  useEmptyMemoryStore(memory);
  await AppPreferenceManager.init();
});

/** How the clocks in Kathmandu read an instant, by the platform's own zone tables. */
const inKathmandu = (at: number) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Kathmandu',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .replace(', ', ' ');

// Kathmandu is 5:45 ahead of UTC, so 9:00 there is 03:15Z. At 03:14Z the reminder is still ahead;
// at 03:15Z it is due at that very instant and is left out, because the schedule keeps only times
// strictly later than now.
describe('the reminders of the next service', () => {
  const at = (iso: string) => Date.parse(iso);
  // For 2027-03-02, three days back passes 28 February and lands on 02-27. The impossible
  // 2027-02-30 must give nothing and not roll over into March.
  it.each([
    ['a date weeks ahead: both', '2027-03-10', at('2027-02-01T00:00:00Z'), ['2027-03-07 09:00', '2027-03-10 09:00']],
    [
      'three days before, before 9:00 there: both',
      '2027-03-10',
      at('2027-03-07T03:14:00Z'),
      ['2027-03-07 09:00', '2027-03-10 09:00'],
    ],
    [
      'three days before, after 9:00 there: the day only',
      '2027-03-10',
      at('2027-03-07T03:15:00Z'),
      ['2027-03-10 09:00'],
    ],
    ['the day itself, at 8:59 there', '2027-03-10', at('2027-03-10T03:14:00Z'), ['2027-03-10 09:00']],
    ['the day itself, after 9:00 there: none', '2027-03-10', at('2027-03-10T03:15:00Z'), []],
    ['a date that has passed', '2027-03-01', at('2027-03-10T00:00:00Z'), []],
    [
      'a date with a time after it',
      '2027-03-10 00:00:00',
      at('2027-02-01T00:00:00Z'),
      ['2027-03-07 09:00', '2027-03-10 09:00'],
    ],
    ['across the end of February', '2027-03-02', at('2027-02-01T00:00:00Z'), ['2027-02-27 09:00', '2027-03-02 09:00']],
    ['no date', undefined, at('2027-02-01T00:00:00Z'), []],
    ['a date that does not read', 'soon', at('2027-02-01T00:00:00Z'), []],
    ['a day that does not exist', '2027-02-30', at('2027-02-01T00:00:00Z'), []],
  ])('%s', (_, date, now, expected) => {
    // The instants are turned back into local time by Intl, so the expected values do not lean on
    // the conversion being tested.
    expect(reminderSchedule(date, now).map((r) => inKathmandu(r.at))).toEqual(expected);
  });

  it('keeps the same two ids, so that a new date replaces the old reminders', () => {
    const now = Date.parse('2027-01-01T00:00:00Z');
    expect(reminderSchedule('2027-03-10', now).map((r) => r.id)).toEqual(
      reminderSchedule('2027-05-01', now).map((r) => r.id),
    );
  });
});

describe("the web app's banner", () => {
  // 20:00 in Kathmandu on 2027-03-01.
  const now = Date.parse('2027-03-01T14:15:00Z');
  // Days are counted between calendar dates in Kathmandu, not in spans of 24 hours: at 20:00 on 1
  // March, 2 March is 1 day away though it begins in four hours. Both ends, 7 and 0, still show
  // the banner; 8 and -1 do not.
  it.each([
    ['eight days before: not yet', '2027-03-09', undefined],
    ['seven days before', '2027-03-08', 7],
    ['tomorrow', '2027-03-02', 1],
    ['on the day', '2027-03-01', 0],
    ['the day after: gone', '2027-02-28', undefined],
    ['no date', undefined, undefined],
  ])('%s', (_, date, days) => {
    expect(bannerDaysLeft(date, now)).toBe(days);
  });
});

/** The phone's notifications, as a list of what is scheduled. */
function fakePhone() {
  // One entry per replace call, so the length counts the calls and the last entry is what the
  // phone now holds. An empty entry means cancelled, while current() is undefined if replace was
  // never called.
  const scheduled: { id: number; at: number; body: string }[][] = [];
  const port: NotificationPort = {
    askPermission: async () => true,
    replace: async (reminders) => void scheduled.push(reminders.map(({ id, at, body }) => ({ id, at, body }))),
  };
  return { port, scheduled, current: () => scheduled.at(-1) };
}

const tables = {
  en: {
    'app.reminder.title': 'Service reminder',
    'app.reminder.before': 'The next service of {{registration}} is in 3 days, on {{date}}.',
    'app.reminder.onTheDay': 'The next service of {{registration}} is today, {{date}}.',
  },
  np: {
    'app.reminder.title': 'सर्भिस सम्झना',
    'app.reminder.before': '{{registration}} को अर्को सर्भिस ३ दिनपछि, {{date}} मा छ।',
    'app.reminder.onTheDay': '{{registration}} को अर्को सर्भिस आज, {{date}} मा छ।',
  },
};

describe('keeping the phone in step', () => {
  // Weeks before the target date, so both of its reminders are still to come.
  const now = () => Date.parse('2027-02-01T00:00:00Z');
  const en = createI18n(tables, 'en').t;
  const target = { date: '2027-03-10', registrationNo: 'BA 2 PA 1234' };

  it('schedules nothing until reminders are on, then both, in the language of the screens', async () => {
    const phone = fakePhone();
    const sync = new ReminderSync(phone.port, now);
    await sync.sync(target, en, 'en');
    // Even with nothing planned, the first sync calls replace with an empty list, which clears
    // whatever an earlier run of the app had left scheduled.
    expect(phone.current()).toEqual([]);
    setReminderSetting('on');
    await sync.sync(target, en, 'en');
    expect(phone.current()?.map((r) => r.body)).toEqual([
      'The next service of BA 2 PA 1234 is in 3 days, on 2027-03-10.',
      'The next service of BA 2 PA 1234 is today, 2027-03-10.',
    ]);
    // The times are unchanged, but the translated texts are part of the compared signature, so a
    // new language alone causes a replacement.
    await sync.sync(target, createI18n(tables, 'np').t, 'np');
    expect(phone.current()?.[0]?.body).toBe('BA 2 PA 1234 को अर्को सर्भिस ३ दिनपछि, २०८३ फाल्गुन २६ (2027-03-10) मा छ।');
  });

  it.each([
    ['a new date replaces them', { date: '2027-04-01', registrationNo: 'BA 2 PA 1234' }, 2],
    ['no date cancels them', { date: undefined, registrationNo: 'BA 2 PA 1234' }, 0],
    ['a date that has passed cancels them', { date: '2027-01-01', registrationNo: 'BA 2 PA 1234' }, 0],
    ['no next service at all (signed out) cancels them', undefined, 0],
  ])('%s', async (_, next, count) => {
    setReminderSetting('on');
    const phone = fakePhone();
    const sync = new ReminderSync(phone.port, now);
    await sync.sync(target, en, 'en');
    await sync.sync(next, en, 'en');
    // Two calls in each case: the first schedules both reminders, the second differs from it and
    // so must reach the phone, even when it only cancels.
    expect(phone.scheduled).toHaveLength(2);
    expect(phone.current()).toHaveLength(count);
  });

  it('the same reminders are not scheduled twice; turned off, they are cancelled', async () => {
    setReminderSetting('on');
    const phone = fakePhone();
    const sync = new ReminderSync(phone.port, now);
    await sync.sync(target, en, 'en');
    // A copy of the target shows that the comparison is by content and not by object identity.
    await sync.sync({ ...target }, en, 'en');
    expect(phone.scheduled).toHaveLength(1);
    setReminderSetting('off');
    await sync.sync(target, en, 'en');
    expect(phone.current()).toEqual([]);
  });

  it('a phone that fails is asked again on the next change', async () => {
    setReminderSetting('on');
    let fail = true;
    const phone = fakePhone();
    const port: NotificationPort = {
      ...phone.port,
      // Throws inside an async function, so ReminderSync sees a rejected promise. It catches that
      // and forgets the signature, so the first sync still resolves and the second, with the same
      // target, is not skipped as a repeat.
      replace: async (r) => {
        if (fail) throw new Error('plugin not ready');
        await phone.port.replace(r);
      },
    };
    const sync = new ReminderSync(port, now);
    await sync.sync(target, en, 'en');
    fail = false;
    await sync.sync(target, en, 'en');
    expect(phone.current()).toHaveLength(2);
  });

  it('the setting goes with the sign-out', () => {
    setReminderSetting('off');
    AppPreferenceManager.clear();
    // Empty means not yet asked, which differs from the 'off' stored before, so the question can
    // be put again after a new sign-in.
    expect(reminderSetting()).toBe('');
  });
});
