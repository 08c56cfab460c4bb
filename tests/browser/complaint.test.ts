/*
 * Drives the complaint page in a browser, from signing in to seeing a filed complaint in the list,
 * and makes the back end's replies fail or come late where a test needs it. The tests start from
 * complaintPage, which hands back the page together with its recorded requests, and fill the form
 * with openForm, pickWorkshop and typeComplaint in that order. Results are judged by what is
 * drawn, by the requests recorded and, for spoilt filings, by the rows the back end holds. A fault
 * is set before the step it should hit and deleted before a retry.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { OpenedPage } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { DEMO, drawnOnTop, signInFromPanel, toastText as snack } from './support/flows';
import { pullToRefresh } from './support/gestures';
import { tapWhereDrawn } from './support/pickers';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * Recorded form posts in the order they were sent, so index 0 is the first filing. An attempt
 * whose connection was dropped counts too. The filter runs anew on each call, which lets a poll
 * see later filings.
 */
const filings = (o: OpenedPage) => o.bodies.filter((b) => b.path === 'api/complain_create');
const cards = (page: Page) => page.locator('[data-testid=complaint-card]');
/**
 * Opening the page accounts for one fetch, so a first pull to refresh is seen as a count of 2 and
 * the next as 3.
 */
const fetchesOf = (o: OpenedPage) => o.calls.filter((c) => c === 'api/complain_fetch_self').length;

/** Signs in from the Service tab and opens the complaint page from its row. */
async function complaintPage(language: 'en' | 'np' = 'en'): Promise<OpenedPage> {
  // The language has to be in storage when the app opens, because the row looked up below is found
  // by its translated text.
  const opened = await testApp.current.open({ storage: { language } });
  const { page } = opened;
  await page.locator('[data-testid=tab-service]').click();
  // The sign-in panel is reached through the Service tab, and the dashboard with the complaint row
  // is awaited after it.
  await signInFromPanel(page, DEMO.aarav);
  await page.locator('[data-testid=service-dashboard]').waitFor();
  await page.locator('.svc-link', { hasText: language === 'en' ? 'Complaint' : 'गुनासो' }).click();
  // Waits for the add action and not for a card, so this also works when the list fetch fails or
  // is still running. Tests that need the list poll for its cards themselves.
  await page.locator('[data-testid=complaint-add]').waitFor();
  return opened;
}

/**
 * Needs the complaint page with no dialog in the way. The province select is the sign that the
 * form is ready to be filled.
 */
async function openForm(page: Page) {
  await page.locator('[data-testid=complaint-add]').click();
  await page.locator('[data-testid=complaint-province]').waitFor();
}

/**
 * Picks the first workshop listed for Kathmandu in Bagmati and returns its name as the form shows
 * it. Two calls with the same directory pick the same workshop, which the test with two filings
 * builds on.
 */
async function pickWorkshop(page: Page): Promise<string> {
  await page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
  const district = page.locator('[data-testid=complaint-district]');
  // The district's option depends on the province just chosen and may come a moment later, so it
  // is polled for before it is selected.
  await expect.poll(() => district.locator('option', { hasText: 'Kathmandu' }).count()).toBe(1);
  await district.selectOption({ label: 'Kathmandu' });
  const first = page.locator('[data-testid=complaint-workshop]').first();
  await first.waitFor();
  // The row shows the name followed by " , " and more text, while the input holds the name alone.
  // A row reading "A , B" gives "A".
  const name = (await first.locator('.complaint-workshop-name').innerText()).split(' , ')[0]!;
  await first.click();
  // The pick has taken effect once the input holds the name. Going on earlier could submit the
  // form without a workshop.
  await expect.poll(() => page.locator('[data-testid=complaint-workshop-name] input').inputValue()).toBe(name);
  return name;
}

/**
 * Key presses go to whatever has the focus, so the textarea is clicked first. Text already in the
 * field is not cleared.
 */
async function typeComplaint(page: Page, text: string) {
  await page.locator('[data-testid=complaint-text] textarea').click();
  await page.keyboard.type(text);
}

describe('filing a complaint', () => {
  it('files against a workshop picked in the directory and shows it at the top of the refreshed list', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    // The demo customer starts with one complaint. Waiting for it here gives the later count of 2
    // its meaning: the old one plus the one filed.
    await expect.poll(() => cards(page).count()).toBe(1);
    await expectNoSeriousViolations(page, 'complaint list, English');
    await openForm(page);
    const workshop = await pickWorkshop(page);
    await typeComplaint(page, 'The horn stopped working a day after the service.');
    await expectNoSeriousViolations(page, 'complaint form with a workshop chosen, English');
    await page.locator('[data-testid=complaint-submit]').click();

    const success = page.locator('[data-testid=complaint-success]');
    await expect.poll(() => success.innerText()).toContain('Your complain has been saved. We will notify you soon.');
    await expectNoSeriousViolations(page, 'complaint filed, English');
    // The success message takes the place of the form, so a second press on the same filled form
    // is not possible.
    expect(await page.locator('[data-testid=complaint-form]').count()).toBe(0);
    // Nothing reloads the page here: the second card has to come from the app fetching the list
    // again after the filing.
    await expect.poll(() => cards(page).count()).toBe(2);
    const top = cards(page).first();
    expect(await top.innerText()).toContain('The horn stopped working a day after the service.');
    // The card joins the workshop name and some further text with ", ", unlike the " , " of the
    // directory row. The pattern asks for at least one character after it.
    expect(await top.locator('.complaint-card-dealer').innerText()).toMatch(new RegExp(`^${workshop}, .+`));
    // Checks the form of the date and no particular day, so the result does not depend on when the
    // test runs. A time after the date would fail.
    expect(await top.locator('.complaint-card-date').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    const sent = filings(opened)[0]!.form;
    // Comparing the keys as an array fixes their order as well as their number: an extra field in
    // the request would fail here.
    expect([...sent.keys()]).toEqual(['customer_id', 'complain', 'dealer_id']);
    expect(sent.get('dealer_id')).toMatch(/^\d+$/);
    // The complaint has to be filed for the same customer whose list the page fetched.
    expect(sent.get('customer_id')).toBe(
      opened.bodies.find((b) => b.path === 'api/complain_fetch_self')!.form.get('customer_id'),
    );
  });

  it('asks for the complaint text, sends nothing, and keeps the counter to 250 characters', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    await page.locator('[data-testid=complaint-submit]').click();
    await expect.poll(() => page.getByText('Complaint cannot be empty.').count()).toBe(1);
    // Both messages come from one press: the check goes on past the first empty field.
    expect(await page.getByText('Please select a province').count()).toBe(1);
    await expectNoSeriousViolations(page, 'complaint form with its messages, English');
    await page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
    await page.locator('[data-testid=complaint-district]').selectOption({ label: 'Kathmandu' });
    // With province and district chosen, the empty text alone still has to hold the form back.
    await page.locator('[data-testid=complaint-submit]').click();
    await expect.poll(() => page.getByText('Complaint cannot be empty.').count()).toBe(1);
    // Covers both presses above, since the recorded bodies run from the opening of the page.
    expect(filings(opened)).toEqual([]);

    // Pasted in one go: the field keeps the first 250 characters.
    await page.locator('[data-testid=complaint-text] textarea').click();
    // insertText puts all 260 characters in as one input, without key presses, so the limit must
    // cut the value itself: 260 go in, 250 stay and the counter reads 250/250.
    await page.keyboard.insertText('x'.repeat(260));
    const field = page.locator('[data-testid=complaint-text]');
    expect(await field.locator('textarea').inputValue()).toHaveLength(250);
    expect(await field.innerText()).toContain('250/250');
    // The message goes as soon as the field has text, without another press on the submit button.
    expect(await page.getByText('Complaint cannot be empty.').count()).toBe(0);
  });

  it('reopens the workshop list on a tap on the chosen name, and keeps that workshop until another is tapped', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    const name = page.locator('[data-testid=complaint-workshop-name] input');
    const chosen = await pickWorkshop(page);
    const list = page.locator('[data-testid=complaint-workshop]');
    // The tap opens the list again but must leave the name in place, because the choice changes on
    // a tap on a row and not on opening the list.
    await page.locator('[data-testid=complaint-workshop-name]').click();
    await list.first().waitFor();
    expect(await name.inputValue()).toBe(chosen);
    // Closed again without a new pick: the complaint goes to the workshop still shown.
    await typeComplaint(page, 'The brakes squeak since the service.');
    await page.locator('[data-testid=complaint-submit]').click();
    await page.locator('[data-testid=complaint-success]').waitFor();
    // Kept to compare with the second filing, which has to carry a different id.
    const first = filings(opened)[0]!.form.get('dealer_id');
    expect(first).toMatch(/^\d+$/);

    // Another filing: the list reopened, another workshop tapped, that one is sent.
    await page.mouse.click(10, 10);
    await openForm(page);
    // This picks the same workshop as in the first filing, so a different id at the end can only
    // come from the tap on the second row.
    await pickWorkshop(page);
    await page.locator('[data-testid=complaint-workshop-name]').click();
    const other = list.nth(1);
    const otherName = (await other.locator('.complaint-workshop-name').innerText()).split(' , ')[0]!;
    await other.click();
    // Waits for the new name before submitting. Until then the form may still hold the workshop
    // picked before.
    await expect.poll(() => name.inputValue()).toBe(otherName);
    await typeComplaint(page, 'The horn is weak.');
    await page.locator('[data-testid=complaint-submit]').click();
    await expect.poll(() => filings(opened).length).toBe(2);
    expect(filings(opened)[1]!.form.get('dealer_id')).toMatch(/^\d+$/);
    expect(filings(opened)[1]!.form.get('dealer_id')).not.toBe(first);
  });

  it('empties the tapped workshop name on a later district choice and hides the list on --Select--', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    const name = page.locator('[data-testid=complaint-workshop-name] input');
    await pickWorkshop(page);
    // A workshop belongs to its district, so choosing Lalitpur has to drop the one picked in
    // Kathmandu.
    await page.locator('[data-testid=complaint-district]').selectOption({ label: 'Lalitpur' });
    await expect.poll(() => name.inputValue()).toBe('');
    await page.locator('[data-testid=complaint-workshop]').first().click();
    // Any name will do here: the point is that a row of the new district fills the emptied input
    // again.
    await expect.poll(() => name.inputValue()).not.toBe('');
    // A tap on the workshop name brings the list back to pick another workshop.
    await page.locator('[data-testid=complaint-workshop-name]').click();
    await page.locator('[data-testid=complaint-workshop]').first().waitFor();
    // Going back to the placeholder undoes the province, so the district select is disabled and
    // the whole list goes, even though it was open a moment before.
    await page.locator('[data-testid=complaint-province]').selectOption({ label: '--Select--' });
    await expect.poll(() => page.locator('[data-testid=complaint-district]').isDisabled()).toBe(true);
    expect(await page.locator('[data-testid=complaint-workshops]').count()).toBe(0);

    // The workshop whose name was emptied is not the one the complaint goes to.
    await page.locator('[data-testid=complaint-province]').selectOption({ label: 'Bagmati' });
    await page.locator('[data-testid=complaint-district]').selectOption({ label: 'Kathmandu' });
    // No row is tapped after the district is chosen again, so there is no chosen workshop when the
    // form is submitted.
    await typeComplaint(page, 'No workshop this time');
    await page.locator('[data-testid=complaint-submit]').click();
    await page.locator('[data-testid=complaint-success]').waitFor();
    // A complaint without a workshop is still filed, with the field sent as an empty string. A
    // field left out would give null here and fail.
    expect(filings(opened)[0]!.form.get('dealer_id')).toBe('');
  });

  // Counts the rows in the back end's own table, which shows what was saved whatever the app was
  // told. The cases below share one text and each expects a count of 1, so rows from an earlier
  // case must be gone when the next one starts.
  const savedComplaints = (text: string) =>
    testApp.current.records<{ n: number }>('SELECT COUNT(*) AS n FROM complaints WHERE complain = ?', text)[0]!.n;

  // Each row holds the words for the title, the kind of fault, and whether the back end has saved
  // the complaint in spite of it.
  it.each([
    // Never filed: the read-back does not find it, and a retry is safe.
    ['the connection drops before the back end saves', 'drop', false],
    // Filed, but the reply was spoilt: the read-back finds it, and the app says it was filed.
    ['the back end fails after filing', 'status', true],
    ['the reply has wrong types', 'wrong_type', true],
    ['the reply is empty', 'empty', true],
  ])('when %s, says what became of the complaint and keeps exactly one', async (_, kind, filed) => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    await pickWorkshop(page);
    await typeComplaint(page, 'Oil leak after the service.');
    // Set once the form is filled and for the create call alone, so the list fetch that reads the
    // complaints back still works.
    await testApp.current.admin('faults', { operation: 'complain_create', kind, status: 500 });
    await page.locator('[data-testid=complaint-submit]').click();
    if (filed) {
      await page.locator('[data-testid=complaint-success]').waitFor();
    } else {
      // After a dropped connection nothing was saved, so the app has to report the failure instead
      // of showing the success message.
      await expect.poll(() => snack(page).innerText()).toContain('Your complaint could not be sent.');
      expect(await snack(page).getAttribute('class')).toContain('zc-snack-error');
      expect(await drawnOnTop(snack(page))).toBe(true); // above the form's dialog
      // Presses are ignored while a filing runs, so the retry has to wait until the button is no
      // longer busy.
      await expect.poll(() => page.locator('[data-testid=complaint-submit]').getAttribute('aria-busy')).toBe('false');
      // The form keeps the text after a failure, so the retry below sends it without typing it
      // again.
      expect(await page.locator('[data-testid=complaint-text] textarea').inputValue()).toBe(
        'Oil leak after the service.',
      );
      // With the fault still in place the second attempt could meet the same dropped connection.
      await testApp.current.admin('faults', undefined, 'DELETE');
      await page.locator('[data-testid=complaint-submit]').click();
      await page.locator('[data-testid=complaint-success]').waitFor();
    }
    // A dropped filing takes two requests, the failed one and the retry. In the other cases one
    // request is enough, and a second would show that the app had filed again. Either way one row
    // is saved.
    expect(filings(opened)).toHaveLength(filed ? 1 : 2);
    expect(savedComplaints('Oil leak after the service.')).toBe(1);
  });

  it('ignores presses while the filing runs', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    await pickWorkshop(page);
    await typeComplaint(page, 'Chain is loose.');
    // The reply is held back for 1.5 seconds, which leaves time for two more taps while the first
    // request is running.
    await testApp.current.admin('faults', { operation: 'complain_create', kind: 'delay', ms: 1500 });
    const submit = page.locator('[data-testid=complaint-submit]');
    await submit.click();
    // The further taps prove something only if they land during the filing, so the button's state
    // is awaited first.
    await expect.poll(() => submit.getAttribute('aria-disabled')).toBe('true');
    // The button says it is busy; a person taps it again anyway.
    await tapWhereDrawn(page, submit);
    await tapWhereDrawn(page, submit);
    await page.locator('[data-testid=complaint-success]').waitFor();
    // Counted after the success message, when the taps made during the delay have had their chance
    // to send something.
    expect(filings(opened)).toHaveLength(1);
  });

  it('closes the form without filing from its close button', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await openForm(page);
    await page.locator('[data-testid=complaint-dialog-close]').click();
    await expect.poll(() => page.locator('[data-testid=complaint-dialog]').count()).toBe(0);
    // Focus goes back to the add action that opened the form.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('complaint-add');
    expect(await page.locator('[data-testid=complaint-success]').count()).toBe(0);
    // The single fetch is the one from opening the page: closing the form without filing must not
    // load the list again.
    expect(opened.bodies.filter((b) => b.path === 'api/complain_fetch_self')).toHaveLength(1);
  });
});

describe('a failed complaint fetch', () => {
  // In the first three cases a reply arrives that cannot be used, and the message speaks of
  // loading. With no connection there is no reply, and the message names the server instead.
  it.each([
    ['a status 500', 'status', 'Could not load the data. Please try again.'],
    ['a broken body', 'malformed', 'Could not load the data. Please try again.'],
    ['wrong JSON types', 'wrong_type', 'Could not load the data. Please try again.'],
    ['no connection', 'drop', 'Could not reach the server.'],
  ])('after %s shows the red snack bar, not an endless spinner, and loads on a retry', async (_, kind, message) => {
    // The page fetches its list on opening, so the fault has to be there before complaintPage
    // runs.
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind, status: 500 });
    const { page } = await complaintPage();
    await expect.poll(() => snack(page).innerText()).toContain(message);
    expect(await snack(page).getAttribute('class')).toContain('zc-snack-error');
    await page.locator('[data-testid=complaint-load-failed]').waitFor();
    // The spinner is looked up by its role and name, as assistive technology finds it. A count of
    // 0 shows that loading has ended.
    expect(await page.getByRole('progressbar', { name: 'Complaint' }).count()).toBe(0);
    if (kind === 'status') await expectNoSeriousViolations(page, 'complaint page after a failed fetch, English');

    // Deleting the fault does not bring the list by itself. The press on the button starts the
    // fetch that does.
    await testApp.current.admin('faults', undefined, 'DELETE');
    await page.locator('[data-testid=complaint-load-failed] button').click();
    await expect.poll(() => cards(page).count()).toBe(1);
  });

  it('gives up on a fetch that takes longer than the time-out and says so', async () => {
    // The reply is held for 45 seconds while the poll below lasts 40, so the message can only come
    // from the app's own time-out and not from the late reply. A time-out in the app of more than
    // 40 seconds would fail here.
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind: 'delay', ms: 45_000 });
    const { page } = await complaintPage();
    await page.getByRole('progressbar', { name: 'Complaint' }).waitFor();
    await expect.poll(() => snack(page).innerText(), { timeout: 40_000 }).toContain('Could not reach the server.');
    await page.locator('[data-testid=complaint-load-failed]').waitFor();
  });

  it('says it in Nepali when the app is in Nepali', async () => {
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind: 'status', status: 500 });
    // The argument sets the app's language and also makes complaintPage look for the row by its
    // Nepali text.
    const { page } = await complaintPage('np');
    await expect.poll(() => snack(page).innerText()).toContain('डाटा लोड हुन सकेन। कृपया फेरि प्रयास गर्नुहोस्।');
    await expectNoSeriousViolations(page, 'complaint page after a failed fetch, Nepali');
    await testApp.current.admin('faults', undefined, 'DELETE');
    expect(await page.locator('[data-testid=complaint-load-failed] button').innerText()).toBe('फेरि प्रयास गर्नुहोस्');
    await page.locator('[data-testid=complaint-load-failed] button').click();
    await expect.poll(() => cards(page).count()).toBe(1);
    await openForm(page);
    // Submitting the untouched form brings up its messages, so their translation and the
    // accessibility of that state are checked too.
    await page.locator('[data-testid=complaint-submit]').click();
    await expect.poll(() => page.getByText('गुनासो खाली हुन सक्दैन।').count()).toBe(1);
    await expectNoSeriousViolations(page, 'complaint form with its messages, Nepali');
    // The dialog's accessible name has to be translated as well, which the visible texts above do
    // not show.
    expect(await page.getByRole('dialog', { name: 'गुनासो' }).count()).toBe(1);
  });

  it('keeps the list it had when a later fetch fails', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    // The first fetch must have ended before the fault is set, or it would fail itself and leave
    // no list to keep.
    await expect.poll(() => cards(page).count()).toBe(1);
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind: 'status', status: 500 });
    await openForm(page);
    await pickWorkshop(page);
    await typeComplaint(page, 'Second complaint');
    await page.locator('[data-testid=complaint-submit]').click();
    // The filing succeeds although the fetch after it fails: the two results are shown apart, one
    // in the dialog and one in the snack bar.
    await page.locator('[data-testid=complaint-success]').waitFor();
    await expect.poll(() => snack(page).innerText()).toContain('Could not load the data.');
    // The back end now holds two complaints, but the app could not fetch the second, so the one
    // card from before stays.
    expect(await cards(page).count()).toBe(1);
  });

  it('keeps the list through a failed pull, and the next pull brings the new complaints', async () => {
    const opened = await complaintPage();
    const { page } = opened;
    await expect.poll(() => cards(page).count()).toBe(1);
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind: 'malformed' });
    // The pull is done when the second fetch has been made: one from opening the page and one from
    // this pull.
    await pullToRefresh(page, cards(page).first(), () => fetchesOf(opened) === 2);
    await expect.poll(() => snack(page).innerText()).toContain('Could not load the data.');
    await expect.poll(() => cards(page).count()).toBe(1);

    await testApp.current.admin('faults', undefined, 'DELETE');
    // Meanwhile the customer filed another complaint from another phone.
    const customerId = opened.bodies.find((b) => b.path === 'api/complain_fetch_self')!.form.get('customer_id')!;
    // Sent by the test itself and not by the page, so the app cannot know of this complaint until
    // it fetches again.
    await fetch(`${testApp.current.sandboxUrl}/api/complain_create`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ customer_id: customerId, complain: 'Filed elsewhere', dealer_id: '' }),
    });
    // The third fetch follows the one on opening and the failed pull.
    await pullToRefresh(page, cards(page).first(), () => fetchesOf(opened) === 3);
    await expect.poll(() => cards(page).count()).toBe(2);
    // The newest complaint comes first, so the one filed elsewhere stands above the card that was
    // already there.
    expect(await cards(page).first().innerText()).toContain('Filed elsewhere');
  });
});

describe('a closed complaint screen', () => {
  it('is not kept marked as hovered after the spinner under the pointer gives way to the list', async () => {
    // The tap on the row leaves the pointer over the new screen, where the spinner is drawn.
    await testApp.current.admin('faults', { operation: 'complain_fetch_self', kind: 'delay', ms: 1_500 });
    const { page } = await complaintPage();
    await page.getByRole('progressbar', { name: 'Complaint' }).waitFor();
    // The list has to replace the spinner while the pointer still rests on the screen, so the
    // pointer is moved only after the first card is drawn.
    await cards(page).first().waitFor();
    // Moves the pointer off the content to the back button. From here on nothing inside the
    // content should match :hover.
    await page.locator('.app-bar-back').hover();
    // A mark left in the content's own parts would keep the whole screen in memory once closed.
    const marked = await page
      .locator('ion-content.complaint-page')
      .evaluate((content) => [...(content.shadowRoot?.querySelectorAll(':hover') ?? [])].map((e) => e.tagName));
    // Tag names are compared instead of a count, so a failure tells which elements kept the mark.
    expect(marked).toEqual([]);
  });
});
