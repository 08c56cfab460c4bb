import { defineModel, f } from '@/core/json/model';

/** One recorded answer of a vehicle's survey. */
export class SurveyDetail extends defineModel({
  id: f.anyToText('id'),
  surveyId: f.anyToText('survey_id'),
  key: f.text('key'),
  question: f.text('question'),
  answers: f.text('answers'),
  created: f.text('created'),
  modifiedBy: f.anyToText('modified_by'),
  updated: f.text('updated'),
}) {}

/** The survey record itself; nothing of it is shown. */
export class Survey extends defineModel({
  id: f.anyToText('id'),
  customerId: f.anyToText('customer_id'),
  vehicleId: f.anyToText('vehicle_id'),
  dealerId: f.anyToText('dealer_id'),
  status: f.anyToText('status'),
  surveyType: f.text('survey_type'),
  surveyDate: f.text('survey_date'),
  created: f.text('created'),
  // Unused, and read leniently so that a value there cannot cost the customer the whole list.
  modifiedBy: f.anyToText('modified_by'),
  updated: f.text('updated'),
}) {}

/** The workshop that was surveyed; nothing of it is shown. */
export class Dealer extends defineModel({
  id: f.anyToText('id'),
  name: f.text('name'),
  dealerCode: f.text('dealer_code'),
  area: f.text('area'),
  state: f.text('state'),
  district: f.text('district'),
  address: f.text('address'),
  contact: f.text('contact'),
  contact1: f.text('contact_1'),
  contact2: f.text('contact_2'),
  contact3: f.text('contact_3'),
  contact4: f.text('contact_4'),
  contact5: f.text('contact_5'),
  owner: f.text('owner'),
  type: f.anyToText('type'),
  created: f.text('created'),
  modifiedBy: f.anyToText('modified_by'),
  updated: f.text('updated'),
}) {}

export class Data extends defineModel({
  survey: f.object('Survey', () => Survey),
  dealer: f.object('Dealer', () => Dealer),
  surveyDetail: f.list('SurveyDetail', () => SurveyDetail),
}) {}

/** The reply listing the answers recorded for a vehicle. */
export class SurveyByVehicleId extends defineModel({
  status: f.boolean('status'),
  message: f.text('message'),
  data: f.object('data', () => Data),
}) {}
