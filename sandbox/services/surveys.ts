// Workshop surveys: the one due for a vehicle, the recorded answers, and saving a submission.

import type { SandboxDb } from '../db';
import { formatDateTime } from '../lib/time';
import { WORKSHOP_SURVEY, type SurveyQuestion } from '../seed/survey';

export interface SurveyRow {
  id: number;
  vehicle_id: number;
  customer_id: number;
  dealer_id: number | null;
  survey_type: string;
  survey_date: string;
  /** 0: asked and waiting for the customer; 1: answered. */
  status: number;
  created: string;
  updated: string;
}

/** The survey due for the vehicle, or else its latest one (answered), or undefined. */
export function surveyForVehicle(db: SandboxDb, vehicleId: number): SurveyRow | undefined {
  return db.get<SurveyRow>(
    'SELECT * FROM surveys WHERE vehicle_id = ? ORDER BY status ASC, survey_date DESC, id DESC LIMIT 1',
    vehicleId,
  );
}

export function latestAnsweredSurvey(db: SandboxDb, vehicleId: number): SurveyRow | undefined {
  return db.get<SurveyRow>(
    'SELECT * FROM surveys WHERE vehicle_id = ? AND status = 1 ORDER BY survey_date DESC, id DESC LIMIT 1',
    vehicleId,
  );
}

export interface AnswerRow {
  id: number;
  survey_id: number;
  question_key: string;
  question: string;
  answer: string;
  created: string;
  updated: string;
}

export function answersOf(db: SandboxDb, surveyId: number): AnswerRow[] {
  return db.all<AnswerRow>('SELECT * FROM survey_answers WHERE survey_id = ? ORDER BY id', surveyId);
}

export interface SubmittedAnswer {
  key: string;
  answer: string;
}

export type SurveySaveResult = { ok: true } | { ok: false; message: string };

function questionByKey(key: string): SurveyQuestion | undefined {
  return WORKSHOP_SURVEY.find((question) => question.key === key);
}

function sameAnswers(stored: readonly AnswerRow[], answers: readonly SubmittedAnswer[]): boolean {
  if (stored.length !== answers.length) return false;
  const byKey = new Map(stored.map((row) => [row.question_key, row.answer]));
  return answers.every((entry) => byKey.get(entry.key) === entry.answer);
}

/** Checks and stores a submission; the survey counts as answered from then on. */
export function saveSurveyAnswers(
  db: SandboxDb,
  surveyId: number,
  answers: SubmittedAnswer[],
  now: Date,
): SurveySaveResult {
  const survey = db.get<SurveyRow>('SELECT * FROM surveys WHERE id = ?', surveyId);
  if (!survey) return { ok: false, message: 'This survey does not exist.' };
  if (survey.status !== 0) {
    // A reply lost on its way leaves the app asking again with the same answers: that is the
    // submission already stored, and answered as such.
    if (sameAnswers(answersOf(db, surveyId), answers)) return { ok: true };
    return { ok: false, message: 'This survey has already been answered. Thank you.' };
  }
  const seen = new Set<string>();
  for (const entry of answers) {
    const question = questionByKey(entry.key);
    if (!question) return { ok: false, message: `The survey has no question "${entry.key}".` };
    if (seen.has(entry.key)) return { ok: false, message: 'Each question can be answered only once.' };
    seen.add(entry.key);
    if (question.type === 'radio' && !(question.options ?? []).includes(entry.answer)) {
      return { ok: false, message: 'Please choose one of the given answers for every multiple-choice question.' };
    }
  }
  const stamp = formatDateTime(now);
  return db.transaction((): SurveySaveResult => {
    // Checked again inside the transaction so that two submissions cannot both be stored.
    const changed = db.run(
      'UPDATE surveys SET status = 1, updated = ? WHERE id = ? AND status = 0',
      stamp,
      surveyId,
    ).changes;
    if (changed === 0) return { ok: false, message: 'This survey has already been answered. Thank you.' };
    for (const entry of answers) {
      const question = questionByKey(entry.key)!;
      db.run(
        'INSERT INTO survey_answers (survey_id, question_key, question, answer, created, updated) VALUES (?, ?, ?, ?, ?, ?)',
        surveyId,
        entry.key,
        question.title,
        entry.answer,
        stamp,
        stamp,
      );
    }
    return { ok: true };
  });
}
