/**
 * The app's Latin typeface (Red Hat Display, declared in src/app/theme.css) is drawn once the
 * document has the class "app-fonts"; its Devanagari faces are drawn from the start. Where the
 * fonts are on the device the page's first script sets the class before the first frame. On a
 * first visit the Latin files (three weights, about 45 KB) would share a slow connection with the
 * first screen's content, so Latin text is drawn in the system's sans-serif until the Home tab has
 * its first picture on the screen, or for 3 seconds at most.
 */
const CLASS = 'app-fonts';
const AT_MOST_MS = 3000;

/** Draws the text in the app's fonts from now on; their files are fetched as text needs them. */
export function showAppFonts(): void {
  document.documentElement.classList.add(CLASS);
}

/** At start: the app's fonts come after the first content, or after 3 seconds at the latest. */
export function showAppFontsSoon(): void {
  if (document.documentElement.classList.contains(CLASS)) return;
  setTimeout(showAppFonts, AT_MOST_MS);
}
