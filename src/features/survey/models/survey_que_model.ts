import { anyValue, DecodeError } from '@/core/json/decoders';
import type { JsonObject, JsonValue } from '@/core/json/json_reader';
import { defineModel, f, type Field } from '@/core/json/model';

/** An array of any JSON values, or nothing. */
const anyList = (key: string): Field<JsonValue[] | undefined> => ({
  key,
  read: (o: JsonObject, k: string) => {
    const v = anyValue(o, k);
    if (v === undefined || Array.isArray(v)) return v;
    throw new DecodeError(`"${k}": expected array`);
  },
  write: (v) => v,
  nested: false,
});

/** One question of the questionnaire; "radio" ones offer their options, all others take text. */
export class Questions extends defineModel({
  order: f.integer('order'),
  key: f.text('key'),
  title: f.text('title'),
  type: f.text('type'),
  options: anyList('options'),
}) {}

export class Data extends defineModel({
  surveyType: f.text('survey_type'),
  surveyTitle: f.text('survey_title'),
  message: anyList('message'),
  questions: f.list('questions', () => Questions),
}) {}

/** The questionnaire reply. */
export class SurveyQue extends defineModel({
  message: f.text('message'),
  success: f.boolean('success'),
  data: f.object('data', () => Data),
}) {}

/** One answer collected on the questionnaire: the question's key and title, and the answer as text. */
export interface SurveyAnswers {
  key: string;
  answer: string;
  title: string;
}
