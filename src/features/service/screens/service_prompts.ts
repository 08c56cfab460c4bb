import type { Navigator } from '@/core/navigation/navigator';
import { Preferences } from '@/core/storage/preferences';
import { isSignedIn, type NewLoginResponse } from '@/features/auth';
import { surveyIdOf } from '@/features/survey';

import { isRegistered, offerRegistrationOf, registeredOffers, type OfferRegistration } from '../registered_offers';
import { servicePrompts } from './service_prompt_dialogs';

/** Where the prompts read the stored sign-in reply (anew on every read). */
interface Session {
  readonly loginResponse: NewLoginResponse;
}

/**
 * The offer prompt applies to a signed-in vehicle that the sign-in reply calls eligible ("Yes",
 * exactly), until the portal has answered that the vehicle is registered for that offer.
 */
export function offerPromptApplies(
  loginResponse: NewLoginResponse,
  registered: readonly OfferRegistration[] = registeredOffers(),
): boolean {
  const data = loginResponse.data;
  return (
    data?.status === 'Success' &&
    data.offer !== undefined &&
    data.offer.offerEligible === 'Yes' &&
    !isRegistered(registered, offerRegistrationOf(loginResponse))
  );
}

/**
 * The survey prompt applies while the sign-in reply schedules a survey whose id is a whole number
 * other than the id of the survey last answered here (none counts as 0).
 */
export function surveyPromptApplies(loginResponse: NewLoginResponse, storedSurveyId: number | undefined): boolean {
  const data = loginResponse.data;
  if (data?.status !== 'Success' || data.survey === undefined || data.survey.surveyScheduled !== 'Yes') return false;
  const id = surveyIdOf(loginResponse);
  return id !== undefined && id !== (storedSurveyId ?? 0);
}

/**
 * The offer and survey prompts the dashboard raises when it opens, each queued for the next turn
 * of the event loop (offer first, so the survey prompt opens over it). Returns what the screen
 * calls when it goes: queued prompts are dropped and the ones it opened closed.
 */
export function queueServicePrompts(session: Session, nav: Navigator): () => void {
  let stopped = false;
  const opened: number[] = [];
  // Signed out, the reply held in memory is the last owner's: no prompt is theirs to see.
  const checkOffer = () => {
    const login = session.loginResponse;
    if (!stopped && isSignedIn() && offerPromptApplies(login)) opened.push(servicePrompts.openOffer(login));
  };
  const checkSurvey = async () => {
    const stored = await Preferences.getSurveyID();
    if (!stopped && isSignedIn() && surveyPromptApplies(session.loginResponse, stored)) {
      opened.push(servicePrompts.openSurvey(nav));
    }
  };
  const timers = [setTimeout(checkOffer, 0), setTimeout(() => void checkSurvey(), 0)];
  return () => {
    stopped = true;
    timers.forEach(clearTimeout);
    // Only this screen's prompts: the screen that replaces it may have opened its own already.
    servicePrompts.closeOwn(opened);
  };
}
