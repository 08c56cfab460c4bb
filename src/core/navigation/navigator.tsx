import type { BackButtonEvent } from '@ionic/core/components';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { createPortal, flushSync } from 'react-dom';

import { newScreenComing, screenShown } from '@/core/app_fonts';
import { ionicElements, ionicElementsDefined, ionicElementsWhenIdle } from '@/core/ionic/ionic';

/**
 * The navigation stack: screens are pushed as elements with their arguments already bound (no
 * named routes), popped by the back arrow or Android's back button, and the whole stack can be
 * replaced (after sign-in).
 */
export interface Navigator {
  push(screen: ReactElement): Promise<void>;
  pop(): Promise<void>;
  replaceAll(screen: ReactElement): Promise<void>;
  /** Replaces the whole stack with a new instance of the root screen (after sign-in: a new shell). */
  replaceAllWithRoot(): Promise<void>;
  canGoBack(): Promise<boolean>;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** Whether the screen drawn in this part of the tree is the top one of the stack (true outside a stack). */
const TopScreenContext = createContext(true);

/**
 * Whether the calling screen is the top one, with no screen pushed over it; it changes as soon as
 * a screen starts coming over it, and again once the last one over it has gone.
 */
export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext);
}

/** Marks the title of a screen (its heading): the focus goes there once the screen is shown. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title';

/**
 * After a push or a pop, the focus goes to the title of the screen now shown, so that keyboard
 * and screen-reader users start there rather than on the page body; not while a dialog holds it,
 * nor when the owner has already moved into that screen (a field tapped as the screen came in).
 */
async function focusActiveTitle(nav: HTMLIonNavElement): Promise<void> {
  const page = (await nav.getActive())?.element;
  const title = page?.querySelector<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`);
  if (!page || !title || document.querySelector('dialog[open]')) return;
  const active = document.activeElement;
  if (active && active !== document.body && page.contains(active)) return;
  title.focus({ preventScroll: true });
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() must be used inside AppNavigator');
  return nav;
}

/** Ionic's code is asked for this long after start at the latest, if no screen has asked sooner. */
const IONIC_AT_MOST_MS = 3000;

const stackReplaced = new Set<() => void>();

/** Runs `listener` whenever the whole stack is replaced (after sign-in); returns the unsubscribe. */
export function onStackReplaced(listener: () => void): () => void {
  stackReplaced.add(listener);
  return () => void stackReplaced.delete(listener);
}

function announceStackReplaced(): void {
  for (const listener of [...stackReplaced]) listener();
}

/** A screen of the stack: drawn by React into the page element the stack shows. */
interface View {
  key: number;
  page: HTMLElement;
  element: ReactElement;
}

/** Ionic's stack asks its delegate for each page element; the delegate's screens are our portals. */
interface StackDelegate {
  attachViewToDom(
    parent: HTMLElement,
    component: unknown,
    props?: Record<string, unknown>,
    classes?: string[],
  ): Promise<HTMLElement>;
  removeViewFromDom(parent: HTMLElement, page: HTMLElement): Promise<void>;
}

/**
 * The app's one stack, with the root screen given as an element.
 *
 * The first root screen is drawn in the very first commit, into a page element made up front and
 * put into the stack's element, which is not yet defined then: Ionic's code comes once the first
 * screen's content is drawn (`ionicElements`), or at the first push if that comes sooner. Once
 * it is there the stack asks for its root and is handed that page as it stands. Later screens are
 * drawn when the stack asks.
 */
export function AppNavigator({
  root,
  onUnavailable,
}: {
  root: () => ReactElement;
  /** Told when a push, a pop or a new root cannot be made: Ionic's code could not be fetched. */
  onUnavailable: (error: unknown) => void;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  const [first] = useState<View>(() => {
    const page = document.createElement('div');
    page.classList.add('ion-page');
    return { key: 0, page, element: root() };
  });
  const [views, setViews] = useState<readonly View[]>(() => [first]);

  const delegate = useMemo<StackDelegate>(() => {
    let firstClaimed = false;
    let nextKey = 1;
    return {
      attachViewToDom: (parent, component, props, classes) => {
        if (!firstClaimed && component === root) {
          firstClaimed = true;
          // Already drawn and shown: the stack's "invisible until entered" class would hide it.
          first.page.classList.add(...(classes ?? []).filter((c) => c !== 'ion-page-invisible'));
          if (first.page.parentElement !== parent) parent.appendChild(first.page);
          return Promise.resolve(first.page);
        }
        firstClaimed = true;
        const page = document.createElement('div');
        if (classes) page.classList.add(...classes);
        newScreenComing(page);
        parent.appendChild(page);
        const element = (component as (p?: Record<string, unknown>) => ReactElement)(props);
        const key = nextKey++;
        // Drawn now, in the stack's own task: the stack's transition then starts with the screen
        // in its page, rather than a task later with an empty page to lay out twice.
        flushSync(() => setViews((vs) => [...vs, { key, page, element }]));
        return Promise.resolve(page);
      },
      removeViewFromDom: (_parent, page) => {
        setViews((vs) => vs.filter((v) => v.page !== page));
        page.remove();
        return Promise.resolve();
      },
    };
  }, [first, root]);

  // Same commit as the first draw, before the browser paints: the first page joins the stack's element.
  useLayoutEffect(() => {
    const nav = ref.current;
    if (nav && !first.page.parentElement) nav.appendChild(first.page);
  }, [first]);

  /** The stack's element once it has its delegate and root; until then only the root is shown. */
  const configured = useRef<HTMLIonNavElement | null>(null);
  /** The stack's element once Ionic's code is there, given its delegate and root the first time. */
  const stack = useMemo(() => {
    let ready: Promise<HTMLIonNavElement> | undefined;
    return (): Promise<HTMLIonNavElement> => {
      ready ??= ionicElements().then(() => {
        const nav = ref.current;
        if (!nav) throw new Error('navigation stack not ready');
        nav.delegate = delegate;
        nav.animated = true;
        nav.root = root;
        configured.current = nav;
        return nav;
      });
      return ready;
    };
  }, [delegate, root]);

  // The stack takes its root as soon as Ionic's code is here, whoever asked for it (the first
  // screen once its content is drawn); a few seconds after start at the latest.
  useEffect(() => {
    void ionicElementsDefined()
      .then(() => stack())
      .catch((e: unknown) => console.debug(`navigation stack: ${String(e)}`));
    const latest = setTimeout(ionicElementsWhenIdle, IONIC_AT_MOST_MS);
    return () => clearTimeout(latest);
  }, [stack]);

  const navigator = useMemo<Navigator>(() => {
    /** The stack, or undefined (and the owner told) when Ionic's code cannot be had now. */
    const reached = async (): Promise<HTMLIonNavElement | undefined> => {
      try {
        return await stack();
      } catch (e) {
        onUnavailable(e);
        return undefined;
      }
    };
    return {
      // Ionic's delegate calls the pushed component as a plain function: hand it a factory.
      push: async (screen) => {
        const nav = await reached();
        if (!nav) return;
        await nav.push(() => screen);
        screenShown();
        await focusActiveTitle(nav);
      },
      pop: async () => {
        const nav = await reached();
        if (!nav) return;
        await nav.pop();
        await focusActiveTitle(nav);
      },
      replaceAll: async (screen) => {
        const nav = await reached();
        if (!nav) return;
        announceStackReplaced();
        await nav.setRoot(() => screen);
        screenShown();
        await focusActiveTitle(nav);
      },
      replaceAllWithRoot: async () => {
        const nav = await reached();
        if (!nav) return;
        announceStackReplaced();
        await nav.setRoot(root);
        screenShown();
        await focusActiveTitle(nav);
      },
      // Nothing can be over the root before the stack has taken it: no push has been made then.
      // Asked every few seconds (the carousel's timer), so it never fetches Ionic's code itself.
      canGoBack: async () => (configured.current ? configured.current.canGoBack() : false),
    };
  }, [stack, root, onUnavailable]);

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(10, async (next) => {
        if (await navigator.canGoBack()) await navigator.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      {/* Ionic's stack element, given its delegate and root by `stack()`. */}
      {createElement('ion-nav', { ref })}
      {views.map((v, i) =>
        createPortal(
          <TopScreenContext.Provider value={i === views.length - 1}>{v.element}</TopScreenContext.Provider>,
          v.page,
          String(v.key),
        ),
      )}
    </NavigatorContext.Provider>
  );
}
