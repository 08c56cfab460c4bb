import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import type { Navigator } from '@/core/navigation/navigator';
import type { NewLoginResponse } from '@/features/auth';
import { loadSurveyQueScreen } from '@/features/survey';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { Dialog } from '@/ui/dialogs';
import { KButton } from '@/ui/k_button';
import { LazyScreen, screenFrom } from '@/ui/lazy_screen';
import { SubmitButton } from '@/ui/submit_button';

import type { OfferCode } from '../models/offer';
import { getOffer, registerForOffer } from '../offer_calls';
import { offerRegistrationOf, rememberRegistration } from '../registered_offers';

import './service_prompts.css';

const SURVEY_TITLE = 'Take a survey to rate your recent workshop visit!';
/** The questionnaire's own title, shown while its code loads. */
const QUESTIONNAIRE_TITLE = 'Workshop Survey';
const SURVEY_TEXT =
  'Your feedback helps us to improve our services. Please invest some time to provide us your feedback and suggestion.';

interface Prompts {
  offer?: { id: number; login: NewLoginResponse };
  survey?: { id: number; nav: Navigator };
  /** The registration's result, once the offer prompt has closed for it. */
  result?: { id: number; message: string | undefined; from: number };
}

/** The prompts open over the Service tab; the tab's host draws them. */
export const servicePrompts = (() => {
  let state: Prompts = {};
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: Prompts) => {
    state = next;
    listeners.forEach((l) => l());
  };
  return {
    /** Opens the offer prompt; returns its id. */
    openOffer: (login: NewLoginResponse): number => {
      const id = nextId++;
      set({ ...state, offer: { id, login } });
      return id;
    },
    /** Opens the survey prompt; returns its id. */
    openSurvey: (nav: Navigator): number => {
      const id = nextId++;
      set({ ...state, survey: { id, nav } });
      return id;
    },
    showResult: (message: string | undefined) =>
      set({ ...state, offer: undefined, result: { id: nextId++, message, from: state.offer?.id ?? 0 } }),
    close: (which: keyof Prompts, id: number) => state[which]?.id === id && set({ ...state, [which]: undefined }),
    /** Closes the prompts with these ids, and the result of a registration made from one of them. */
    closeOwn: (ids: readonly number[]) => {
      const next = { ...state };
      if (next.offer && ids.includes(next.offer.id)) next.offer = undefined;
      if (next.survey && ids.includes(next.survey.id)) next.survey = undefined;
      if (next.result && ids.includes(next.result.from)) next.result = undefined;
      set(next);
    },
    closeAll: () => set({}),
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    get: () => state,
  };
})();

const textOf = (v: string | undefined): string => v ?? 'null';

/**
 * Draws the Service tab's prompts; the survey prompt comes last, so it lies over the offer prompt.
 * Like every dialog of a screen, they are hidden while a screen is pushed over the tab and come
 * back with it.
 */
export function ServicePromptHost() {
  const prompts = useSyncExternalStore(servicePrompts.subscribe, servicePrompts.get, servicePrompts.get);
  return (
    <>
      {prompts.offer && <OfferPrompt key={prompts.offer.id} id={prompts.offer.id} login={prompts.offer.login} />}
      {prompts.result && (
        <ResultPrompt key={prompts.result.id} id={prompts.result.id} message={prompts.result.message} />
      )}
      {prompts.survey && <SurveyPrompt key={prompts.survey.id} id={prompts.survey.id} nav={prompts.survey.nav} />}
    </>
  );
}

/**
 * The offer, the vehicle and the contact number, and the vehicle's offer code with the way to
 * register for it once the portal has sent the code. A tap outside closes it.
 */
function OfferPrompt({ id, login }: { id: number; login: NewLoginResponse }) {
  const { t } = useTranslation();
  const [offerCode, setOfferCode] = useState<OfferCode>();
  const customer = login.data?.customer;
  const offerName = login.data?.offer?.offerName;
  const registrationNo = customer?.vehicle?.registrationNo;
  const contactNo = customer?.contactNo;

  useEffect(() => {
    let live = true;
    void getOffer(login).then((answer) => live && setOfferCode(answer.value));
    return () => {
      live = false;
    };
  }, [login]);

  const code = offerCode?.success === true ? (offerCode.data?.code ?? '') : undefined;

  const _register = () => registerForOffer(code ?? '', textOf(contactNo), textOf(registrationNo));

  return (
    <Dialog
      isOpen
      onClose={() => servicePrompts.close('offer', id)}
      label={offerName ?? t('app.offer.dialog')}
      testId="offer-dialog"
    >
      <div className="offer-prompt">
        <h2 className="offer-prompt-name">{offerName ?? t('app.offer.dialog')}</h2>
        <PromptRow label="Registration Number: " value={registrationNo} />
        <PromptRow label="Contact Number: " value={contactNo} />
        {code !== undefined && (
          <div className="offer-prompt-code" data-testid="offer-code-section">
            <CustomTextFormField value={code} label="Offer Code" readOnly testId="offer-code" />
            <SubmitButton
              label="REGISTER TO OFFER"
              validate={() => code !== ''}
              send={_register}
              requestKey={() => `offer|${registrationNo ?? ''}|${code}`}
              onDone={(response) => {
                // The portal took the registration: the prompt stops for this vehicle and offer.
                rememberRegistration(offerRegistrationOf(login));
                servicePrompts.showResult(response?.message);
              }}
              failedText={t('app.offer.registerFailed')}
              onRefused={(_, response) => servicePrompts.showResult(response?.message)}
              onNotSent={() => servicePrompts.showResult(t('app.records.noConnection'))}
              onUnconfirmed={() => servicePrompts.showResult(t('app.write.unconfirmed'))}
              testId="offer-register"
            />
          </div>
        )}
      </div>
    </Dialog>
  );
}

function PromptRow({ label, value }: { label: string; value: string | undefined }): ReactNode {
  return (
    <div className="offer-prompt-row">
      {label}
      <strong>{value ?? '-'}</strong>
    </div>
  );
}

/** The portal's message about the registration, with "OK" to close it. */
function ResultPrompt({ id, message }: { id: number; message: string | undefined }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(true);
  return (
    <Dialog
      isOpen={open}
      onClose={() => servicePrompts.close('result', id)}
      label={t('app.offer.result')}
      testId="offer-result-dialog"
    >
      <div className="offer-prompt">
        <p className="offer-result-message">{message ?? t('app.offer.registerFailed')}</p>
        <KButton label="OK" action={() => setOpen(false)} testId="offer-result-ok" />
      </div>
    </Dialog>
  );
}

/**
 * The survey prompt; only "OKAY" closes it, and opens the questionnaire, under which the offer
 * prompt waits until the questionnaire has gone.
 */
function SurveyPrompt({ id, nav }: { id: number; nav: Navigator }) {
  const accepted = useRef(false);

  const _openQuestionnaire = () => {
    if (accepted.current) return;
    accepted.current = true;
    servicePrompts.close('survey', id);
    void nav.push(
      <LazyScreen
        title={QUESTIONNAIRE_TITLE}
        load={screenFrom(loadSurveyQueScreen, ({ SurveyQueScreen }) => (
          <SurveyQueScreen />
        ))}
      />,
    );
  };

  return (
    <Dialog
      isOpen
      dismissible={false}
      onClose={() => servicePrompts.close('survey', id)}
      label={SURVEY_TITLE}
      testId="survey-dialog"
    >
      <div className="offer-prompt">
        <h2 className="survey-prompt-title">{SURVEY_TITLE}</h2>
        <p className="survey-prompt-text">{SURVEY_TEXT}</p>
        <div className="survey-prompt-actions">
          <button type="button" className="text-button" data-testid="survey-okay" onClick={_openQuestionnaire}>
            OKAY
          </button>
        </div>
      </div>
    </Dialog>
  );
}
