import { IonNav, type BackButtonEvent } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';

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

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator() must be used inside AppNavigator');
  return nav;
}

const stackReplaced = new Set<() => void>();

/** Runs `listener` whenever the whole stack is replaced (after sign-in); returns the unsubscribe. */
export function onStackReplaced(listener: () => void): () => void {
  stackReplaced.add(listener);
  return () => void stackReplaced.delete(listener);
}

function announceStackReplaced(): void {
  for (const listener of [...stackReplaced]) listener();
}

/** The app's one stack, with the root screen given as an element. */
export function AppNavigator({ root }: { root: () => ReactElement }) {
  const ref = useRef<HTMLIonNavElement>(null);
  const element = useCallback(() => {
    const el = ref.current;
    if (!el) throw new Error('navigation stack not ready');
    return el;
  }, []);

  const navigator = useMemo<Navigator>(
    () => ({
      // Ionic's delegate calls the pushed component as a plain function: hand it a factory.
      push: async (screen) => void (await element().push(() => screen)),
      pop: async () => void (await element().pop()),
      replaceAll: async (screen) => {
        announceStackReplaced();
        await element().setRoot(() => screen);
      },
      replaceAllWithRoot: async () => {
        announceStackReplaced();
        await element().setRoot(root);
      },
      canGoBack: () => element().canGoBack(),
    }),
    [element, root],
  );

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
      <IonNav ref={ref} root={root} animated />
    </NavigatorContext.Provider>
  );
}
