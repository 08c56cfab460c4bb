import { defineModel, f } from '@/core/json/model';

/** A status record that carries no district data. */
export class DistrictByProvince extends defineModel({
  status: f.boolean('status'),
  message: f.text('message'),
}) {}
