/*
 * Checks the app's start-up, its tab shell and sign-in in a browser, with much weight on what is
 * fetched, when, and how often. Tests compare the recorded calls with the browser's own resource
 * timings, and hold or break single script files through routes to freeze a start halfway. Many
 * sign in first and then reload, because the session outlives a reload and the second start is the
 * one examined. Waits for a request, a failure or a load are set up before the step that causes
 * it, so that it can't slip by unseen. The last group covers the time before Ionic's code has
 * arrived, and the case where its fetch fails.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { expectNoSeriousViolations } from './support/axe';
import { letTimePass } from './support/clock';
import { DEMO, eventually, fillLogin, signInFromPanel, toastText } from './support/flows';
import { testAppPerFile } from './support/suite';

const testApp = testAppPerFile();

/**
 * Counts exact matches in the live list of calls, so it can be asked again later in a test and
 * polled.
 */
const servicing = (calls: string[]) => calls.filter((c) => c === 'api/servicing_history_connect').length;
/** The calls but the province list, which the Service tab asks for ahead once it rests (not Home's content). */
const notAhead = (calls: string[]) => calls.filter((c) => c !== 'api/get_all_districts_by_provinces_connect');

describe('shell and sign-in', () => {
  it('first start shows the shell in Nepali on Home and makes no servicing call', async () => {
    // letTimePass() below works on the page's clock, so the page is opened with a controlled one.
    const { page, calls } = await testApp.current.open({ clock: true });
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('Zerva Connect');
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('होम');
    await page.locator('[data-testid=tab-service]').click();
    await expect.poll(() => page.locator('[data-testid=login-panel]').innerText()).toContain('लग - इन');
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('सर्विस');
    await expectNoSeriousViolations(page, 'sign-in panel, Nepali');
    // A zero read at once would prove little. Letting 300 ms go by first gives a late call the
    // chance to show up.
    await letTimePass(page, 300);
    expect(servicing(calls)).toBe(0);
  });

  it('the page opens the connection to the back end while its script loads, the way the calls use it', async () => {
    const { page } = await testApp.current.open();
    // The app's calls carry no credentials: a connection opened with them would go unused.
    const hints = await page
      .locator('link[rel=preconnect]')
      .evaluateAll((links) => links.map((l) => [(l as HTMLLinkElement).href, (l as HTMLLinkElement).crossOrigin]));
    // Browsers keep connections with and without credentials apart, so crossOrigin has to be
    // 'anonymous' for the calls to use this one. The list also fixes that there is one hint and no
    // more.
    expect(hints).toEqual([['http://127.0.0.1:8787/', 'anonymous']]);
  });

  it("on a poor link Home's first content call leaves while the app's code is on its way, and is made once", async () => {
    const { page, calls } = await testApp.current.open({ storage: { language: 'en' }, poorLink: true });
    await page.locator('[data-testid=home-content]').waitFor({ timeout: 30_000 });
    // The resource timings put the call and the entry script on one time scale, and the two
    // patterns fix the order of the pair that is returned.
    const [call, entry] = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const find = (pattern: RegExp) => all.find((r) => pattern.test(r.name))!;
      return [find(/\/portal\/posts\/api_all_posts$/), find(/\/assets\/index-[\w-]+\.js$/)].map((r) => ({
        start: r.startTime,
        end: r.responseEnd,
      }));
    });
    // A script can't run before it has fully arrived. A call that starts before the entry's end
    // was therefore made by the page itself and not by the app's code.
    expect(call!.start).toBeLessThan(entry!.end);
    // The app has to take over the answer already under way; asking again would make this two.
    expect(calls.filter((c) => c === 'portal/posts/api_all_posts')).toHaveLength(1);
  });

  it("a signed-in start asks for the servicing history before Home's content", async () => {
    const { page, calls } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // The list of calls goes on growing across the reload, so its length here marks where the
    // second start begins.
    const before = calls.length;
    await page.reload();
    await page.locator('[data-testid=home-content]').waitFor();
    const after = calls.slice(before);
    // indexOf() gives -1 for a call that was never made, and -1 would pass the order check below.
    // This line rules that out first.
    expect(after.indexOf('api/servicing_history_connect')).toBeGreaterThanOrEqual(0);
    expect(after.indexOf('api/servicing_history_connect')).toBeLessThan(after.indexOf('portal/posts/api_all_posts'));
  });

  it("on a poor link a signed-in start asks for the Service tab's code once the start-up screen is painted, while the app's own is on its way, once", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' }, poorLink: true });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor({ timeout: 30_000 });
    // The session is kept, so this is the signed-in start to be measured. The timings read below
    // belong to the new document and hold nothing of the first start.
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor({ timeout: 30_000 });
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((r) => /\/assets\/[\w-]+\.(js|css)$/.test(r.name))
        .map((r) => ({ file: r.name.replace(/.*\/assets\//, ''), start: r.startTime, end: r.responseEnd })),
    );
    const entry = fetched.find((r) => /^index-[\w-]+\.js$/.test(r.file))!;
    const serviceCode = fetched.filter((r) => /^service_screen-[\w-]+\.(js|css)$/.test(r.file));
    // The part of the name that changes with each build is cut out: 'service_screen-a1b2.js'
    // becomes 'service_screen.js'. Sorting makes the order of arrival irrelevant.
    expect(serviceCode.map((r) => r.file.replace(/-[\w-]+\./, '.')).sort()).toEqual([
      'service_screen.css',
      'service_screen.js',
    ]);
    const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-paint')[0]!.startTime);
    // Both files have to start inside a window. Before the first paint they would compete with the
    // start-up screen, and after the entry's end nothing would be gained by asking ahead.
    for (const r of serviceCode) {
      expect(r.start).toBeGreaterThan(firstPaint);
      expect(r.start).toBeLessThan(entry.end);
    }
    // Nothing the page asked for ahead is fetched a second time by the app's loader.
    const files = fetched.map((r) => r.file);
    // Keeps each name whose first place in the list is an earlier one: ['a', 'b', 'a'] gives
    // ['a']. An empty result means that no file came twice.
    expect(files.filter((f, i) => files.indexOf(f) !== i)).toEqual([]);
  });

  it("a start's first push shows its page without a file fetched for the stack's animation", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // A new start, whose first push is the booking form's.
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // Ionic's code comes once the tab is drawn and the page is idle; the push is made after it.
    await eventually(() => page.evaluate(() => customElements.get('ion-nav') !== undefined), "Ionic's code");
    // Reads the names of the scripts fetched so far, without their path. It is called before and
    // after the push, and the difference is what came meanwhile.
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name.replace(/.*\/assets\//, ''))
          .filter((name) => name.endsWith('.js')),
      );
    const before = await scripts();
    await page.locator('[data-testid=goto-booking]').click();
    await page.locator('[data-testid=booking-province]').waitFor();
    // Ionic keeps this class on an entering page until it may be seen, so a count of 0 means that
    // the push has got as far as showing the form.
    await expect.poll(() => page.locator('.ion-page-invisible').count()).toBe(0);
    // Other files may come meanwhile (Ionic's own tap and focus helpers, once its app is set up);
    // none of them is the animation.
    const fetched = (await scripts()).filter((name) => !before.includes(name));
    // The new files are searched by content, because a file's name need not say what is in it.
    // Promise.all() keeps the order, so texts[i] belongs to names[i].
    const withAnimation = await page.evaluate(async (names) => {
      const texts = await Promise.all(names.map(async (name) => (await fetch(`/assets/${name}`)).text()));
      return names.filter((_, i) => texts[i]!.includes('mdTransitionAnimation'));
    }, fetched);
    expect(withAnimation).toEqual([]);
  });

  it('the entry asks the engine to compile all of it as it comes, on its first line', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    // Fetches the entry as it is served and keeps its first line, since the hint has to stand at
    // the top of the script to count for the whole of it.
    const firstLine = await page.evaluate(async () => {
      const src = document.querySelector<HTMLScriptElement>('script[type=module][src]')!.src;
      return (await (await fetch(src)).text()).split('\n', 1)[0];
    });
    expect(firstLine).toBe('//# allFunctionsCalledOnLoad');
  });

  it('a first start draws Home from the page and its one script; the start-up styles are never fetched', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    // Whatever the tab's first draw needs is asked for before its first content call is made.
    const beforeFirstCall = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource');
      const call = all.find((r) => r.name.includes('/portal/posts/api_all_posts'))!;
      return all
        .filter((r) => r.startTime < call.startTime && /\.(js|css)$/.test(r.name))
        .map((r) => r.name.replace(/.*\/assets\//, ''));
    });
    // One script and no style sheet: a style file among the names would mean that the first draw
    // had waited for it.
    expect(beforeFirstCall).toEqual([expect.stringMatching(/^index-[\w-]+\.js$/)]);
    // Screens loaded later name the entry's styles among what they need.
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=login-panel]').waitFor();
    await page.locator('[data-testid=tab-help]').click();
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('Help');
    // The pattern is handed to the page as text and built again there, so both checks below look
    // for the same file.
    const entryStyles = /\/assets\/index-[\w-]+\.css$/.source;
    const fetched = await page.evaluate(
      (source) =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .filter((name) => new RegExp(source).test(name)),
      entryStyles,
    );
    expect(fetched).toEqual([]);
    const links = await page
      .locator('link[rel=stylesheet]')
      .evaluateAll(
        (all, source) =>
          all
            .filter((l) => new RegExp(source).test((l as HTMLLinkElement).href))
            .map((l) => (l as HTMLLinkElement).disabled),
        entryStyles,
      );
    // There is exactly one link to the entry's styles and it is disabled. A browser does not fetch
    // a disabled style sheet, which fits the empty list above.
    expect(links).toEqual([true]);
    // The shell is drawn by those styles: its bottom bar sits on the bottom of the screen.
    const bar = (await page.locator('.bottom-bar').last().boundingBox())!;
    // Without the styles the bar would be a plain block in the flow of the page. Its height and
    // its lower edge, rounded to whole pixels, show that they are at work.
    expect(bar.height).toBeGreaterThan(40);
    expect(Math.round(bar.y + bar.height)).toBe(page.viewportSize()!.height);
  });

  // The choice is put into storage before the start. The texts are polled because the labels
  // change only after the first frame.
  it('a stored English choice turns the labels English after the first frame', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await expect.poll(() => page.locator('[data-testid=tab-home]').innerText()).toBe('Home');
    await page.locator('[data-testid=tab-profile]').click();
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('Profile');
    await expect
      .poll(() => page.locator('[data-testid=login-panel]').innerText())
      .toContain('Please login to access this feature');
  });

  // `tab` is the number on the start-up screen's bar and `button` the test id of the same tab in
  // the shell. An undefined language means that no choice is stored, which leaves the app in
  // Nepali.
  it.each([
    {
      who: 'an owner signed in, in English, tapping Service',
      language: 'en',
      signedIn: true,
      home: 'Home',
      tab: 1,
      button: 'tab-service',
      title: 'Service',
      screen: '[data-testid=service-dashboard]',
    },
    {
      who: 'a first visit, in Nepali, tapping Profile',
      language: undefined,
      signedIn: false,
      home: 'होम',
      tab: 2,
      button: 'tab-profile',
      title: 'प्रोफाइल',
      screen: '[data-testid=login-panel]',
    },
  ])(
    "a tap on the start-up screen's bar while the app's script is on its way opens that tab: $who",
    async ({ language, signedIn, home, tab, button, title, screen }) => {
      const { page, context, calls } = await testApp.current.open({
        clock: true,
        ...(language ? { storage: { language } } : {}),
      });
      // Signing in happens on the first start, with the scripts still free to load; the reload
      // below keeps the session.
      if (signedIn) {
        await page.locator('[data-testid=tab-service]').click();
        await signInFromPanel(page, DEMO.aarav);
        await page.locator('[data-testid=service-dashboard]').waitFor();
      }
      // The next start's scripts are held on the way, as on a slow link.
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      // Only the entry script is held. The page itself arrives, so the start-up screen is drawn
      // and can be tapped while no app code is running.
      await context.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // Returns as soon as the new document begins to arrive. Waiting for the load event would
      // never end, since the held script keeps it back until release() below.
      await page.reload({ waitUntil: 'commit' });
      const bar = page.locator('#boot nav');
      await expect.poll(() => bar.locator('.selected').innerText()).toBe(home);
      // Taken before the tap, so the last check sees only what was asked for from then on.
      const before = calls.length;
      await bar.locator(`[data-tab="${tab}"]`).tap();
      // The entry is still held, so both the new title and the new mark come from the start-up
      // screen's own handling of the tap.
      await expect.poll(() => page.locator('#boot .shell-title').innerText()).toBe(title);
      expect(await bar.locator('.selected').innerText()).toBe(title);

      release();
      await page.locator(screen).waitFor();
      // From here on the app itself is drawn, and it has to open on the tab chosen before it was
      // running.
      await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe(title);
      expect(await page.locator('[aria-current=page]').getAttribute('data-testid')).toBe(button);
      // Home was never drawn, so none of its content was asked for.
      await letTimePass(page, 500);
      // A signed-in start may ask for the servicing history and a first visit for nothing at all.
      // The wait of 500 ms lets stray calls for Home's content show up.
      expect(notAhead(calls.slice(before))).toEqual(signedIn ? ['api/servicing_history_connect'] : []);
    },
  );

  it("a signed-in start tapped on the start-up screen's bar while its first screen is drawn draws that tab first, never Home", async () => {
    const { page, context, calls } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // Measured now, because the next start is tapped by position and not by element.
    const service = (await page.locator('[data-testid=tab-service]').boundingBox())!;
    // What the next start puts on the page: whether Home's screen was ever there, and which tab
    // the shell's first screen marked current.
    await context.addInitScript(() => {
      const seen = { home: false, firstTab: '' };
      (window as unknown as { seen: typeof seen }).seen = seen;
      // An observer is used because Home could be there for just a moment, and a check made after
      // the start would miss it.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid=home-content], .home-ring-arc')) seen.home = true;
        const current = document.querySelector('.shell-footer [aria-current=page]');
        // Only the first tab marked current is kept; later changes don't overwrite it. The '?'
        // would show a current tab that has no test id.
        if (current && !seen.firstTab) seen.firstTab = current.getAttribute('data-testid') ?? '?';
      }).observe(document, { childList: true, subtree: true });
    });
    // A slow phone (64x: on a machine busy with other tests 16x, and since the first screen no
    // longer sets up Ionic's elements 32x, left too little time for the tap),
    // so that drawing the first screen takes a while; the owner taps Service on the
    // start-up screen once the app's script is running (it asks for the servicing history then).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 64 });
    const before = calls.length;
    // Set up before the reload and awaited after it, so the request is seen however early it
    // leaves.
    const running = page.waitForRequest(/\/api\/servicing_history_connect$/);
    await page.reload({ waitUntil: 'commit' });
    await running;
    // Where the start-up bar draws Service: where the shell's own bar draws it.
    await page.touchscreen.tap(service.x + service.width / 2, service.y + service.height / 2);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // Full speed is given back before the remaining checks, which only read the finished state.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Home was never put on the page, not even briefly, and the shell's first drawing already had
    // Service as its tab.
    expect(await page.evaluate(() => (window as unknown as { seen: unknown }).seen)).toEqual({
      home: false,
      firstTab: 'tab-service',
    });
    expect(await page.locator('[data-testid=app-title]').innerText()).toBe('Service');
    // None of Home's content was asked for.
    expect(notAhead(calls.slice(before)).filter((c) => !c.startsWith('api/servicing_history_connect'))).toEqual([]);
  });

  // The count of servicing calls is followed through the whole test: 1 after sign-in, still 1 on a
  // quick return, 2 once the answer is five seconds older, 3 after a restart.
  it('sign-in from the Service tab reopens the shell on that tab and fetches the servicing history once', async () => {
    const { page, calls, bodies } = await testApp.current.open({ storage: { language: 'en' }, clock: true });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('Service');
    await letTimePass(page, 500);
    // The shell opens anew after sign-in, and that must not fetch the history a second time. The
    // 500 ms before this line would let a double call appear.
    expect(servicing(calls)).toBe(1);
    // The owner's data goes out under the field names contact_no and reg_no, unlike the
    // registration_no of the coupon requests.
    const login = bodies.find((b) => b.path === 'api/connect_login')!;
    expect(login.form.get('contact_no')).toBe(DEMO.aarav.contact);
    expect(login.form.get('reg_no')).toBe(DEMO.aarav.registration);
    // The same tab again keeps its screen; another tab and back creates it anew, which refreshes.
    await page.locator('[data-testid=tab-service]').click();
    await letTimePass(page, 300);
    expect(servicing(calls)).toBe(1);
    await page.locator('[data-testid=tab-home]').click();
    await expect.poll(() => page.locator('[data-testid=app-title]').innerText()).toBe('Zerva Connect');
    await page.locator('[data-testid=tab-service]').click();
    // Within seconds of the last answer the history is reused; later, the new screen asks again.
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // The dashboard was created anew and is already drawn, yet the count has not moved: it was
    // filled from the earlier answer.
    expect(servicing(calls)).toBe(1);
    await page.locator('[data-testid=tab-home]').click();
    // The clock moves on while Home is open, so the screen created by the next tap finds the last
    // answer too old to reuse.
    await page.clock.fastForward(5_000);
    await page.locator('[data-testid=tab-service]').click();
    await expect.poll(() => servicing(calls)).toBe(2);
    // A restart keeps the session: the dashboard comes back without signing in again.
    await page.reload();
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=service-dashboard]').waitFor();
    // The restart asks once, while the shell is drawn; the Service tab reuses that answer.
    await letTimePass(page, 500);
    // One call for the sign-in, one after the five seconds and one for the restart. A fourth would
    // mean that the Service tab had asked beside the shell.
    expect(servicing(calls)).toBe(3);
  });

  it('refuses wrong credentials with the message and keeps the typed texts', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, { contact: '9800000000', registration: 'BA 2 PA 1234' });
    await expect.poll(() => toastText(page).innerText()).toContain('Incorrect credentials. Please try again!');
    // The sign-in form has to stay open with its text after a refusal, so that the owner can
    // correct a digit without typing it all again.
    expect(await page.locator('[data-testid=login-contact] input').inputValue()).toBe('9800000000');
  });

  it('with both fields empty shows both messages and sends nothing', async () => {
    const { page, calls } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=tab-profile]').click();
    await page.locator('[data-testid=login-panel] button').click();
    await page.locator('[data-testid=login-submit]').click();
    await expect.poll(() => page.getByText('Registration number cannot be empty').count()).toBe(1);
    await expect.poll(() => page.getByText('Contact number cannot be empty').count()).toBe(1);
    // The two messages are awaited first, so the form has dealt with the tap by the time the calls
    // are counted.
    expect(calls.filter((c) => c === 'api/connect_login')).toHaveLength(0);
  });

  it('without a reachable back end the busy state ends with "No Internet Connection"', async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' }, offline: true });
    await page.locator('[data-testid=tab-service]').click();
    await page.locator('[data-testid=login-panel] button').click();
    // The registration number is the first of the two texts and the contact number the second.
    await fillLogin(page, DEMO.aarav.registration, DEMO.aarav.contact);
    await page.locator('[data-testid=login-submit]').click();
    await expect.poll(() => toastText(page).innerText()).toContain('No Internet Connection');
    // The button shows its normal label again only when the busy state is over, so the text tells
    // that a new attempt is possible.
    await eventually(
      async () => (await page.locator('[data-testid=login-submit]').innerText()) === 'Login',
      'busy state to end',
    );
  });

  it("Android's back button closes an open sheet first, then pops the screen", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    // Stands in for the phone's key by sending the document the event that the app listens for.
    const back = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('[data-testid=tab-service]').click();
    await signInFromPanel(page, DEMO.aarav);
    await page.locator('[data-testid=service-dashboard]').waitFor();
    await page.locator('[data-testid=tile-request]').click();
    await page.locator('[data-testid=sheet-service-type]').waitFor();
    await expectNoSeriousViolations(page, 'service type sheet, English');
    // The first press may close only the sheet. That the dashboard below is untouched shows in the
    // next step, which taps one of its tiles.
    await back();
    await expect.poll(() => page.locator('[data-testid=sheet-service-type]').count()).toBe(0);
    await page.locator('[data-testid=tile-completed]').click();
    await expect.poll(() => page.locator('.app-bar-title').last().innerText()).toBe('Completed Service Coupons');
    await back();
    // Counts titles with this text, so the popped screen has to be gone from the page and not just
    // covered by another.
    await expect.poll(() => page.locator('.app-bar-title', { hasText: 'Completed Service Coupons' }).count()).toBe(0);
    expect(await page.locator('[data-testid=app-title]').innerText()).toBe('Service');
  });
});

describe("Ionic's code, which comes after the first screen", () => {
  // The middle part of the name changes with the build, so it is matched loosely. The same pattern
  // serves the routes, the request waits and the removal of a route.
  const IONIC = /\/assets\/ionic_elements-[\w-]+\.js$/;

  /** Holds Ionic's code on its way from the next start on, until the returned function is called. */
  async function holdIonic(context: BrowserContext): Promise<() => void> {
    let release!: () => void;
    // The function given to a Promise runs at once, so `release` is set before the route can use
    // it or the caller receives it.
    const held = new Promise<void>((done) => (release = done));
    // The route applies to the whole context and survives reloads. Once `release` has been called,
    // the promise stays settled and later requests pass straight through.
    await context.route(IONIC, async (route) => {
      await held;
      await route.continue();
    });
    return release;
  }

  /** Whether the page's scrolling content is Ionic's, set up and drawn. */
  const contentSetUp = (page: Page) =>
    page.evaluate(() => document.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll') != null);

  it('the first screen is drawn and scrolls before it, and keeps its place when it comes', async () => {
    const { page, context } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    const release = await holdIonic(context);
    const asked = page.waitForRequest(IONIC);
    await page.reload();
    await page.locator('[data-testid=home-products] [data-testid=product-cell]').first().waitFor();
    // The request has gone out and is held, so the check on the next line is made while Ionic's
    // code is certainly not there yet.
    await asked;
    expect(await contentSetUp(page)).toBe(false);
    const products = page.locator('[data-testid=home-products]');
    // The position is measured on the screen: scrolling down moves the products up, and their y
    // gets smaller.
    const top = async () => (await products.boundingBox())!.y;
    const before = await top();
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 300);
    // A wheel turn of 300 has to move the content by more than 100 pixels. If the products began
    // at y = 500, they have to come above 400.
    await expect.poll(top).toBeLessThan(before - 100);
    const scrolledTo = await top();

    release();
    await expect.poll(() => contentSetUp(page)).toBe(true);
    // Two animation frames in a row make sure that the layout with Ionic's parts in it has been
    // drawn before the position is read again.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    // Less than two pixels of difference allows for rounding, while a jump back to the top would
    // be far more.
    expect(Math.abs((await top()) - scrolledTo)).toBeLessThan(2);
  });

  it("is asked for once Home's first picture is here, not beside what Home shows first", async () => {
    const { page } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=carousel-page].swiper-slide-active').waitFor();
    await expect.poll(() => contentSetUp(page)).toBe(true);
    const [ionic, picture] = await page.evaluate(() => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      // Several files can fit a pattern, so the earliest one by start time is taken.
      const first = (pattern: RegExp) =>
        all.filter((r) => pattern.test(r.name)).sort((a, b) => a.startTime - b.startTime)[0]!;
      return [first(/\/assets\/ionic_elements-/), first(/\/promo-[\w-]+\.png$/)].map((r) => ({
        start: r.startTime,
        end: r.responseEnd,
      }));
    });
    // Compared with the picture's end and not its start: the two must not share the line at all.
    expect(ionic!.start).toBeGreaterThan(picture!.end);
  });

  it('a tap that opens a screen while it is on its way opens the screen once it has come', async () => {
    const { page, context } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    const release = await holdIonic(context);
    await page.reload();
    // Tapped while Ionic's code is held, so the screen can't be opened yet. The tap has to be
    // remembered until release() lets the code through.
    await page.locator('[data-testid=open-dealer]').click();
    release();
    await page.locator('[data-testid=dealer-province]').waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect.poll(() => page.locator('[data-testid=dealer-province]').count()).toBe(0);
    // Going back has to end on Home with the shell intact, as after any other push.
    expect(await page.locator('[data-testid=app-title]').innerText()).toBe('Zerva Connect');
  });

  /** A start whose fetch of Ionic's code failed; the route is gone again afterwards. */
  async function startWithoutIonic(context: BrowserContext, page: Page) {
    await context.route(IONIC, (route) => route.abort('connectionreset'));
    // Set up before the reload, since the fetch may fail before the reload has returned.
    const failed = page.waitForEvent('requestfailed', (r) => IONIC.test(r.url()));
    await page.reload();
    await failed;
    // From here on the code can be fetched again. Only a new start tries that, which is what the
    // next test relies on.
    await context.unroute(IONIC);
  }

  it('when it could not be fetched, a tap that opens a screen starts the app again on the same tab', async () => {
    const { page, context } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    await startWithoutIonic(context, page);
    // Changing tabs works without Ionic's code. It also moves off Home, so the restart has a
    // different tab to come back to.
    await page.locator('[data-testid=tab-help]').click();
    // The tap itself causes the restart, so the wait for the load event has to be in place before
    // it.
    const reloaded = page.waitForEvent('load');
    await page.locator('[data-testid=help-dealers]').click();
    await reloaded;
    await page.locator('[data-testid=help-screen]').waitFor();
    expect(await page.locator('[data-testid=tab-help]').getAttribute('aria-current')).toBe('page');
    // The restart only brings back the tab and does not open the screen. The second tap finds
    // Ionic's code loaded and opens it.
    await page.locator('[data-testid=help-dealers]').click();
    await page.locator('[data-testid=dealer-province]').waitFor();
  });

  it('when it could not be fetched, the app does not start again by itself while the owner looks on', async () => {
    const { page, context } = await testApp.current.open({ storage: { language: 'en' }, clock: true });
    await page.locator('[data-testid=home-content]').waitFor();
    await startWithoutIonic(context, page);
    await page.locator('[data-testid=carousel-page].swiper-slide-active').waitFor();
    // Counting begins after the reload made by startWithoutIonic(), so any load seen from here on
    // is the app's own doing.
    let loads = 0;
    page.on('load', () => loads++);
    // The carousel moves on twice, asking each time whether a screen covers the tab.
    await letTimePass(page, 9000);
    expect(loads).toBe(0);
    // Gives the place of the current dot, counted from 0, or -1 if none is marked. A result above
    // 0 shows that the carousel really moved, so the absence of a restart was not due to a page
    // standing still.
    const shownPage = await page
      .locator('[data-testid=carousel-dot]')
      .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('aria-current') === 'true'));
    expect(shownPage).toBeGreaterThan(0);
  });

  it('when it could not be fetched and the phone is offline, a tap that opens a screen says so', async () => {
    const { page, context } = await testApp.current.open({ storage: { language: 'en' } });
    await page.locator('[data-testid=home-content]').waitFor();
    await startWithoutIonic(context, page);
    await page.locator('[data-testid=home-content]').waitFor();
    // Done only after Home is drawn, since the reload in startWithoutIonic() needs the connection.
    await context.setOffline(true);
    await page.locator('[data-testid=open-dealer]').click();
    await expect.poll(() => toastText(page).innerText()).toContain('No Internet Connection');
    // Starting again without a connection would cost the owner the screen that is still there, so
    // Home has to stay beside the message.
    expect(await page.locator('[data-testid=home-content]').isVisible()).toBe(true);
    await context.setOffline(false);
  });
});
