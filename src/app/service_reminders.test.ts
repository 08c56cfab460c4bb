/*
 * Runs `startServiceReminders` against two small notifiers and a recording `sync`, so what would
 * reach the phone can be compared as plain strings. `setUp` wires them together and starts the
 * run; a test then changes a notifier, whose listeners run the reminder logic, and reads `targets`
 * in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { parseJson, type JsonObject } from '@/core/json/json_reader';
import { sessionEnded } from '@/core/session_end';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { memoryStore, useEmptyMemoryStore } from '@/core/storage/test/memory_store';
import type { ReminderSync, ReminderTarget } from '@/features/reminder';
import { ServiceCouponInfo } from '@/features/service/models/service_coupon';

import { startServiceReminders } from './service_reminders';
import type { ViewModels } from './view_models';

const memory = memoryStore();

beforeEach(async () => {
  useEmptyMemoryStore(memory);
  await AppPreferenceManager.init();
  // Must be stored before `setUp`: while signed out, the run does nothing but cancel.
  AppPreferenceManager.putString(PrefKey.authToken, 'token');
});

/**
 * The run tells a stale history from a new one by object identity, not by its dates, so a test
 * passes a newly parsed one for each arrival.
 */
const history = (next: string) =>
  ServiceCouponInfo.fromJson(
    parseJson(
      `{"ServiceCoupons":{"Initial":[{}],"Completed":[{"schedule_type":1,"service_date":"2027-01-01","next_service_date":"${next}"}]}}`,
    ) as JsonObject,
  );

class Auth extends ChangeNotifier {
  activeVehicle = { vehicle: { id: '1', registrationNo: 'BA 2 PA 1234' } };
  switchTo(id: string, registrationNo: string) {
    // Set before notifying, because the listener reads the active vehicle during the call.
    this.activeVehicle = { vehicle: { id, registrationNo } };
    this.notifyListeners();
  }
}
class Service extends ChangeNotifier {
  /**
   * Holds no coupons at first, so the run made inside `startServiceReminders` leaves `targets`
   * empty.
   */
  serviceCouponInfo = new ServiceCouponInfo();
  arrive(info: ServiceCouponInfo) {
    this.serviceCouponInfo = info;
    this.notifyListeners();
  }
}

/** The targets handed to the phone, in order ("none" cancels the reminders). */
function setUp() {
  const auth = new Auth();
  const newService = new Service();
  const targets: string[] = [];
  const sync = {
    sync: (t: ReminderTarget | undefined) => {
      targets.push(t ? `${t.registrationNo} ${t.date ?? 'no date'}` : 'none');
      return Promise.resolve();
    },
  } as unknown as ReminderSync;
  const stop = startServiceReminders({ auth, newService } as unknown as ViewModels, sync);
  return { auth, newService, targets, stop };
}

describe("the phone's reminders over a run", () => {
  it('wait for the history, then follow its next-service date', () => {
    const { newService, targets, stop } = setUp();
    expect(targets).toEqual([]);
    newService.arrive(history('2027-03-10'));
    newService.arrive(history('2027-04-02'));
    expect(targets).toEqual(['BA 2 PA 1234 2027-03-10', 'BA 2 PA 1234 2027-04-02']);
    stop();
  });

  it('are cancelled at once for a vehicle no longer active, and follow the new one once its history comes', () => {
    const { auth, newService, targets, stop } = setUp();
    newService.arrive(history('2027-03-10'));
    auth.switchTo('2', 'BA 3 PA 5678');
    // The history still held is the other vehicle's: nothing is scheduled from it.
    auth.switchTo('2', 'BA 3 PA 5678');
    newService.arrive(history('2027-05-20'));
    // Four notifications give three targets: the first switch cancels and marks the March history
    // stale, the second finds id 2 already current and that same history still held, so it adds
    // nothing.
    expect(targets).toEqual(['BA 2 PA 1234 2027-03-10', 'none', 'BA 3 PA 5678 2027-05-20']);
    stop();
  });

  it('are cancelled at sign-out', () => {
    const { newService, targets, stop } = setUp();
    newService.arrive(history('2027-03-10'));
    // Cleared before the session ends, since the run checks sign-in when called; still signed in,
    // it would schedule 2027-03-10 again.
    AppPreferenceManager.clear();
    sessionEnded();
    expect(targets.at(-1)).toBe('none');
    stop();
  });
});
