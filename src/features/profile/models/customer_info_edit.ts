import { defineModel, f } from '@/core/json/model';

/** The portal's reply to a licence and blue-book edit: "success" is the text "true" on success. */
export class CustomerInfoEdit extends defineModel({
  success: f.text('success'),
  message: f.text('message'),
}) {}
