/*
 * Loads a questionnaire, collects the answers and submits them for the stored vehicle. The reply
 * is kept in `que`, the question list is derived from it, and whether that list has entries
 * decides the body, the submit button and whether going back is allowed. Each question block
 * reports its input to the screen, which keeps the answers in one list. On submit that list is
 * checked first, then sent through the view model, and success closes the screen.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { useAuthProviderInstance } from '@/features/auth';
import { useBackButton } from '@/ui/back_button';
import { LoadFailed } from '@/ui/load_failed';
import { Screen } from '@/ui/screen';
import { DEFAULT_SNACK_MS, useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';

import type { Questions, SurveyAnswers, SurveyQue } from '../models/survey_que_model';
import { enoughAnswered, isChoice, isChosen, keyOf, optionTexts, recordAnswer } from '../survey_answers';
import { getSurveyQue } from '../survey_calls';
import { surveyIdOf } from '../survey_id';
import { useSurveyViewModel } from '../use_survey_view_model';

import './survey.css';

/**
 * These texts are fixed and do not follow the chosen language, unlike the submit label and the
 * load-failure message, which go through `t`.
 */
const TITLE = 'Workshop Survey';
const BAR_COLOR = '#1565C0';
const FAILED = 'Failed';
const NOT_FILLED = 'Survey needs to be filled.';
const RECORDED = 'The survey has been recorderd. Thank you.';
const NOT_RECORDED = 'The survey has not been recorderd. Please try again.';

/** Above the navigation stack's back handling, below open overlays. */
const GUARD_BACK_PRIORITY = 50;

/**
 * The workshop questionnaire. Once its questions are shown it can be left only by submitting
 * enough answers; when they could not be loaded the customer may go back.
 */
export function SurveyQueScreen() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const auth = useAuthProviderInstance();
  const snack = useSnackBar();
  const surveys = useSurveyViewModel();
  // Undefined while the questions are on their way.
  const [que, setQue] = useState<SurveyQue>();
  // This list is what gets checked and sent; the text boxes below only keep what is displayed.
  const [answers, setAnswers] = useState<SurveyAnswers[]>([]);
  // The text of each free-text box, by the question's place in the list.
  const [texts, setTexts] = useState<Record<number, string>>({});
  const mounted = useRef(true);

  // Clearing the old reply first takes the failure panel away during a retry. With no questions
  // shown, going back stays possible meanwhile.
  const _load = useCallback(async () => {
    setQue(undefined);
    const { value: reply } = await getSurveyQue();
    // A reply that arrives after the screen has closed is dropped.
    if (mounted.current) setQue(reply);
  }, []);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect once more on the same ref; left at false, the reply would be ignored.
    mounted.current = true;
    void _load();
    return () => {
      mounted.current = false;
    };
  }, [_load]);

  // A refused reply, missing data and an empty question list all end as an empty array, so each
  // leads to the failure panel and leaves the way back open.
  const questions: Questions[] = (que?.success === true && que.data?.questions) || [];
  const shown = questions.length > 0;

  const onWillPop = useCallback(() => {
    if (shown) snack.failed(FAILED, NOT_FILLED);
    else void nav.pop();
  }, [shown, snack, nav]);
  // The same handler also serves the screen's own back control, so both ways out obey one rule.
  useBackButton(true, onWillPop, GUARD_BACK_PRIORITY);

  // Works from the latest list, not the one of this render, so answers recorded in quick
  // succession do not overwrite each other.
  const _record = (q: Questions, answer: string) =>
    setAnswers((list) => recordAnswer(list, { key: keyOf(q), answer, title: q.title ?? '' }));

  // Missing answers are reported before a missing survey id, so the customer hears first about
  // what they can put right.
  const _validate = () => {
    if (!enoughAnswered(answers, questions)) {
      snack.failed(FAILED, NOT_FILLED);
      return false;
    }
    if (surveyIdOf(auth.loginResponse) === undefined) {
      snack.failed(FAILED, NOT_RECORDED);
      return false;
    }
    return true;
  };

  // The `!` relies on `_validate` having passed, as it refuses when the sign-in reply gives no
  // survey id. Sending without that check could pass undefined on.
  const _submit = () =>
    surveys.submitAnswers(answers, surveyIdOf(auth.loginResponse)!, AppPreferenceManager.getString(PrefKey.vehicleId));

  // Waits until the questionnaire has been left before showing the thanks, so the message appears
  // over the screen beneath.
  const _recorded = async () => {
    await nav.pop();
    snack.show({ kind: 'success', title: 'Success', message: RECORDED, durationMs: DEFAULT_SNACK_MS });
  };

  const _quedisplay = () =>
    questions.map((q, i) => (
      <QuestionBlock
        key={i}
        question={q}
        answers={answers}
        text={texts[i] ?? ''}
        onChoose={(option) => _record(q, option)}
        onType={(value) => {
          // Both updates are needed: the first keeps the box showing what was typed, the second
          // puts it among the answers. Typing "ok" in the third question sets `texts[2]` and
          // records "ok" under that question's key.
          setTexts((all) => ({ ...all, [i]: value }));
          _record(q, value);
        }}
      />
    ));

  // Until a reply arrives the body stays empty; after that it is either the failure panel or the
  // form.
  let body = null;
  if (que && !shown) {
    body = (
      <div className="survey-form" data-testid="survey-load-failed">
        <LoadFailed message={t('failed data')} onRetry={() => void _load()} retryTestId="survey-retry" />
        <p className="survey-load-failed-detail">
          {'this'}
          {que.message}
        </p>
      </div>
    );
  } else if (shown) {
    body = (
      <div className="survey-questions" data-testid="survey-form">
        {_quedisplay()}
      </div>
    );
  }

  return (
    <Screen
      title={TITLE}
      contentClassName="survey-bg"
      onBack={onWillPop}
      barColor={BAR_COLOR}
      footer={
        shown && (
          <div className="survey-submit">
            <SubmitButton
              label={t('submit')}
              validate={_validate}
              send={_submit}
              onDone={() => void _recorded()}
              failedText={NOT_RECORDED}
              onRefused={() => snack.failed(FAILED, NOT_RECORDED)}
              onNotSent={() => snack.failed(FAILED, NOT_RECORDED)}
              testId="survey-submit"
            />
          </div>
        )
      }
    >
      {body}
    </Screen>
  );
}

/**
 * `answers` is the whole list, in which a choice question looks up its own key; `text` matters
 * only to free-text questions.
 */
interface QuestionProps {
  question: Questions;
  answers: readonly SurveyAnswers[];
  text: string;
  onChoose: (option: string) => void;
  onType: (text: string) => void;
}

/** One question: its title, then its options or its text box. */
function QuestionBlock({ question, answers, text, onChoose, onType }: QuestionProps) {
  // One id per block serves as the title's id, which labels the input, and as the radio group's
  // name. Sharing a name between questions would make the browser treat their options as one
  // group.
  const id = useId();
  const key = keyOf(question);
  return (
    <fieldset className="survey-question" data-testid="survey-question">
      <legend id={id} className="survey-question-title">
        {question.title}
      </legend>
      {isChoice(question)
        ? optiondisplay(optionTexts(question), (option) => isChosen(answers, key, option), onChoose, id)
        : textareadisplay(id, text, onType)}
    </fieldset>
  );
}

/** The options of a choice, one row each; a tap on a row records that option. */
function optiondisplay(
  options: string[],
  chosen: (option: string) => boolean,
  onChoose: (option: string) => void,
  group: string,
) {
  // The checked state comes from the recorded answers, not from the input itself, so a tap shows
  // as chosen once the screen has recorded it.
  return (
    <div role="radiogroup" aria-labelledby={group}>
      {options.map((option, i) => (
        <label key={i} className="survey-option">
          <input type="radio" name={group} checked={chosen(option)} onChange={() => onChoose(option)} />
          <span>{option}</span>
        </label>
      ))}
    </div>
  );
}

/** A free-text answer: every change records the whole text. */
function textareadisplay(labelledBy: string, text: string, onType: (text: string) => void) {
  // The box displays only the text passed in, so `onType` must store every change or typing would
  // have no visible effect. Emptying the box reports an empty string.
  return (
    <textarea
      className="survey-textarea"
      rows={5}
      aria-labelledby={labelledBy}
      value={text}
      onChange={(e) => onType(e.target.value)}
    />
  );
}
