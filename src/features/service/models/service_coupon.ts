/*
 * Models a vehicle's servicing history: its coupons listed by state, with a count for each state.
 * ServiceCouponInfo splits the one "ServiceCoupons" object of the reply into lists and counts, and
 * toJson nests them again so that the result can be read back by fromJson. Its getters then pick
 * the coupon in use from those lists, without consulting the counts.
 */
import { object as objectField } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';
import { defineModel, f } from '@/core/json/model';

/** One service coupon of a vehicle, as the servicing history lists it. */
export class Coupon extends defineModel({
  id: f.anyToText('id'),
  couponNo: f.text('coupon_no'),
  registrationNo: f.text('registration_no'),
  vehicleId: f.anyToText('vehicle_id'),
  dealerId: f.anyToText('dealer_id'),
  serviceType: f.text('service_type'),
  scheduleType: f.anyToText('schedule_type'),
  minor: f.boolean('minor'),
  accidental: f.boolean('accidental'),
  status: f.anyToText('status'),
  fscNo: f.text('fsc_no'),
  duration: f.anyToText('duration'),
  distance: f.anyToText('distance'),
  discount: f.text('discount'),
  getDiscount: f.anyToText('get_discount'),
  serviceKm: f.anyToText('service_km'),
  estimatedTime: f.anyToText('estimated_time'),
  estimatedCost: f.anyToText('estimated_cost'),
  serviceStart: f.anyToText('service_start'),
  serviceStop: f.anyToText('service_stop'),
  requestedNo: f.anyToText('requested_no'),
  initiatedNo: f.anyToText('initiated_no'),
  nextServiceDate: f.anyToText('next_service_date'),
  serviceDate: f.anyToText('service_date'),
  feedback: f.anyToText('feedback'),
  cancelledReason: f.anyToText('cancelled_reason'),
  cancelledDealerId: f.anyToText('cancelled_dealer_id'),
  cancelledDate: f.anyToText('cancelled_date'),
  callCounter: f.anyToText('call_counter'),
  lastCalledDate: f.anyToText('last_called_date'),
  sms21d: f.anyToText('sms_21d'),
  sms7d: f.anyToText('sms_7d'),
  call1: f.anyToText('call_1'),
  call1Notes: f.anyToText('call_1_notes'),
  call2: f.anyToText('call_2'),
  call2Notes: f.anyToText('call_2_notes'),
  call3: f.anyToText('call_3'),
  call3Notes: f.anyToText('call_3_notes'),
  created: f.anyToText('created'),
  modifiedBy: f.anyToText('modified_by'),
  updated: f.anyToText('updated'),
  dealerName: f.anyToText('dealer_name'),
}) {}

/** The number of coupons in each state. */
export class Summary extends defineModel({
  initial: f.integer('Initial'),
  requested: f.integer('Requested'),
  inProgress: f.integer('In Progress'),
  completed: f.integer('Completed'),
  cancelled: f.integer('Cancelled'),
  rejected: f.integer('Rejected'),
}) {}

/** The coupons of a vehicle by state; a state key that is absent leaves its list absent. */
export class ServiceCoupons extends defineModel({
  initial: f.list('Initial', () => Coupon),
  requested: f.list('Requested', () => Coupon),
  inProgress: f.list('In Progress', () => Coupon),
  completed: f.list('Completed', () => Coupon),
  cancelled: f.list('Cancelled', () => Coupon),
  rejected: f.list('Rejected', () => Coupon),
}) {}

/** The servicing history of one vehicle; the counts sit inside the "ServiceCoupons" object. */
export class ServiceCouponInfo {
  /**
   * Undefined means that no history came at all, which differs from a history whose lists are
   * empty.
   */
  coupons?: ServiceCoupons;
  summary?: Summary;

  constructor(init?: { coupons?: ServiceCoupons; summary?: Summary }) {
    this.coupons = init?.coupons;
    this.summary = init?.summary;
  }

  static fromJson(o: JsonObject): ServiceCouponInfo {
    const coupons = objectField(o, 'ServiceCoupons', (x) => ServiceCoupons.fromJson(x));
    // The same object is read a second time because the counts lie inside it, beside the lists. A
    // history without "Summary" is accepted and leaves the summary undefined.
    const summary = objectField(o, 'ServiceCoupons', (x) => objectField(x, 'Summary', (s) => Summary.fromJson(s)));
    return new ServiceCouponInfo({ coupons, summary });
  }

  toJson(): JsonObject {
    // Without coupons the result is empty even if a summary is held, since the counts have no
    // place outside the coupons object.
    if (!this.coupons) return {};
    const inner: JsonObject = this.coupons.toJson();
    if (this.summary) inner['Summary'] = this.summary.toJson();
    return { ServiceCoupons: inner };
  }

  /** The coupon in use: the first in progress, else the first requested. */
  get activeCoupon(): { coupon: Coupon; requested: boolean } | undefined {
    // An empty or absent list gives undefined here and falls through to the requested ones. With
    // "In Progress" empty and A and B requested, the result is A with requested true.
    const inProgress = this.coupons?.inProgress?.[0];
    if (inProgress) return { coupon: inProgress, requested: false };
    const requested = this.coupons?.requested?.[0];
    return requested ? { coupon: requested, requested: true } : undefined;
  }

  /** True while a coupon is requested or in progress. */
  get hasCouponInUse(): boolean {
    // Looks at the list lengths, not at the summary, so it agrees with activeCoupon even when the
    // counts are absent. An absent list counts as 0.
    return (this.coupons?.inProgress?.length ?? 0) > 0 || (this.coupons?.requested?.length ?? 0) > 0;
  }
}
