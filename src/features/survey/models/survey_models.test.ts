/*
 * Both survey replies are decoded here from JSON text, through parseJson and then the model's
 * fromJson. For each reply, one case pins what is tolerated and a table lists inputs that must
 * throw. One wrongly typed field, even deep inside a list entry, has to reject the whole reply
 * rather than drop that entry.
 */
import { describe, expect, it } from 'vitest';

import { DecodeError } from '@/core/json/decoders';
import { parseJson, type JsonObject } from '@/core/json/json_reader';

import { SurveyByVehicleId } from './survey';
import { SurveyQue } from './survey_que_model';

/**
 * The cast is unchecked, so each text passed in must hold a JSON object at its top level.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('the recorded-survey reply', () => {
  it('reads the answers in order, ids of any type as text', () => {
    const reply = SurveyByVehicleId.fromJson(
      obj(
        '{"status":true,"data":{"Survey":{"id":3,"modified_by":null},"Dealer":{"id":7,"type":1},"SurveyDetail":[' +
          '{"id":11,"survey_id":3,"key":"overall","question":"How was it?","answers":"Good","modified_by":2},' +
          '{"id":"12","key":"suggestion","question":"Anything else?","answers":""}]}}',
      ),
    );
    // The number 11 and the text "12" both come out as text. The second answer's missing survey_id
    // and modified_by stay undefined, while its empty answer stays an empty string.
    expect(reply.data?.surveyDetail?.map((d) => [d.id, d.surveyId, d.question, d.answers, d.modifiedBy])).toEqual([
      ['11', '3', 'How was it?', 'Good', '2'],
      ['12', undefined, 'Anything else?', '', undefined],
    ]);
  });

  it.each([
    ['"status" as text', '{"status":"true"}'],
    ['a number as the question', '{"status":true,"data":{"SurveyDetail":[{"question":5}]}}'],
    ['an answer that is not an object', '{"status":true,"data":{"SurveyDetail":["Good"]}}'],
    ['"SurveyDetail" that is an object', '{"status":true,"data":{"SurveyDetail":{}}}'],
    ['a number as the survey date', '{"status":true,"data":{"Survey":{"survey_date":20240101}}}'],
  ])('fails as a whole on %s', (_, text) => {
    // Decoding runs inside the arrow so that expect can catch the throw.
    expect(() => SurveyByVehicleId.fromJson(obj(text))).toThrow(DecodeError);
  });
});

describe('the questionnaire reply', () => {
  it('keeps options of any type and the questions in reply order', () => {
    const que = SurveyQue.fromJson(
      obj(
        '{"success":true,"data":{"survey_type":"WorkshopSurvey","message":null,"questions":[' +
          '{"order":2,"key":"b","title":"B?","type":"radio","options":["Yes",1,true]},' +
          '{"order":1,"key":"a","title":"A?","type":"text","options":null}]}}',
      ),
    );
    // The entry with order 2 stays ahead of the one with order 1: decoding does not sort by that
    // field.
    expect(que.data?.questions?.map((q) => q.key)).toEqual(['b', 'a']);
    // The number and the boolean keep their types here; optionTexts turns them into text later.
    expect(que.data?.questions?.[0]?.options).toEqual(['Yes', 1, true]);
    expect(que.data?.questions?.[1]?.options).toBeUndefined();
  });

  // In the second row the written form of the number decides: 2 passes as an order above, while
  // 1.0 must fail although its value is whole.
  it.each([
    ['"success" as the text "true"', '{"success":"true"}'],
    ['an order of 1.0', '{"success":true,"data":{"questions":[{"order":1.0}]}}'],
    ['options that are text', '{"success":true,"data":{"questions":[{"options":"Yes,No"}]}}'],
    ['a "message" list that is text', '{"success":true,"data":{"message":"none"}}'],
    ['a number as the title', '{"success":true,"data":{"questions":[{"title":7}]}}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => SurveyQue.fromJson(obj(text))).toThrow(DecodeError);
  });
});
