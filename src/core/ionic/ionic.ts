import { whenIdle } from '@/core/idle';

/**
 * Ionic's runtime and its elements (the app, the stack, the scrolling content) come in a file of
 * their own, asked for once the first screen's content is on the screen (Home's with its first
 * picture), or at once by whoever needs them first: a push. Until then those elements are on the
 * page undefined, boxed by the app's own styles as they are once defined (theme.css), so neither
 * the first screen's paint nor its content waits for Ionic's code or shares the connection with it.
 *
 * A failed fetch stays failed for the run: an older engine keeps a failed import as failed, so
 * asking again could not help there; the root then starts the app again (see `MyApp`).
 */
let loading: Promise<void> | undefined;
let arrived!: () => void;
const defined = new Promise<void>((done) => (arrived = done));

/** Fetches Ionic's code now, if not yet; resolves once its elements are defined. */
export function ionicElements(): Promise<void> {
  loading ??= import('./ionic_elements').then(arrived);
  return loading;
}

let asked = false;

/** Fetches Ionic's code once the page has a moment: what the first screen shows is on the screen. */
export function ionicElementsWhenIdle(): void {
  if (asked || loading) return;
  asked = true;
  whenIdle(() => void ionicElements().catch((e: unknown) => console.debug(`ionic: ${String(e)}`)));
}

/** Resolves once Ionic's elements are defined, whoever asked for them; asks for nothing itself. */
export function ionicElementsDefined(): Promise<void> {
  return defined;
}
