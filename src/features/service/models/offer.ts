import { defineModel, f } from '@/core/json/model';

/** The offer's name and the vehicle's own code for it. */
export class Data extends defineModel({
  offerName: f.text('offer_name'),
  code: f.text('code'),
}) {}

/** The portal's answer to the request for a vehicle's offer code. */
export class OfferCode extends defineModel({
  data: f.object('data', () => Data),
  success: f.boolean('success'),
  msg: f.text('msg'),
}) {}
