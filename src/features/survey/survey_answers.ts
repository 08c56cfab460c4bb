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

/** Whether every question of the questionnaire has an answer (a text box counts once it was typed in). */
export function allAnswered(answers: readonly SurveyAnswers[], questions: readonly Questions[]): boolean {
  const answered = new Set(answers.map((a) => a.key));
  return questions.every((q) => answered.has(keyOf(q)));
}
