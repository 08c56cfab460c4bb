import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/core/config/settings';
import { ConnectionError, TimeoutError, type HttpReply, type HttpRequest } from '@/core/http/transport';
import { AppPreferenceManager } from '@/core/storage/preference_manager';
import { Preferences } from '@/core/storage/preferences';

import { getSurveyQue, postSurveyAnswers } from './survey_calls';
import { SurveyRepository } from './survey_repository';
import { SurveyViewModel } from './survey_view_model';

const transport = vi.hoisted(() => ({ reply: undefined as HttpReply | Error | undefined, sent: [] as HttpRequest[] }));
vi.mock('@/core/http/transport', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/http/transport')>();
  return {
    ...actual,
    send: async (req: HttpRequest) => {
      transport.sent.push(req);
      if (transport.reply instanceof Error) throw transport.reply;
      return transport.reply!;
    },
  };
});

const reply = (body: string, status = 200, contentType = 'application/json; charset=utf-8'): HttpReply => ({
  status,
  contentType,
  body,
});

beforeAll(async () => {
  await AppPreferenceManager.init();
});

beforeEach(() => {
  transport.sent = [];
  window.localStorage.clear();
});

describe('getSurveyQue', () => {
  it('asks for the workshop survey and keeps a successful reply whatever its status code', async () => {
    transport.reply = reply('{"success":true,"data":{"questions":[{"key":"a","title":"A?"}]}}', 500);
    const { value: que } = await getSurveyQue();
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      url: `${settings.portalBaseUrl}/surveys/api_survey_questions`,
      form: { survey_type: 'WorkshopSurvey' },
    });
    expect(que.success).toBe(true);
    expect(que.data?.questions?.[0]?.title).toBe('A?');
  });

  it.each([
    ['a refusal', reply('{"success":false,"message":"No survey today","data":{"questions":[]}}'), 'No survey today'],
    ['no connection', new ConnectionError('Failed to fetch'), 'No Internet Connection'],
    ['the time-out', new TimeoutError(20_000), 'TimeOutException after 20000 ms'],
    ['"success" as text', reply('{"success":"true"}'), '"success": expected boolean, got string'],
    ['a body that is not an object', reply('[]'), 'reply: expected an object'],
    ['a broken body', reply('{"success": tr'), /./],
  ])('reports %s as success false with its message and no data', async (_, answer, message) => {
    transport.reply = answer;
    const { value: que } = await getSurveyQue();
    expect(que.success).toBe(false);
    expect(que.data).toBeUndefined();
    expect(que.message).toMatch(message);
  });
});

describe('postSurveyAnswers', () => {
  const answers = [
    { key: 'q2', answer: 'Yes', title: 'Second?' },
    { key: 'q1', answer: 'typed text', title: 'First?' },
  ];

  it('sends the id as a JSON integer and the answers in list order, and remembers the id', async () => {
    transport.reply = reply('{"success":true,"message":"Thank you"}');
    expect((await postSurveyAnswers(answers, 42)).outcome).toBe('done');
    const sent = transport.sent[0]!;
    expect(sent.url).toBe(`${settings.portalBaseUrl}/surveys/api_save_survey_responses`);
    expect(sent.form).toBeUndefined();
    expect(sent.json).toBe(
      '{"survey_id":42,"questions":[{"key":"q2","answer":"Yes","title":"Second?"},{"key":"q1","answer":"typed text","title":"First?"}]}',
    );
    await vi.waitFor(async () => expect(await Preferences.getSurveyID()).toBe(42));
  });

  it('accepts any JSON media type', async () => {
    transport.reply = reply('{"success":true}', 201, 'application/vnd.portal+json');
    expect((await postSurveyAnswers(answers, 5)).outcome).toBe('done');
  });

  it.each([
    ['"success" as the text "true"', reply('{"success":"true"}')],
    ['"success" false', reply('{"success":false,"message":"Already answered"}')],
    ['a reply that is not JSON by its type', reply('{"success":true}', 200, 'text/html')],
    ['a reply without a content type', reply('{"success":true}', 200, '')],
    ['status 500', reply('{"success":true}', 500)],
    ['a broken body', reply('{"success":tr')],
    ['a list for a body', reply('[true]')],
    ['no connection', new ConnectionError()],
    ['the time-out', new TimeoutError(20_000)],
  ])('gives false and stores nothing for %s', async (_, answer) => {
    transport.reply = answer;
    expect((await postSurveyAnswers(answers, 42)).outcome).not.toBe('done');
    await new Promise((r) => setTimeout(r, 0));
    expect(await Preferences.getSurveyID()).toBeUndefined();
  });
});

describe('the recorded-survey list', () => {
  it.each([
    ['a refusal', '{"status":false,"message":"No survey has been recorded"}'],
    ['an empty list', '{"status":true,"data":{"SurveyDetail":[]}}'],
  ])('is empty for %s', async (_, body) => {
    transport.reply = reply(body);
    expect(await new SurveyRepository().fetchSurveyList('1001')).toMatchObject({ outcome: 'done', value: [] });
    expect(transport.sent[0]).toMatchObject({
      url: `${settings.portalBaseUrl}/surveys/api_get_survey_by_vehicle_id`,
      form: { vehicle_id: '1001' },
    });
  });

  it.each([
    ['a successful reply without data', reply('{"status":true}')],
    ['a successful reply without the answers', reply('{"status":true,"data":{}}')],
    ['status 500 (no value)', reply('{"status":true,"data":{"SurveyDetail":[]}}', 500)],
    ['"status" as text', reply('{"status":"true","data":{"SurveyDetail":[]}}')],
    ['no connection', new ConnectionError()],
  ])('fails on %s', async (_, answer) => {
    transport.reply = answer;
    expect((await new SurveyRepository().fetchSurveyList('1001')).outcome).toBe('unknown');
  });

  it('ends loading on a failure, keeps the list it had, and a retry fills it again', async () => {
    const vm = new SurveyViewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm.isLoading));
    transport.reply = reply('{"status":true,"data":{"SurveyDetail":[{"question":"Q?","answers":"A"}]}}');
    expect((await vm.fetchSurveyList('1')).outcome).toBe('done');
    expect(vm.surveyList.map((d) => d.answers)).toEqual(['A']);

    transport.reply = new ConnectionError();
    expect((await vm.fetchSurveyList('1')).outcome).not.toBe('done');
    expect(vm.isLoading).toBe(false);
    expect(vm.lastFetch?.outcome).not.toBe('done');
    expect(vm.surveyList.map((d) => d.answers)).toEqual(['A']);

    transport.reply = reply('{"status":true,"data":{"SurveyDetail":[{"question":"Q?","answers":"B"}]}}');
    expect((await vm.fetchSurveyList('1')).outcome).toBe('done');
    expect(vm.isLoading).toBe(false);
    expect(vm.lastFetch?.outcome).toBe('done');
    expect(vm.surveyList.map((d) => d.answers)).toEqual(['B']);
    expect(seen).toEqual([true, false, true, false, true, false]);
  });
});
