import { whenIdleOrHidden } from '@/core/idle';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

import { ServiceCouponInfo } from './models/service_coupon';
import { getServicingCoupon } from './service_calls';
import { ServicingHistoryStore } from './servicing_history_store';

type FetchHistory = (vehicleId: string, token: string) => Promise<ServiceCouponInfo>;

/** A history answered this recently for the same vehicle and token is not asked for again. */
export const REUSE_MS = 5_000;

interface RefreshOptions {
  /** Say that the provider is loading while the call runs. */
  showLoading?: boolean;
  /** Ask even if a history came back moments ago (after a coupon request, on "Try again"). */
  force?: boolean;
}

/**
 * Holds the servicing history of the current vehicle for the run, and refreshes it. Until the first
 * reply of the run, the copy saved on the phone stands in for this vehicle (marked by `savedAt`,
 * and by `updating` while a refresh runs), so that the dashboard is drawn at once and the reply
 * only replaces what it shows.
 */
export class NewServiceProvider extends ChangeNotifier {
  isLoading = false;
  serviceCouponInfo = new ServiceCouponInfo();
  /** Set while the history shown is the copy saved on the phone: when it was received. */
  savedAt: number | undefined;
  /** True while the history shown is the copy saved on the phone and a refresh of it runs. */
  updating = false;
  /** Calls under way by vehicle and token: callers asking for the same history share one call. */
  private readonly inFlight = new Map<string, Promise<ServiceCouponInfo>>();
  private lastAnswer: { key: string; at: number; info: ServiceCouponInfo } | undefined;
  /** The vehicle whose history is held. */
  private heldFor: string | undefined;
  /** Cancels the write of the copy saved on the phone that still waits. */
  private cancelSave: (() => void) | undefined;
  /** Refreshes under way; `updating` stays until the last of them has ended. */
  private running = 0;

  constructor(
    private readonly fetchHistory: FetchHistory = async (vehicleId, token) =>
      (await getServicingCoupon(vehicleId, token)).value,
    private readonly store = new ServicingHistoryStore(),
    private readonly now: () => number = Date.now,
    /**
     * When the copy saved on the phone is written: once the page has a moment to spare, or as the
     * app goes to the background, where the system may end it.
     */
    private readonly later: (run: () => void) => () => void = whenIdleOrHidden,
  ) {
    super();
  }

  /** Whether a refresh is under way. */
  get refreshing(): boolean {
    return this.running > 0;
  }

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.notifyListeners();
  }

  saveServicingCouponInfo(info: ServiceCouponInfo, vehicleId?: string): void {
    this.serviceCouponInfo = info;
    this.heldFor = vehicleId;
    this.savedAt = undefined;
    this.updating = false;
    this.notifyListeners();
  }

  /**
   * Fetches the servicing history of `vehicleId` and keeps it when the reply carried one; the
   * history held so far stays otherwise. When nothing of this vehicle is held yet, the copy saved
   * on the phone for it is shown at once, marked as being updated, and stays (marked as saved
   * with its time) when the refresh fails. Resolves to whether there is a history to show.
   */
  async refresh(vehicleId: string, token: string, options: RefreshOptions = {}): Promise<boolean> {
    const key = `${vehicleId}\u0000${token}`;
    const last = this.lastAnswer;
    if (!options.force && last?.key === key && this.now() - last.at < REUSE_MS && this.serviceCouponInfo.coupons)
      return true;
    let call = this.inFlight.get(key);
    if (!call) {
      call = this.fetchHistory(vehicleId, token).finally(() => this.inFlight.delete(key));
      this.inFlight.set(key, call);
    }
    // One notification for what this start changes: the copy shown, the loading flag.
    const copyShown = this.showSavedCopy(vehicleId);
    const updating = this.savedAt !== undefined;
    this.running++;
    if (options.showLoading || updating !== this.updating || copyShown) {
      if (options.showLoading) this.isLoading = true;
      this.updating = updating;
      this.notifyListeners();
    }
    let shown = false;
    try {
      const info = await call;
      shown = info.coupons ? this.take(key, vehicleId, token, info) : this.useSavedCopy(vehicleId);
      return shown;
    } finally {
      this.running--;
      // The reply's one notification carries the loading flag and the mark with it.
      const loading = options.showLoading ? false : this.isLoading;
      const stillUpdating = this.updating && this.running > 0 && this.savedAt !== undefined;
      if (loading !== this.isLoading || stillUpdating !== this.updating) {
        this.isLoading = loading;
        this.updating = stillUpdating;
        this.notifyListeners();
      }
    }
  }

  /**
   * Keeps a reply that carried a history, with one notification however many callers shared the
   * call. Returns true.
   */
  private take(key: string, vehicleId: string, token: string, info: ServiceCouponInfo): boolean {
    if (this.lastAnswer?.info === info && this.serviceCouponInfo === info) return true;
    const at = this.now();
    this.lastAnswer = { key, at, info };
    this.keepCopy(vehicleId, token, info, at);
    this.serviceCouponInfo = info;
    this.heldFor = vehicleId;
    this.savedAt = undefined;
    this.updating = false;
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /**
   * Saves the history on the phone, not in the task that shows it: writing it out costs as much as
   * reading the reply. A newer reply's copy replaces one that still waits, and none is written
   * once its session has ended (a sign-out clears the store and the token with it).
   */
  private keepCopy(vehicleId: string, token: string, info: ServiceCouponInfo, at: number): void {
    this.cancelSave?.();
    this.cancelSave = this.later(() => {
      this.cancelSave = undefined;
      if (AppPreferenceManager.getString(PrefKey.authToken) !== token) return;
      this.store.save(vehicleId, info, at);
    });
  }

  /**
   * Before a refresh: with nothing of this vehicle held, another vehicle's history is dropped and
   * the copy saved on the phone for this one (if any) is taken, without notifying. Returns whether
   * what is shown changed.
   */
  private showSavedCopy(vehicleId: string): boolean {
    if (this.serviceCouponInfo.coupons && this.heldFor === vehicleId) return false;
    const other = this.heldFor !== undefined && this.heldFor !== vehicleId;
    if (other) {
      // Another vehicle's history is not shown under this one, not even while its own comes.
      this.serviceCouponInfo = new ServiceCouponInfo();
      this.heldFor = undefined;
      this.savedAt = undefined;
    }
    const saved = this.store.load(vehicleId);
    if (!saved) return other;
    this.serviceCouponInfo = saved.info;
    this.heldFor = vehicleId;
    this.savedAt = saved.receivedAt;
    return true;
  }

  /**
   * After a failed refresh: the live history of this vehicle stays; with none, the saved copy
   * shows. Another vehicle's history (after a switch, or another owner's sign-in) is never shown.
   */
  private useSavedCopy(vehicleId: string): boolean {
    if (this.heldFor !== undefined && this.heldFor !== vehicleId) {
      this.serviceCouponInfo = new ServiceCouponInfo();
      this.heldFor = undefined;
      this.savedAt = undefined;
      this.notifyListeners();
    }
    if (this.serviceCouponInfo.coupons && this.savedAt === undefined) return false;
    if (this.serviceCouponInfo.coupons) return true;
    const saved = this.store.load(vehicleId);
    if (!saved) return false;
    this.serviceCouponInfo = saved.info;
    this.heldFor = vehicleId;
    this.savedAt = saved.receivedAt;
    this.notifyListeners();
    return true;
  }
}
