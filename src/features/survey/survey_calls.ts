import { settings } from '@/core/config/settings';
import { call, directCall, type CallResult } from '@/core/http/call';
import { asObject, DecodeError } from '@/core/json/decoders';
import { writeJson } from '@/core/json/json_reader';
import { Preferences } from '@/core/storage/preferences';

import { SurveyQue, type SurveyAnswers } from './models/survey_que_model';

const portal = (path: string) => `${settings.portalBaseUrl}${path}`;

/**
 * The workshop questionnaire. A refusal keeps the portal's message; a failure gives its text
 * ("No Internet Connection" for a lost connection). The reply is read whatever its status code.
 */
export async function getSurveyQue(): Promise<CallResult<SurveyQue>> {
  const result = await directCall(
    portal('/surveys/api_survey_questions'),
    { survey_type: 'WorkshopSurvey' },
    {
      name: 'survey questions',
      decode: (v) => SurveyQue.fromJson(asObject(v)),
      accept: (reply) => reply.success === true,
      refusalMessage: (reply) => reply.message,
      fallback: (refused) => new SurveyQue({ message: refused?.message, success: false }),
    },
  );
  if (result.outcome === 'done' || result.outcome === 'refused') return result;
  return { ...result, value: new SurveyQue({ message: result.reason ?? 'Failed', success: false }) };
}

/** application/json, or any "+json" type. */
function isJsonMediaType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type === 'application/json' || /^[a-z]+\/[a-z0-9.+-]+\+json$/.test(type);
}

/**
 * Sends the answers as JSON ("survey_id" a JSON integer). Done only for a 2xx JSON reply whose
 * "success" is the JSON value true; the survey id is then remembered so the Service tab stops
 * asking for this survey.
 */
export async function postSurveyAnswers(answers: readonly SurveyAnswers[], surveyId: number) {
  const result = await call({
    name: 'survey answers',
    request: {
      method: 'POST',
      url: portal('/surveys/api_save_survey_responses'),
      json: writeJson({
        survey_id: surveyId,
        questions: answers.map((a) => ({ key: a.key, answer: a.answer, title: a.title })),
      }),
    },
    statuses: 'anyStatus',
    decode: (v, reply) => {
      if (!isJsonMediaType(reply.contentType)) throw new DecodeError(`content type "${reply.contentType}"`);
      const success = asObject(v)['success'];
      // "success" of another type than a boolean is a reply that does not decode, not a refusal.
      if (success !== undefined && success !== null && typeof success !== 'boolean')
        throw new DecodeError('"success": expected boolean');
      return reply.status >= 200 && reply.status <= 299 && success === true;
    },
    accept: (saved) => saved,
    fallback: () => false,
  });
  if (result.outcome === 'done') rememberSurvey(surveyId);
  return result;
}

/** The Service tab stops asking for this survey. */
export function rememberSurvey(surveyId: number): void {
  void Preferences.saveSurveyID(surveyId).catch((e: unknown) => console.debug(`survey id: ${String(e)}`));
}
