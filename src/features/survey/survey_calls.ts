import { settings } from '@/core/config/settings';
import { postFormForObject } from '@/core/http/direct_call';
import { NO_INTERNET } from '@/core/http/exception';
import { ConnectionError, send, TimeoutError } from '@/core/http/transport';
import { asObject } from '@/core/json/decoders';
import { parseJson, writeJson } from '@/core/json/json_reader';
import { Preferences } from '@/core/storage/preferences';

import { SurveyQue, type SurveyAnswers } from './models/survey_que_model';

const portal = (path: string) => `${settings.portalBaseUrl}${path}`;

function errorText(e: unknown): string {
  if (e instanceof TimeoutError) return e.message;
  if (e instanceof ConnectionError) return NO_INTERNET;
  return e instanceof Error ? e.message : String(e);
}

/**
 * The workshop questionnaire. Never raises: a refusal keeps the portal's message, and any failure
 * (no connection, a body that is not a JSON object, a value of the wrong type) gives its text.
 * The reply is read whatever its status code.
 */
export async function getSurveyQue(): Promise<SurveyQue> {
  try {
    const reply = SurveyQue.fromJson(
      await postFormForObject(portal('/surveys/api_survey_questions'), { survey_type: 'WorkshopSurvey' }),
    );
    if (reply.success === true) return reply;
    return new SurveyQue({ message: reply.message, success: false });
  } catch (e) {
    console.debug(`survey questions: ${String(e)}`);
    return new SurveyQue({ message: errorText(e), success: false });
  }
}

/** application/json, or any "+json" type. */
function isJsonMediaType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || /^[a-z]+\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * Sends the answers as JSON ("survey_id" a JSON integer). True only for a 2xx JSON reply whose
 * "success" is the JSON value true; the survey id is then remembered so the Service tab stops
 * asking for this survey. Never raises.
 */
export async function postSurveyAnswers(answers: readonly SurveyAnswers[], surveyId: number): Promise<boolean> {
  try {
    const reply = await send({
      method: 'POST',
      url: portal('/surveys/api_save_survey_responses'),
      json: writeJson({
        survey_id: surveyId,
        questions: answers.map((a) => ({ key: a.key, answer: a.answer, title: a.title })),
      }),
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`status ${reply.status}`);
    if (!isJsonMediaType(reply.contentType)) throw new Error(`content type "${reply.contentType}"`);
    if (asObject(parseJson(reply.body))['success'] !== true) return false;
    void Preferences.saveSurveyID(surveyId).catch((e: unknown) => console.debug(`survey id: ${String(e)}`));
    return true;
  } catch (e) {
    console.debug(`survey answers: ${String(e)}`);
    return false;
  }
}
