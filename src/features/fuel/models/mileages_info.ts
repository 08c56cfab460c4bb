import { listOf } from '@/core/json/decoders';
import { defineModel, f, type Field } from '@/core/json/model';

/** One refill of the vehicle, with the values shown exactly as the back end sends them. */
export class Mileage extends defineModel({
  id: f.anyToText('id'),
  petrolAdded: f.anyToText('petrol_added'),
  currentKm: f.text('current_km'),
  pumpNameLocation: f.text('pump_name_location'),
  createdAt: f.text('created_at'),
  totalCost: f.integer('total_cost'),
}) {}

/** The refills in reply order; an absent or null "data" is an empty list. */
const refills: Field<Mileage[]> = {
  key: 'data',
  read: (o, k) => listOf(o, k, (x) => Mileage.fromJson(x)) ?? [],
  write: (v) => v.map((m) => m.toJson()),
  nested: true,
};

/** The reply of both fuel-log calls. */
export class MileageInfo extends defineModel({
  data: refills,
  success: f.boolean('success'),
  message: f.text('message'),
}) {}
