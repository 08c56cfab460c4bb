import { i18n } from '@/core/i18n/i18n';
import { whenSessionEnds } from '@/core/session_end';
import { isSignedIn } from '@/features/auth';
import { onReminderSettingChange, ReminderSync } from '@/features/reminder';
import { nextServiceDateOf } from '@/features/service';

import type { ViewModels } from './view_models';

/**
 * The Android and iOS apps' service reminders follow the dashboard's next-service date for the
 * whole run: scheduled or replaced whenever the servicing history, the active vehicle, the
 * reminder setting or the language changes, and cancelled at sign-out. After a switch of vehicle
 * the reminders of the vehicle no longer active are cancelled at once; the new vehicle's come with
 * its history.
 */
export function startServiceReminders(vms: ViewModels, sync = new ReminderSync()): () => void {
  let vehicleId = isSignedIn() ? vms.auth.activeVehicle.vehicle?.id : undefined;
  // The history held when the vehicle changed: it is the other vehicle's until a new one comes.
  let staleHistory: object | undefined;

  const run = () => {
    if (!isSignedIn()) {
      vehicleId = undefined;
      void sync.sync(undefined, i18n.t, i18n.language);
      return;
    }
    const active = vms.auth.activeVehicle.vehicle;
    const info = vms.newService.serviceCouponInfo;
    if (active?.id !== vehicleId) {
      vehicleId = active?.id;
      staleHistory = info;
      void sync.sync(undefined, i18n.t, i18n.language);
      return;
    }
    if (info === staleHistory) return;
    staleHistory = undefined;
    // Without a history yet (a start without signal) the reminders set earlier stay.
    if (!info.coupons) return;
    const target = { date: nextServiceDateOf(info), registrationNo: active?.registrationNo ?? '' };
    void sync.sync(target, i18n.t, i18n.language);
  };

  const stops = [
    vms.newService.addListener(run),
    vms.auth.addListener(run),
    onReminderSettingChange(run),
    i18n.subscribe(run),
    whenSessionEnds(run),
  ];
  run();
  return () => stops.forEach((stop) => stop());
}
