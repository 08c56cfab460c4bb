/*
 * Drives the app in a real browser through the survey prompt, the questionnaire, the offer prompt
 * and the list of recorded surveys, and checks the screen, the requests sent and the calls made.
 * The tests share one test app, whose demo data is reset and whose faults are cleared before each
 * test, so a test sets its own faults after that point and before the request they should spoil.
 * Most journeys begin with a sign-in through the page, while a direct sign-in to the back end
 * supplies the survey id to compare with or to put in storage. Ram has a survey due and an offer
 * open, so both prompts come up for him; storing that survey's id under SURVEY beforehand leaves
 * the offer prompt alone.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import {
  answerSurvey,
  DEMO,
  dialogAtRest,
  drawnOnTop,
  framesDrawn,
  offerPrompt,
  signInData as signInDataFrom,
  signInFromPanel,
  toastText as snack,
  surveyPrompt,
} from './support/flows';
import { shot } from './support/shots';
import { testAppPerFile } from './support/suite';

/**
 * Called at the top level so that its hooks cover all the describe blocks below. The holder is
 * still empty while the tests are being collected; `.current` is filled in just before the first
 * one runs.
 */
const testApp = testAppPerFile();

/**
 * Reads the sandbox address at call time, because no app exists yet when this line runs. It asks
 * the back end directly, without touching the page under test.
 */
const signInData = (who: { contact: string; registration: string }) => signInDataFrom(testApp.current.sandboxUrl, who);

/** Opens the app, signs in from the Service tab and waits for the dashboard. */
async function signIn(
  who: { contact: string; registration: string },
  storage: Record<string, string> = {},
  language = 'en',
): Promise<OpenedPage> {
  // The spread comes last, so a `language` key in `storage` would win over the parameter. With {
  // SURVEY: '5' } and the default language the page opens with { language: 'en', SURVEY: '5' }.
  const opened = await testApp.current.open({ storage: { language, ...storage } });
  await opened.page.locator('[data-testid=tab-service]').click();
  await signInFromPanel(opened.page, who);
  // The wait ends with the dashboard, not with the prompts that may open over it, so a test that
  // needs a prompt waits for it separately.
  await opened.page.locator('[data-testid=service-dashboard]').waitFor();
  return opened;
}

/** Ram with his survey due: signs in, takes the survey prompt and waits for the questions. */
async function questionnaire(): Promise<OpenedPage> {
  // Storage holds no SURVEY id here, so the survey prompt does come; without it the next step
  // would wait for a button that never appears.
  const opened = await signIn(DEMO.ram);
  await surveyPrompt(opened.page).getByRole('button', { name: 'OKAY' }).click();
  // Either the questions or the failure view ends the wait, so the same helper serves tests that
  // have set a loading fault. Callers then check which of the two they got.
  await opened.page.locator('[data-testid=survey-form], [data-testid=survey-load-failed]').first().waitFor();
  return opened;
}

/**
 * Takes the last match in the document, as the title checks below do, so that a Back button of a
 * screen further down the stack is not the one tapped.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'Back' }).last();
/**
 * Raises the event that Cordova sends for Android's back key. It resolves once the event is
 * dispatched, not once the app has finished reacting, so callers poll or let frames be drawn
 * before they check.
 */
const systemBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * A count taken at once, without waiting: 1 on the questionnaire, 0 off it. Where leaving may take
 * a moment, the caller polls it.
 */
const onQuestionnaire = (page: Page) => page.locator('.app-bar-title', { hasText: 'Workshop Survey' }).count();

describe('the survey prompt and the questionnaire', () => {
  it('leads from the prompt through every question to the green snack bar, and asks no more', async () => {
    // No SURVEY id in storage, so the survey prompt opens on top of the offer prompt, and the
    // steps below follow both.
    const opened = await signIn(DEMO.ram);
    const { page } = opened;
    await surveyPrompt(page).waitFor();
    await shot(page, 'survey-prompt-en');
    await expectNoSeriousViolations(page, 'survey prompt over the offer prompt');
    // Tab stays inside the dialog on top.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      // Checked after each press, so focus that slips out for one stop and comes back on the next
      // still fails.
      expect(await surveyPrompt(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // A tap beside the dialog does not close it.
    await page.touchscreen.tap(12, 120);
    // A dialog that stays open gives nothing to poll for. Checked straight after the tap, it would
    // pass even if the app were only about to close it.
    await framesDrawn(page);
    expect(await surveyPrompt(page).isVisible()).toBe(true);
    // Playwright counts an element with zero opacity as visible, so a dialog fading out could pass
    // the line above; the class has to be there too.
    expect(await surveyPrompt(page).getAttribute('class')).toContain('shown');
    await surveyPrompt(page).getByRole('button', { name: 'OKAY' }).click();
    await page.locator('[data-testid=survey-form]').waitFor();
    // The offer prompt lying underneath must go as well, or it would cover the questions. It
    // returns after the submission further down.
    await expect.poll(() => offerPrompt(page).count()).toBe(0);
    await expectNoSeriousViolations(page, 'questionnaire');

    // Neither back leaves a questionnaire that has not been submitted.
    await backArrow(page).click();
    await expect.poll(() => snack(page).innerText()).toContain('Survey needs to be filled.');
    await systemBack(page);
    // The refusal from the back arrow may still be on screen with the same words, so the text
    // could not tell whether this second back was refused. The page itself is checked instead.
    await framesDrawn(page);
    expect(await onQuestionnaire(page)).toBe(1);

    // Choosing another option of a question replaces the first choice.
    const first = page.locator('[data-testid=survey-question]').first();
    await first.locator('label.survey-option').nth(1).click();
    await first.locator('label.survey-option').nth(0).click();
    // The count covers the whole question: two checked inputs would mean that its options do not
    // form one radio group.
    expect(await first.locator('input[type=radio]:checked').count()).toBe(1);

    // One answer is not enough: refused.
    const total = await page.locator('[data-testid=survey-question]').count();
    await page.locator('[data-testid=survey-submit]').click();
    await expect.poll(() => snack(page).innerText()).toContain('Survey needs to be filled.');

    // The number returned must match the questions on the page, so a question the helper passed
    // over shows up here and not as a puzzling refusal later.
    expect(await answerSurvey(page)).toBe(total);
    const texts = page.locator('[data-testid=survey-question] textarea');
    // Each free-text box gets its own text, so two boxes bound to the same stored answer would
    // show up as equal values.
    expect(await texts.nth(0).inputValue()).not.toBe(await texts.nth(1).inputValue());
    await shot(page, 'questionnaire-answered-en');
    // The listener is set before the tap. Set afterwards, it could miss a request that has already
    // gone and then wait until it times out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/surveys/api_save_survey_responses'));
    await page.locator('[data-testid=survey-submit]').click();
    const body = JSON.parse((await sent).postData()!) as { survey_id: unknown; questions: { key: string }[] };
    // toBe does not convert, so the id must go out with the type the back end gave it; the string
    // form of a number would fail.
    expect(body.survey_id).toBe((await signInData(DEMO.ram)).Survey.id);
    expect(body.questions.map((q) => q.key)).toHaveLength(total);
    expect(body.questions[0]!.key).toBe('overall');

    await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-success');
    expect(await snack(page).innerText()).toContain('The survey has been recorderd. Thank you.');
    // Read once, without polling: when the success message shows, the questionnaire must already
    // be gone.
    expect(await onQuestionnaire(page)).toBe(0);
    // The offer prompt that lay under the survey prompt is back.
    await offerPrompt(page).waitFor();
    // Unlike the survey prompt, the offer prompt does close on a tap beside it.
    await page.touchscreen.tap(12, 120);
    await expect.poll(() => offerPrompt(page).count()).toBe(0);

    // The next visit to the Service tab brings the offer prompt again, but no survey prompt.
    await page.locator('[data-testid=tab-home]').click();
    await page.locator('[data-testid=tab-service]').click();
    await offerPrompt(page).waitFor();
    // The survey prompt would open over the offer prompt as it comes in.
    await expect.poll(() => dialogAtRest(page, 'offer-dialog')).toBe(true);
    expect(await surveyPrompt(page).count()).toBe(0);

    // The answers now show among the vehicle's recorded surveys.
    await page.touchscreen.tap(12, 120);
    await expect.poll(() => offerPrompt(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Recent Survey' }).click();
    // One card for each question answered, not one for the survey as a whole.
    await expect.poll(() => page.locator('.survey-card').count()).toBe(total);
    await expectNoSeriousViolations(page, 'recent surveys after answering');
    // The first free-text box holds "Answer number 7", and with eight questions the last card must
    // read "Answer number 8", so this also checks that the list keeps the order of the questions.
    expect(await page.locator('.survey-card').last().innerText()).toContain(`उत्तर: Answer number ${total}`);
  });

  it('takes six answers of the eight questions: the free-text boxes may stay empty', async () => {
    const { page } = await questionnaire();
    const questions = page.locator('[data-testid=survey-question]');
    expect(await questions.count()).toBe(8);
    // Keeps the questions that contain option labels. Six of the eight do, which leaves the two
    // free-text ones.
    const choices = questions.filter({ has: page.locator('label.survey-option') });
    expect(await choices.count()).toBe(6);
    // Indexes 0 to 4 answer five of the six choices, so the first submission is one short and is
    // refused. Index 5 below completes them.
    for (let i = 0; i < 5; i++) await choices.nth(i).locator('label.survey-option').first().click();
    await page.locator('[data-testid=survey-submit]').click();
    await expect.poll(() => snack(page).innerText()).toContain('Survey needs to be filled.');
    await choices.nth(5).locator('label.survey-option').first().click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/surveys/api_save_survey_responses'));
    await page.locator('[data-testid=survey-submit]').click();
    const body = JSON.parse((await sent).postData()!) as { questions: unknown[] };
    // Six entries, not eight: the empty boxes are left out of the request instead of being sent
    // with blank answers.
    expect(body.questions).toHaveLength(6);
    await expect.poll(() => snack(page).innerText()).toContain('The survey has been recorderd. Thank you.');
    expect(await onQuestionnaire(page)).toBe(0);
  });

  it.each(['malformed', 'drop', 'wrong_type'])(
    'questions that fail to load (%s) let the customer leave, and load on a retry',
    async (kind) => {
      // Set before the questionnaire opens, because the questions are requested on the way in.
      await testApp.current.admin('faults', { operation: 'surveys/api_survey_questions', kind });
      const { page } = await questionnaire();
      await page.locator('[data-testid=survey-load-failed]').waitFor();
      expect(await page.locator('[data-testid=survey-load-failed]').innerText()).toContain('this');
      if (kind === 'drop') {
        await shot(page, 'questionnaire-failed-en');
        await expectNoSeriousViolations(page, 'questionnaire that failed to load');
      }
      // The fault would hold for the retry too, so it has to be cleared before the tap.
      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=survey-retry]').click();
      await page.locator('[data-testid=survey-form]').waitFor();
      // Loaded now, the guard holds again: back stays on the page.
      await systemBack(page);
      await expect.poll(() => snack(page).innerText()).toContain('Survey needs to be filled.');
      expect(await onQuestionnaire(page)).toBe(1);
    },
  );

  // Each row pairs the words for the test's title with the function that performs that way back,
  // so both ways run through the same steps.
  it.each([
    ['the back arrow', (page: Page) => backArrow(page).click()],
    ['the system back', systemBack],
  ])('questions that failed to load let %s leave', async (_, back) => {
    await testApp.current.admin('faults', { operation: 'surveys/api_survey_questions', kind: 'malformed' });
    const { page } = await questionnaire();
    await page.locator('[data-testid=survey-load-failed]').waitFor();
    await back(page);
    await expect.poll(() => onQuestionnaire(page)).toBe(0);
  });

  it('a submission that fails keeps the answers, and succeeds once the fault is gone', async () => {
    const { page } = await questionnaire();
    await answerSurvey(page);
    // Set after the questions have been loaded and answered, and only on the saving operation.
    // This kind ends as not recorded, whereas `drop_after` in the table below ends as recorded.
    await testApp.current.admin('faults', { operation: 'surveys/api_save_survey_responses', kind: 'drop' });
    await page.locator('[data-testid=survey-submit]').click();
    await expectKeptAfterFailure(page);
    await testApp.current.admin('faults', undefined, 'DELETE');
    // Nothing is filled in again before this tap, so the success depends on the answers having
    // survived the failure.
    await page.locator('[data-testid=survey-submit]').click();
    await expect.poll(() => snack(page).innerText()).toContain('The survey has been recorderd. Thank you.');
    expect(await onQuestionnaire(page)).toBe(0);
  });

  // The portal has stored these before the fault spoils its reply: the app finds the answers
  // among the vehicle's recorded surveys, and counts them as recorded.
  it.each([
    ['status', { status: 500 }],
    ['malformed', {}],
    ['wrong_type', {}],
    ['drop_after', {}],
  ])('a reply spoilt by a fault (%s) after the portal stored the answers counts as recorded', async (kind, extra) => {
    const { page, calls } = await questionnaire();
    await answerSurvey(page);
    // Only the `status` row adds a field, giving { operation, kind: 'status', status: 500 }; the
    // other rows spread an empty object.
    await testApp.current.admin('faults', { operation: 'surveys/api_save_survey_responses', kind, ...extra });
    await page.locator('[data-testid=survey-submit]').click();
    await expect.poll(() => snack(page).innerText()).toContain('The survey has been recorderd. Thank you.');
    expect(await onQuestionnaire(page)).toBe(0);
    // Exactly one save: the app settles the doubt by reading back, not by sending the answers a
    // second time.
    expect(calls.filter((c) => c === 'portal/surveys/api_save_survey_responses')).toHaveLength(1);
    expect(calls).toContain('portal/surveys/api_get_survey_by_vehicle_id');
  });

  it('answers past the time-out, stored only later, count as not recorded', async () => {
    const { page, calls } = await questionnaire();
    await answerSurvey(page);
    // The 32 seconds outlast the app's own waiting time. The helper polls for up to 40 seconds and
    // the test may take 60, so both limits must stay above this delay if it is changed.
    await testApp.current.admin('faults', {
      operation: 'surveys/api_save_survey_responses',
      kind: 'delay',
      ms: 32_000,
    });
    await page.locator('[data-testid=survey-submit]').click();
    expect(await page.locator('[data-testid=survey-submit]').getAttribute('aria-busy')).toBe('true');
    // Taps while the answers are on their way send nothing more.
    const box = (await page.locator('[data-testid=survey-submit]').boundingBox())!;
    // A raw tap at the middle of the button. A locator click would first wait for the button to be
    // enabled, and so might land only after the wait was over.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expectKeptAfterFailure(page);
    expect(calls.filter((c) => c === 'portal/surveys/api_save_survey_responses')).toHaveLength(1);
  }, 60_000);
});

/** The red snack bar of a failed submission, the button free again and the answers still there. */
async function expectKeptAfterFailure(page: Page) {
  // The long limit is for the delayed case, where the message comes only when the app gives up; a
  // dropped request ends the poll as soon as its message shows.
  await expect
    .poll(() => snack(page).innerText(), { timeout: 40_000 })
    .toContain('The survey has not been recorderd. Please try again.');
  expect(await snack(page).getAttribute('class')).toContain('zc-snack-error');
  // Were the button still busy, the owner could not send the kept answers again.
  expect(await page.locator('[data-testid=survey-submit]').getAttribute('aria-busy')).toBe('false');
  expect(await page.locator('input[type=radio]:checked').count()).toBeGreaterThan(0);
  // The text that answerSurvey typed into the first free-text box, which is the seventh question
  // after the six choices.
  expect(await page.locator('textarea').first().inputValue()).toBe('Answer number 7');
  expect(await onQuestionnaire(page)).toBe(1);
}

describe('the offer prompt', () => {
  it('shows the code from the portal and registers the vehicle for the offer', async () => {
    const survey = await signInData(DEMO.ram);
    // Storage holds strings, hence the conversion. With the due survey's id there the survey
    // prompt stays away, which the count of 0 further down confirms.
    const opened = await signIn(DEMO.ram, { SURVEY: String(survey.Survey.id) });
    const { page } = opened;
    const dialog = offerPrompt(page);
    await dialog.locator('[data-testid=offer-code-section]').waitFor();
    await shot(page, 'offer-prompt-en');
    await expectNoSeriousViolations(page, 'offer prompt');
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    expect(await surveyPrompt(page).count()).toBe(0);
    const text = await dialog.innerText();
    expect(text).toContain('Registration Number: GA 1 PA 3333');
    expect(text).toContain('Contact Number: 9841000003');

    // Asks the portal for the same vehicle and offer as the prompt did, so the expected code need
    // not be written into the test. This relies on the portal giving the same code when asked
    // again.
    const portal = await fetch(`${testApp.current.sandboxUrl}/portal/offers/api_get_offer_code`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ vehicle_reg: 'GA 1 PA 3333', offer_name: 'Dashain Dhamaka Offer' }).toString(),
    });
    const code = ((await portal.json()) as { data: { code: string } }).data.code;
    expect(await dialog.getByLabel('Offer Code').inputValue()).toBe(code);

    await dialog.getByRole('button', { name: 'REGISTER TO OFFER' }).click();
    const result = page.getByRole('dialog', { name: 'Offer registration' });
    await expect.poll(() => result.innerText()).toContain('You are registered for the Dashain Dhamaka Offer');
    await expectNoSeriousViolations(page, 'offer registration result');
    expect(await offerPrompt(page).count()).toBe(0);
    const sent = opened.bodies.find((b) => b.path === 'portal/offers/api_register_offer')!.form;
    // The whole form is compared, so an additional field fails as well as a missing one.
    expect(Object.fromEntries(sent)).toEqual({
      vehicle_reg: 'GA 1 PA 3333',
      phone_number: '9841000003',
      offer_code: code,
    });
    await result.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => result.count()).toBe(0);
  });

  it('without a code from the portal shows the offer alone, and a lost registration reply still answers', async () => {
    const survey = await signInData(DEMO.ram);
    await testApp.current.admin('faults', { operation: 'offers/api_get_offer_code', kind: 'wrong_type' });
    const { page } = await testApp.current.open({ storage: { language: 'en', SURVEY: String(survey.Survey.id) } });
    // The page is opened by hand here because this listener must be in place before the sign-in,
    // and the `signIn` helper returns only after it.
    const codeAnswered = page.waitForResponse((r) => r.url().includes('/offers/api_get_offer_code'));
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.ram);
    await offerPrompt(page).waitFor();
    // Before the answer arrives the code section would be absent anyway; only after it does a
    // count of 0 say something about how the app treats the bad reply.
    await codeAnswered;
    await framesDrawn(page);
    expect(await page.locator('[data-testid=offer-code-section]').count()).toBe(0);
    expect(await offerPrompt(page).innerText()).toContain('Registration Number: GA 1 PA 3333');

    // The fault on the code has to go before the prompt is opened again, since the next visit
    // waits for the code section to appear.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await testApp.current.admin('faults', { operation: 'offers/api_register_offer', kind: 'drop' });
    await page.touchscreen.tap(12, 120);
    await expect.poll(() => offerPrompt(page).count()).toBe(0);
    await page.locator('[data-testid=tab-home]').click();
    await page.locator('[data-testid=tab-service]').click();
    await offerPrompt(page).locator('[data-testid=offer-code-section]').waitFor();
    await offerPrompt(page).getByRole('button', { name: 'REGISTER TO OFFER' }).click();
    const result = page.getByRole('dialog', { name: 'Offer registration' });
    // A lost reply cannot be read back: the app says it could not confirm the registration.
    await expect.poll(() => result.innerText()).toContain('We could not confirm that your request was saved.');
  });
});

describe('after registering for the offer', () => {
  it('the prompt stops for the vehicle until a sign-out, and a signed-out tab shows none', async () => {
    const survey = await signInData(DEMO.ram);
    const opened = await signIn(DEMO.ram, { SURVEY: String(survey.Survey.id) });
    const { page, calls } = opened;
    await offerPrompt(page).getByRole('button', { name: 'REGISTER TO OFFER' }).click();
    const result = page.getByRole('dialog', { name: 'Offer registration' });
    await expect.poll(() => result.innerText()).toContain('You are registered for the Dashain Dhamaka Offer');
    await result.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => result.count()).toBe(0);

    // The next visit: no prompt stands in the way of the owner's first tap.
    await page.locator('[data-testid=tab-home]').click();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.getByRole('button', { name: 'Recent Survey' }).click();
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Recent Survey');
    // Still one request after two visits: for a registered vehicle the app does not even ask for a
    // code.
    expect(calls.filter((c) => c === 'portal/offers/api_get_offer_code')).toHaveLength(1);
    await backArrow(page).click();

    // Signed out, the registration is forgotten with the rest, and the tab shows the sign-in panel
    // alone: no prompt of the last owner's stands in the way of signing in.
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=profile-logout]').click();
    await page.locator('[data-testid=logout-yes]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
    // getItem returns null only for a key that is absent, so an emptied list left in storage would
    // fail here.
    expect(await page.evaluate(() => localStorage.getItem('registeredOffers'))).toBeNull();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=login-panel] button').click();
    await page.locator('[data-testid=login-submit]').waitFor();
    // Matches any open native dialog, not just the two prompts.
    expect(await page.locator('dialog[open]').count()).toBe(0);
  });
});

describe('prompts under a pushed screen', () => {
  it('keep away from the questionnaire and come back, above the tab, on return', async () => {
    const { page } = await signIn(DEMO.ram);
    await surveyPrompt(page).getByRole('button', { name: 'OKAY' }).click();
    await page.locator('[data-testid=survey-form]').waitFor();
    // Covers the survey prompt just taken and the offer prompt beneath it in one check.
    await expect.poll(() => page.locator('dialog[open]').count()).toBe(0);
    await expect.poll(() => drawnOnTop(page.locator('[data-testid=survey-question]').first())).toBe(true);
    await answerSurvey(page);
    await page.locator('[data-testid=survey-submit]').click();
    await offerPrompt(page).waitFor();
    expect(await onQuestionnaire(page)).toBe(0);
  });

  it('a registration answer that lands while another screen is shown waits for the return', async () => {
    const survey = await signInData(DEMO.ram);
    const opened = await signIn(DEMO.ram, { SURVEY: String(survey.Survey.id) });
    const { page } = opened;
    await offerPrompt(page).locator('[data-testid=offer-code-section]').waitFor();
    // The 1.5 seconds leave time to close the prompt and open the complaint screen before the
    // answer lands.
    await testApp.current.admin('faults', { operation: 'offers/api_register_offer', kind: 'delay', ms: 1500 });
    const answered = page.waitForResponse((r) => r.url().endsWith('/offers/api_register_offer'));
    await offerPrompt(page).getByRole('button', { name: 'REGISTER TO OFFER' }).click();
    // Waiting is long: the owner taps beside the prompt and goes on to file a complaint.
    await page.touchscreen.tap(12, 120);
    await expect.poll(() => offerPrompt(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Complaint', exact: true }).click();
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Complaint');
    // Without this wait the result dialog could be missing simply because no answer had come yet,
    // and the count of 0 below would prove nothing.
    await answered;
    const result = page.getByRole('dialog', { name: 'Offer registration' });
    // The complaint screen stays usable: its add button is not under a dialog.
    await expect.poll(() => drawnOnTop(page.locator('[data-testid=complaint-add]'))).toBe(true);
    expect(await result.count()).toBe(0);
    await backArrow(page).click();
    await expect.poll(() => result.innerText()).toContain('You are registered for the Dashain Dhamaka Offer');
    // The dialog must also take the focus when it opens late, so that keyboard use starts inside
    // it.
    expect(await result.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  });
});

describe('recent surveys', () => {
  it("lists the vehicle's recorded answers", async () => {
    const { page } = await signIn(DEMO.aarav);
    await page.getByRole('button', { name: 'Recent Survey' }).click();
    await expect.poll(() => page.locator('.survey-card').count()).toBe(8);
    expect(await page.locator('.app-bar-title').last().innerText()).toBe('Recent Survey');
    expect(await page.locator('.survey-card').first().innerText()).toContain('उत्तर: Very satisfied / धेरै सन्तुष्ट');
    await shot(page, 'recent-surveys-en');
  });

  it('says when there is nothing recorded', async () => {
    const survey = await signInData(DEMO.ram);
    // Ram's due survey is unanswered in the fresh demo data, so his list is empty whatever earlier
    // tests submitted.
    const { page } = await signIn(DEMO.ram, { SURVEY: String(survey.Survey.id) });
    await page.touchscreen.tap(12, 120);
    await page.getByRole('button', { name: 'Recent Survey' }).click();
    await page.getByText('No data available here!').waitFor();
    await expectNoSeriousViolations(page, 'recent surveys, none recorded');
  });

  it.each(['malformed', 'status', 'drop', 'wrong_type'])(
    'a list that fails to load (%s) shows the red snack bar, then loads on a retry',
    async (kind) => {
      const { page } = await signIn(DEMO.aarav);
      // Set after the sign-in and before the list is opened, so that only the loading of the list
      // is spoilt.
      await testApp.current.admin('faults', { operation: 'surveys/api_get_survey_by_vehicle_id', kind, status: 500 });
      await page.getByRole('button', { name: 'Recent Survey' }).click();
      await expect.poll(() => snack(page).getAttribute('class')).toContain('zc-snack-error');
      expect(await snack(page).innerText()).toContain('Could not load the data. Please try again.');
      // The loading indicator must have ended by the time the error shows, or the screen would
      // seem to be still trying.
      expect(await page.getByRole('progressbar').count()).toBe(0);
      if (kind === 'drop') await expectNoSeriousViolations(page, 'recent surveys that failed to load');
      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=survey-list-failed] button').click();
      await expect.poll(() => page.locator('.survey-card').count()).toBe(8);
    },
  );
});

describe('in Nepali', () => {
  it('labels the survey screens in Nepali and keeps the fixed texts of the prompts', async () => {
    // The empty object only fills the storage position so that the language can be passed; Ram's
    // survey prompt therefore still comes first.
    const { page } = await signIn(DEMO.ram, {}, 'np');
    await surveyPrompt(page).waitFor();
    await shot(page, 'survey-prompt-np');
    await expectNoSeriousViolations(page, 'survey prompt, Nepali');
    // Found by its English name although the app is in Nepali: this button is one of the fixed
    // texts, while the submit button below is translated.
    await surveyPrompt(page).getByRole('button', { name: 'OKAY' }).click();
    await page.locator('[data-testid=survey-form]').waitFor();
    expect(await page.locator('[data-testid=survey-submit]').innerText()).toBe('पेश गर्नुहोस्');
    await shot(page, 'questionnaire-np');
    await expectNoSeriousViolations(page, 'questionnaire, Nepali');
    await answerSurvey(page);
    await page.locator('[data-testid=survey-submit]').click();
    await offerPrompt(page).locator('[data-testid=offer-code-section]').waitFor();
    await shot(page, 'offer-prompt-np');
    await expectNoSeriousViolations(page, 'offer prompt, Nepali');
    await page.touchscreen.tap(12, 120);
    await expect.poll(() => offerPrompt(page).count()).toBe(0);
    // The dashboard button and the title of the screen it opens carry the same Nepali words.
    await page.getByRole('button', { name: 'हालैको सर्वेक्षण' }).click();
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('हालैको सर्वेक्षण');
    await page.locator('.survey-card').first().waitFor();
    await shot(page, 'recent-surveys-np');
    await expectNoSeriousViolations(page, 'recent surveys, Nepali');
  });
});
