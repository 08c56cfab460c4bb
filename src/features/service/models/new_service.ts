import { defineModel, f } from '@/core/json/model';

/** The result of a coupon request. */
export class NewService extends defineModel({
  message: f.text('message'),
  success: f.boolean('success'),
}) {}
