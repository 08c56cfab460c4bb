import { defineModel, f } from '@/core/json/model';

/** One product model of the portal. Every field is the text form of its key. */
export class ProductDataModel extends defineModel({
  id: f.textForm('id'),
  postCategoryId: f.textForm('post_category_id'),
  title: f.textForm('title'),
  description: f.textForm('description'),
  imgName: f.textForm('img_name'),
  status: f.textForm('status'),
  created: f.textForm('created'),
  modifiedBy: f.textForm('modified_by'),
  updated: f.textForm('updated'),
  price: f.textForm('price'),
}) {}

/** An owner's manual post; read with the reply, shown nowhere. */
export class ManualDataModel extends defineModel({
  id: f.textForm('id'),
  postCategoryId: f.textForm('post_category_id'),
  title: f.textForm('title'),
  description: f.textForm('description'),
  imgName: f.textForm('img_name'),
  status: f.textForm('status'),
  created: f.textForm('created'),
  modifiedBy: f.textForm('modified_by'),
  updated: f.textForm('updated'),
}) {}

export class Posts extends defineModel({
  newArrival: f.list('New Arrival', () => ProductDataModel),
  manuals: f.list('Manuals', () => ManualDataModel),
}) {}

export class Status extends defineModel({
  success: f.boolean('success'),
  message: f.text('message'),
}) {}

/** The portal's reply of product posts. */
export class HomeDataModel extends defineModel({
  posts: f.object('posts', () => Posts),
  status: f.object('status', () => Status),
}) {}
