/**
 * Ionic's runtime and its elements (the app, the stack, the scrolling content) come in a file of
 * their own, asked for once the first screen is on the screen (or at once by whoever needs them
 * first: a push). Until then those elements are on the page undefined, boxed by the app's own
 * styles as they are once defined (theme.css), so the first screen's paint does not wait for
 * Ionic's code to be evaluated or for its elements to be set up.
 *
 * A failed fetch stays failed for the run: an older engine keeps a failed import as failed, so
 * asking again could not help there; the root then starts the app again (see `MyApp`).
 */
let loading: Promise<void> | undefined;

/** Resolves once Ionic's elements are defined. */
export function ionicElements(): Promise<void> {
  loading ??= import('./ionic_elements').then(() => undefined);
  return loading;
}
