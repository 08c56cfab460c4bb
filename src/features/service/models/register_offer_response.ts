import { defineModel, f } from '@/core/json/model';

/** The registration as the portal recorded it; nothing of it is shown. */
export class Result extends defineModel({
  id: f.text('id'),
  offerName: f.text('offer_name'),
  result: f.text('result'),
  code: f.text('code'),
  customerId: f.text('customer_id'),
  vehicleId: f.text('vehicle_id'),
  status: f.integer('status'),
}) {}

/** The answer to a registration for an offer: the message shown to the customer. */
export class RegisterOfferResponse extends defineModel({
  message: f.text('Message'),
  result: f.object('Result', () => Result),
}) {}
