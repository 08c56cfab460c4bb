import { anyValue, boolean, listOf } from '@/core/json/decoders';
import type { JsonObject } from '@/core/json/json_reader';
import { defineModel, f, type Field } from '@/core/json/model';

/** One complaint the customer filed against a dealer's workshop. */
export class ComplaintDataModel extends defineModel({
  id: f.integer('id'),
  customerId: f.integer('customer_id'),
  dealerId: f.integer('dealer_id'),
  vehicleId: f.integer('vehicle_id'),
  complaint: f.text('complaint'),
  complain: f.text('complain'),
  status: f.integer('status'),
  created: f.text('created'),
  updated: f.text('updated'),
  updatedBy: f.text('updated_by'),
  dealerName: f.text('dealer_name'),
  dealerAddress: f.text('dealer_address'),
}) {}

const LIST_KEY = 'data';

const hasList = (o: JsonObject): boolean => Array.isArray(anyValue(o, LIST_KEY));

/** A reply without a complaint array is never a success, whatever "success" says. */
const success: Field<boolean | undefined> = {
  key: 'success',
  read: (o, k) => {
    const value = boolean(o, k);
    return hasList(o) ? value : false;
  },
  write: (v) => v,
  nested: false,
};

/** The complaints in reply order, only when "data" is an array. */
const complaints: Field<ComplaintDataModel[] | undefined> = {
  key: LIST_KEY,
  read: (o, k) => (hasList(o) ? listOf(o, k, (x) => ComplaintDataModel.fromJson(x)) : undefined),
  write: (v) => v?.map((m) => m.toJson()),
  nested: true,
};

/** The customer's complaints as the back end lists them. */
export class ComplaintHistory extends defineModel({
  success,
  message: f.text('message'),
  data: complaints,
}) {}
