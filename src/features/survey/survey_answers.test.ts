/*
 * Tests the pure functions behind the questionnaire: recording an answer, telling which option is
 * chosen, deciding whether enough is answered to submit, and telling choices from text boxes.
 * Lists under test are mostly built by folding entries through recordAnswer from an empty list, so
 * the later checks run on what recording really produces.
 */
import { describe, expect, it } from 'vitest';

import { Questions, type SurveyAnswers } from './models/survey_que_model';
import { enoughAnswered, isChoice, isChosen, recordAnswer } from './survey_answers';

const a = (key: string, answer: string): SurveyAnswers => ({ key, answer, title: `title of ${key}` });

/** Records the answers one after the other, as taps and typing would. */
const recordAll = (...entries: SurveyAnswers[]) => entries.reduce<SurveyAnswers[]>(recordAnswer, []);

describe('recording answers', () => {
  it.each([
    ['a first answer is appended', [a('q1', 'A')], [a('q1', 'A')]],
    [
      'another option of the same question replaces it in place',
      [a('q1', 'A'), a('q2', 'X'), a('q1', 'B')],
      [a('q1', 'B'), a('q2', 'X')],
    ],
    ['question 2 answered before question 1 stays first', [a('q2', 'X'), a('q1', 'A')], [a('q2', 'X'), a('q1', 'A')]],
    [
      'every keystroke of a text box replaces its one entry',
      [a('t', 'g'), a('t', 'go'), a('t', 'good')],
      [a('t', 'good')],
    ],
    ['a cleared text box keeps its entry, empty', [a('q1', 'A'), a('t', 'x'), a('t', '')], [a('q1', 'A'), a('t', '')]],
    [
      'two text boxes keep separate entries',
      [a('t1', 'one'), a('t2', 'two'), a('t1', 'one!')],
      [a('t1', 'one!'), a('t2', 'two')],
    ],
  ])('%s', (_, taps, expected) => {
    expect(recordAll(...taps)).toEqual(expected);
  });

  // The entry has the same key on purpose: replacing writes by index, which would change the
  // caller's array if recordAnswer did not copy it first.
  it('leaves the list it was given unchanged', () => {
    const before = [a('q1', 'A')];
    recordAnswer(before, a('q1', 'B'));
    expect(before).toEqual([a('q1', 'A')]);
  });

  it.each([
    ['the recorded option', 'B', true],
    ['an option recorded earlier and then replaced', 'A', false],
    ['the same text under another question', 'X', false],
  ])('marks %s as chosen: %s', (_, option, chosen) => {
    // The three taps leave q1 with B and q2 with X. A was overwritten, and X matches only under
    // q2, so both key and text must agree.
    expect(isChosen(recordAll(a('q1', 'A'), a('q2', 'X'), a('q1', 'B')), 'q1', option)).toBe(chosen);
  });
});

describe('submitting needs six answers, or every question of a shorter questionnaire', () => {
  // Keys run from "1" to n and must differ, because enoughAnswered counts distinct keys; questions
  // sharing a key would lower the number required.
  const questions = (n: number) =>
    Array.from({ length: n }, (_, i) => new Questions({ key: String(i + 1), type: 'radio', options: ['A'] }));
  const keys = (...k: (number | string)[]) => k.map(String);

  // The number needed is the smaller of six and the question count: five of eight fails, five of
  // five passes. With two questions, "zz" is dropped before counting, leaving one of the two
  // needed.
  it.each([
    ['eight questions, six answered', 8, keys(1, 2, 3, 4, 5, 6), true],
    ['eight questions, five answered', 8, keys(1, 2, 3, 4, 5), false],
    ['eight questions, the last six answered', 8, keys(3, 4, 5, 6, 7, 8), true],
    ['six questions, all answered', 6, keys(1, 2, 3, 4, 5, 6), true],
    ['five questions, all answered', 5, keys(1, 2, 3, 4, 5), true],
    ['five questions, one left out', 5, keys(1, 2, 3, 5), false],
    ['three questions, one left out', 3, keys(1, 3), false],
    ['an answer to a question the reply does not have', 2, keys(1, 'zz'), false],
    ['one question, nothing answered', 1, [], false],
  ])('%s: %s', (_, count, answered, ok) => {
    expect(enoughAnswered(recordAll(...answered.map((k) => a(k, 'A'))), questions(count))).toBe(ok);
  });

  // Clearing stores an empty answer under the same key, and only keys are counted, so one of one
  // is reached.
  it('counts a text box that was typed in and cleared', () => {
    const qs = [new Questions({ key: 't', type: 'text' })];
    expect(enoughAnswered(recordAll(a('t', 'x'), a('t', '')), qs)).toBe(true);
  });
});

describe('kinds of question', () => {
  // The type is compared case-sensitively, and missing options count the same as an empty list.
  it.each([
    [{ type: 'radio', options: ['Yes', 'No'] }, true],
    [{ type: 'radio', options: [] }, false],
    [{ type: 'radio' }, false],
    [{ type: 'Radio', options: ['Yes'] }, false],
    [{ type: 'text' }, false],
    [{}, false],
  ])('%j offers choices: %s', (init, choice) => {
    expect(isChoice(new Questions(init))).toBe(choice);
  });
});
