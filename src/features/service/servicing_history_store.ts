import { isJsonObject, parseJson, writeJson } from '@/core/json/json_reader';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

import { ServiceCouponInfo } from './models/service_coupon';

/** The stored key of the last servicing history received; sign-out clears it with the rest. */
export const SERVICING_HISTORY_KEY = 'servicingHistory';

export interface SavedHistory {
  info: ServiceCouponInfo;
  /** When the reply arrived, in milliseconds since 1970. */
  receivedAt: number;
}

/**
 * The last servicing history the phone received, kept in the platform's store (the secure store
 * on Android and iOS), so that the coupon and its QR code can be shown at a workshop without signal
 * and the dashboard drawn at once on the next start. It names the vehicle and the owner it is of
 * (the stored "userId" when it was written), and is given only for that vehicle of that owner.
 */
export class ServicingHistoryStore {
  save(vehicleId: string, info: ServiceCouponInfo, receivedAt: number): void {
    AppPreferenceManager.putString(
      SERVICING_HISTORY_KEY,
      writeJson({
        vehicle_id: vehicleId,
        user_id: AppPreferenceManager.getString(PrefKey.userId),
        received_at: receivedAt,
        reply: info.toJson(),
      }),
    );
  }

  /**
   * The saved history of `vehicleId` of the owner signed in now, or undefined when there is none,
   * it is another vehicle's or owner's (a copy written before copies named their owner counts as
   * another's), or it no longer reads.
   */
  load(vehicleId: string): SavedHistory | undefined {
    const text = AppPreferenceManager.getString(SERVICING_HISTORY_KEY);
    if (!text) return undefined;
    try {
      const saved = parseJson(text);
      if (!isJsonObject(saved) || saved['vehicle_id'] !== vehicleId) return undefined;
      const owner = AppPreferenceManager.getString(PrefKey.userId);
      if (owner === '' || saved['user_id'] !== owner) return undefined;
      const receivedAt = saved['received_at'];
      const reply = saved['reply'];
      if (typeof receivedAt !== 'number' || !isJsonObject(reply)) return undefined;
      const info = ServiceCouponInfo.fromJson(reply);
      return info.coupons ? { info, receivedAt } : undefined;
    } catch (e) {
      console.debug(`saved servicing history unreadable: ${String(e)}`);
      return undefined;
    }
  }
}
