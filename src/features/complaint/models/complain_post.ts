import { defineModel, f } from '@/core/json/model';

/** The reply to filing a complaint. */
export class ComplainPost extends defineModel({
  success: f.boolean('success'),
  message: f.text('message'),
}) {}
