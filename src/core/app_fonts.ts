/**
 * The app's Latin typeface (Red Hat Display, declared in src/app/theme.css) is drawn once the
 * document has the class "app-fonts"; its Devanagari faces are drawn from the start.
 *
 * Where the fonts are on the device (the Android and iOS apps, the installed web app's offline
 * copy) the page's first script sets the class before the first frame. Elsewhere the Latin files
 * (three weights, about 28 KB) would share a slow connection with the first screen's content, so
 * they are fetched only once the Home tab has its first picture on the screen (or 3 seconds after
 * start), and drawn from the next new screen on: switching the font under a screen the owner is
 * reading would move its text, and a tap with it. On a first visit (nobody has signed in on this
 * device) they, and the regular Devanagari face, wait for the owner's first touch, key or wheel:
 * Home draws neither, and a visit that only looks at Home spends no bytes on them.
 */
const CLASS = 'app-fonts';
const FETCH_AT_MOST_MS = 3000;
const WEIGHTS = ['400', '500', '700'];
/**
 * Home draws its Nepali text in the heavier Devanagari face only; the next screens (the Service
 * tab among them) also use the regular one, whose file would otherwise start loading only when
 * such a screen is drawn, which then shows that text in the heavier face until it is here.
 */
const REGULAR_DEVANAGARI = '400 16px "Noto Sans Devanagari"';

let fetching: Promise<void> | undefined;
let here = false;

function isShown(): boolean {
  return document.documentElement.classList.contains(CLASS);
}

function show(): void {
  document.documentElement.classList.add(CLASS);
}

/**
 * Fetches the Latin font files into the page, without drawing anything in them yet, and on a
 * Nepali page the regular Devanagari one.
 */
export function fetchAppFonts(): void {
  if (fetching || isShown() || !document.fonts) return;
  if (document.documentElement.lang === 'ne') {
    document.fonts.load(REGULAR_DEVANAGARI, '\u0915').catch((e: unknown) => console.debug(`fonts: ${String(e)}`));
  }
  fetching = Promise.all(WEIGHTS.map((w) => document.fonts.load(`${w} 16px RedHatDisplay`))).then(
    () => {
      here = true;
      // Nobody sees the switch while the app is in the background.
      if (document.hidden) show();
    },
    (e: unknown) => {
      fetching = undefined;
      console.debug(`fonts: ${String(e)}`);
    },
  );
}

/** A pushed screen drawn in the app's fonts before the rest of the app has them. */
let pagesAhead = false;

/**
 * A new screen is about to be drawn: from it on the text is in the app's fonts, if they are here.
 * A pushed screen's `page` takes them on its own: switching the whole document's font there would
 * lay out the covered screens again in the push's own frame (a fifth of a push on a slow phone);
 * the rest follows once the push is over (`screenShown`), when the screens below are hidden.
 */
export function newScreenComing(page?: HTMLElement): void {
  if (!here || isShown()) return;
  if (page) {
    page.classList.add(CLASS);
    pagesAhead = true;
  } else {
    show();
  }
}

/** The new screen is on show and the ones below are hidden: the rest of the app takes the fonts. */
export function screenShown(): void {
  if (!pagesAhead) return;
  pagesAhead = false;
  show();
}

/** On a first visit, until the owner's first touch, key or wheel: the files are not asked for yet. */
let untilFirstInput = false;

const INPUTS = ['pointerdown', 'keydown', 'wheel'] as const;

function onFirstInput(): void {
  untilFirstInput = false;
  for (const type of INPUTS) window.removeEventListener(type, onFirstInput, true);
  fetchAppFonts();
}

/** The Home tab's first content is on the screen: the files may come now, unless that waits for a first input. */
export function firstContentDrawn(): void {
  if (!untilFirstInput) fetchAppFonts();
}

/**
 * At start: the Latin font files come after the first content, or after 3 seconds at the latest;
 * on a `firstVisit`, at the owner's first touch, key or wheel instead.
 */
export function startAppFonts(firstVisit = false): void {
  if (isShown()) return;
  if (firstVisit) {
    untilFirstInput = true;
    for (const type of INPUTS) window.addEventListener(type, onFirstInput, { capture: true, passive: true });
  } else {
    setTimeout(fetchAppFonts, FETCH_AT_MOST_MS);
  }
  document.addEventListener('visibilitychange', () => {
    if (document.hidden && here) show();
  });
}
