/*
 * Describes the sign-in reply as a tree of models, each built from a table that pairs a property
 * with its JSON key and value kind. Decoding starts at NewLoginResponse and descends through
 * LoginData into the customer, survey and offer; the customer in turn holds the vehicle, dealer
 * and detail objects. The same tables drive writing, so a reply can be stored as JSON text and
 * decoded again to an equal object. signInFallback builds the same shape by hand, without any
 * JSON.
 */
import { defineModel, f } from '@/core/json/model';

/** The reply of the sign-in call, exactly as the service API sends it. */

export class ServiceInfo extends defineModel({
  totalServicing: f.integer('total_servicing'),
  remainingServicing: f.integer('remaining_servicing'),
  completedServicing: f.integer('completed_servicing'),
}) {}

/**
 * The expiry date stays the text that was sent; nothing here parses it, so code that compares
 * dates must convert it first.
 */
export class CustomerDetail extends defineModel({
  licenseNo: f.text('license_no'),
  expiryDate: f.text('expiry_date'),
}) {}

/**
 * enquiryId is a text, unlike the integer ids of LoginVehicle, so a bare number under this key
 * does not decode.
 */
export class VehicleDetail extends defineModel({
  enquiryId: f.text('enquiry_id'),
  billbookExpiry: f.text('billbook_expiry'),
}) {}

/**
 * The keys are matched literally, so 'chasis_no' has to keep this spelling to find its value. The
 * coupon count is read as text while the approval and warranty values are integers.
 */
export class LoginVehicle extends defineModel({
  id: f.integer('id'),
  dealerId: f.integer('dealer_id'),
  customerId: f.integer('customer_id'),
  product: f.text('product'),
  chasisNo: f.text('chasis_no'),
  engineNo: f.text('engine_no'),
  batteryNo: f.text('battery_no'),
  registrationNo: f.text('registration_no'),
  color: f.text('color'),
  challanDate: f.text('challan_date'),
  challanNo: f.text('challan_no'),
  dateOfSale: f.text('date_of_sale'),
  dateOfRegistration: f.text('date_of_registration'),
  noOfCoupons: f.text('no_of_coupons'),
  approval: f.integer('approval'),
  paymentType: f.text('payment_type'),
  lastRegistrationNo: f.text('last_registration_no'),
  regNoModifiedBy: f.text('reg_no_modified_by'),
  created: f.text('created'),
  modifiedBy: f.integer('modified_by'),
  updated: f.text('updated'),
  warrantyStatus: f.integer('warranty_status'),
  excludeOffers: f.integer('exclude_offers'),
}) {}

/**
 * Here type and modifiedBy are integers, whereas Customer reads its own two as texts, so the
 * tables cannot be shared. A list in place of this object fails the whole reply.
 */
export class Dealer extends defineModel({
  id: f.integer('id'),
  name: f.text('name'),
  dealerCode: f.text('dealer_code'),
  area: f.text('area'),
  state: f.text('state'),
  district: f.text('district'),
  address: f.text('address'),
  contact: f.text('contact'),
  contact1: f.text('contact_1'),
  contact2: f.text('contact_2'),
  contact3: f.text('contact_3'),
  contact4: f.text('contact_4'),
  contact5: f.text('contact_5'),
  owner: f.text('owner'),
  type: f.integer('type'),
  created: f.text('created'),
  modifiedBy: f.integer('modified_by'),
  updated: f.text('updated'),
}) {}

/**
 * Plain values use snake_case keys and nested objects capitalised ones. An age of 30 sent as a
 * number is refused because the table asks for text. When written, an empty plain field becomes
 * null, but a nested object that is not set is left out.
 */
export class Customer extends defineModel({
  id: f.integer('id'),
  name: f.text('name'),
  type: f.text('type'),
  gender: f.text('gender'),
  age: f.text('age'),
  address: f.text('address'),
  state: f.text('state'),
  district: f.text('district'),
  municipality: f.text('municipality'),
  documentType: f.text('document_type'),
  documentNo: f.text('document_no'),
  contactNo: f.text('contact_no'),
  contactNo1: f.text('contact_no_1'),
  licenseNo: f.text('license_no'),
  allowUnlimitedVehicles: f.integer('allow_unlimited_vehicles'),
  flag: f.integer('flag'),
  carrier: f.text('carrier'),
  created: f.text('created'),
  modifiedBy: f.text('modified_by'),
  updated: f.text('updated'),
  serviceInfo: f.object('ServiceInfo', () => ServiceInfo),
  customerDetail: f.object('CustomerDetail', () => CustomerDetail),
  vehicleDetail: f.object('VehicleDetail', () => VehicleDetail),
  vehicle: f.object('Vehicle', () => LoginVehicle),
  dealer: f.object('Dealer', () => Dealer),
}) {}

/**
 * id is the one field in these tables read with f.any, so a caller cannot count on a number there
 * as it can for customerId.
 */
export class Survey extends defineModel({
  id: f.any('id'),
  customerId: f.integer('customer_id'),
  vehicleId: f.integer('vehicle_id'),
  dealerId: f.integer('dealer_id'),
  status: f.integer('status'),
  surveyType: f.text('survey_type'),
  surveyDate: f.text('survey_date'),
  created: f.text('created'),
  modifiedBy: f.integer('modified_by'),
  updated: f.text('updated'),
  surveyScheduled: f.text('survey_scheduled'),
}) {}

/** The offer keys; the vehicle module's own Offer has the same table. */
export const OFFER_FIELDS = {
  offerName: f.text('Offer_name'),
  offerStart: f.text('Offer_start'),
  offerEnd: f.text('Offer_end'),
  offerEligible: f.text('Offer_eligible'),
};

/**
 * offerEligible is text like the rest, so testing it for truthiness only tells whether it is
 * non-empty: "false" would count as true.
 */
export class Offer extends defineModel(OFFER_FIELDS) {}

/**
 * status is a text here, such as the fallback's 'Fail', while Survey has an integer under the same
 * key.
 */
export class LoginData extends defineModel({
  customer: f.object('Customer', () => Customer),
  survey: f.object('Survey', () => Survey),
  offer: f.object('Offer', () => Offer),
  status: f.text('status'),
  token: f.text('token'),
}) {}

/**
 * One mistyped value deep inside the customer makes the whole decode throw; there is no partly
 * filled reply. Absent parts read as undefined, so readers must allow for a missing data or
 * customer.
 */
export class NewLoginResponse extends defineModel({
  success: f.boolean('success'),
  data: f.object('data', () => LoginData),
  message: f.text('message'),
}) {}

/** What an unsuccessful sign-in returns and what the session holds before any sign-in. */
export function signInFallback(): NewLoginResponse {
  // Each call builds new objects, so changing one fallback cannot affect another. The token is
  // left unset, and the nested models are present but empty, which lets callers reach
  // data.customer without a missing step.
  return new NewLoginResponse({
    success: false,
    message: 'Failed',
    data: new LoginData({ status: 'Fail', customer: new Customer(), survey: new Survey(), offer: new Offer() }),
  });
}
