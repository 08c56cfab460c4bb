import { valueToText } from '@/core/json/decoders';

import type { Questions, SurveyAnswers } from './models/survey_que_model';

/** The key an answer to this question is recorded under. */
export const keyOf = (q: Questions): string => q.key ?? '';

/**
 * A "radio" question with choices to offer. A "radio" question that came without options is
 * answered in a text box, so that it can still be answered.
 */
export function isChoice(q: Questions): boolean {
  return q.type === 'radio' && (q.options?.length ?? 0) > 0;
}

/** The options of a choice, as shown and as sent back. */
export function optionTexts(q: Questions): string[] {
  return (q.options ?? []).map(valueToText);
}

/**
 * Records an answer: it replaces the earlier answer to the same question where that stood, and
 * otherwise goes last, so the answers keep the order in which questions were first answered.
 */
export function recordAnswer(answers: readonly SurveyAnswers[], entry: SurveyAnswers): SurveyAnswers[] {
  const at = answers.findIndex((a) => a.key === entry.key);
  if (at < 0) return [...answers, entry];
  const next = [...answers];
  next[at] = entry;
  return next;
}

/** Whether this option is the recorded answer to the question. */
export function isChosen(answers: readonly SurveyAnswers[], key: string, option: string): boolean {
  return answers.filter((a) => a.key === key && a.answer === option).length === 1;
}

/** The answers a questionnaire needs before it can be sent: six, or every question of a shorter one. */
const REQUIRED_ANSWERS = 6;

/**
 * Whether enough of the questions have an answer to submit: at least six, or all of them when the
 * questionnaire has fewer (a text box counts once it was typed in, also when cleared again).
 */
export function enoughAnswered(answers: readonly SurveyAnswers[], questions: readonly Questions[]): boolean {
  const asked = new Set(questions.map(keyOf));
  const answered = new Set(answers.map((a) => a.key).filter((key) => asked.has(key)));
  return answered.size >= Math.min(REQUIRED_ANSWERS, asked.size);
}
