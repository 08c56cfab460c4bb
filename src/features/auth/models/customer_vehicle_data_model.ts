/*
 * Declares the vehicle data as models whose fields tie a property to its JSON key and kind.
 * Sign-in builds a VehicleData from the login reply, and AuthProvider writes it out with toJson
 * and reads it back with fromJson. Keys and kinds therefore also define the stored format: if
 * saved text stops decoding, the start-up check signs the user out.
 */
import { defineModel, f } from '@/core/json/model';

import { OFFER_FIELDS } from './login_response';

/** A customer's vehicles as the portal sends them; one VehicleData is the app's active vehicle. */

export class VehicleDataModel extends defineModel({
  id: f.textForm('id'),
  dealerId: f.textForm('dealer_id'),
  customerId: f.textForm('customer_id'),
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
  approval: f.textForm('approval'),
  paymentType: f.text('payment_type'),
  lastRegistrationNo: f.text('last_registration_no'),
  regNoModifiedBy: f.textForm('reg_no_modified_by'),
  created: f.text('created'),
  modifiedBy: f.textForm('modified_by'),
  updated: f.text('updated'),
  warrantyStatus: f.textForm('warranty_status'),
  excludeOffers: f.textForm('exclude_offers'),
  model: f.text('model'),
  chargerno: f.text('chargerno'),
}) {}

export class Dealer extends defineModel({
  name: f.text('name'),
  id: f.text('id'),
  contact: f.text('contact'),
  dealerCode: f.text('dealer_code'),
  area: f.text('area'),
  state: f.text('state'),
  district: f.text('district'),
  address: f.text('address'),
}) {}

export class VechDetail extends defineModel({
  metaValue: f.text('meta_value'),
}) {}

/**
 * The key VehicleDetail appears at two levels, so an entry is reached as
 * vehicleDetail[0].vehicleDetail[0].metaValue. Sign-in fills exactly one entry at each level, with
 * the billbook expiry or "" when there is none.
 */
export class VehicleDetail extends defineModel({
  vehicleId: f.textForm('vehicle_id'),
  vehicleDetail: f.list('VehicleDetail', () => VechDetail),
}) {}

/**
 * After sign-in the id is text: 7 becomes "7", and a missing id becomes the word "null", so a
 * check for undefined does not catch it.
 */
export class Survey extends defineModel({
  id: f.text('id'),
  surveyType: f.text('survey_type'),
  surveyScheduled: f.text('survey_scheduled'),
}) {}

/**
 * Shares its field table with the login models, so a change there also alters the stored active
 * vehicle.
 */
export class Offer extends defineModel(OFFER_FIELDS) {}

export class VehicleData extends defineModel({
  vehicle: f.object('Vehicle', () => VehicleDataModel),
  dealer: f.object('Dealer', () => Dealer),
  vehicleDetail: f.list('VehicleDetail', () => VehicleDetail),
  survey: f.object('Survey', () => Survey),
  offer: f.object('Offer', () => Offer),
}) {}

export class CustomerVehicle extends defineModel({
  success: f.textForm('success'),
  message: f.text('message'),
  code: f.integer('code'),
  vehicleCount: f.integer('vehicle_count'),
  vehicles: f.list('vehicles', () => VehicleData),
}) {}
