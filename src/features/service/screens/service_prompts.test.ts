/*
 * Checks the two rules that decide whether the dashboard raises a prompt, without rendering
 * anything. Each row patches the raw sign-in JSON before `signInReply` builds the reply, so the
 * decoding of odd values is exercised along with the rule itself.
 */
import { describe, expect, it } from 'vitest';

import { signInReply } from '../test/sign_in_reply';
import { offerPromptApplies, surveyPromptApplies } from './service_prompts';

type Data = Record<string, unknown>;
const login = signInReply;
const offer = (eligible: unknown) => (d: Data) =>
  void (d['Offer'] = { Offer_name: 'Dashain', Offer_eligible: eligible });
const survey =
  (id: unknown, scheduled: unknown = 'Yes') =>
  (d: Data) =>
    void (d['Survey'] = { id, survey_scheduled: scheduled });

describe('the offer prompt', () => {
  // In the last row the offer is eligible, so the status alone turns the prompt down.
  it.each([
    ['an eligible vehicle', offer('Yes'), true],
    ['"yes" in lower case', offer('yes'), false],
    ['"No"', offer('No'), false],
    ['no "Offer"', (d: Data) => void delete d['Offer'], false],
    ['a sign-in whose status is not "Success"', (d: Data) => ((d['status'] = 'Fail'), offer('Yes')(d)), false],
  ])('%s: %s', (_, patch, shown) => {
    // The explicit empty list keeps registrations stored on the device out of the result.
    expect(offerPromptApplies(login(patch), [])).toBe(shown);
  });

  // The reply is always for GA 1 PA 3333 and "Dashain"; a registration hides the prompt only when
  // both vehicle and offer match.
  it.each([
    ['this vehicle for this offer', 'GA 1 PA 3333', 'Dashain', false],
    ['another vehicle for this offer', 'BA 2 PA 1234', 'Dashain', true],
    ['this vehicle for another offer', 'GA 1 PA 3333', 'Tihar', true],
  ])('after a registration of %s: shown %s', (_, registrationNo, offerName, shown) => {
    const reply = login((d) => {
      offer('Yes')(d);
      (d['Customer'] as Data)['Vehicle'] = { id: 3, registration_no: 'GA 1 PA 3333' };
    });
    expect(offerPromptApplies(reply, [{ registrationNo, offerName }])).toBe(shown);
  });
});

describe('the survey prompt', () => {
  // With nothing stored the comparison is against 0, so id 0 shows no prompt while "12" does. The
  // text "12" must also equal a stored number 12, which holds only if the id is compared as a
  // number. Ids such as "12a" or 12.5 have to come out as undefined, since any other value than 0
  // would raise the prompt.
  it.each([
    ['a scheduled survey and nothing stored', survey('12'), undefined, true],
    ['the stored survey, as text', survey('12'), 12, false],
    ['the stored survey, as a number', survey(12), 12, false],
    ['another survey than the stored one', survey(13), 12, true],
    ['a survey id of 0 and nothing stored', survey(0), undefined, false],
    ['an id that is not a whole number', survey('12a'), undefined, false],
    ['a fractional id', survey(12.5), undefined, false],
    ['no id', survey(null), undefined, false],
    ['"yes" in lower case', survey(12, 'yes'), undefined, false],
    ['not scheduled', survey(12, 'No'), undefined, false],
    ['no "Survey"', (d: Data) => void delete d['Survey'], undefined, false],
    ['a sign-in whose status is not "Success"', (d: Data) => ((d['status'] = 'Fail'), survey(12)(d)), undefined, false],
  ])('%s: %s', (_, patch, stored, shown) => {
    expect(surveyPromptApplies(login(patch), stored)).toBe(shown);
  });
});
