import { faArrowLeft } from '@fortawesome/free-solid-svg-icons';
import type { ScrollDetail } from '@ionic/core/components';
import {
  createContext,
  createElement,
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
} from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { Icon } from '@/ui/icon';
import { ScreenTitle } from '@/ui/screen_title';

interface ScreenProps {
  title?: string;
  children: ReactNode;
  /** Shown below the content, outside the scrolling area. */
  footer?: ReactNode;
  contentClassName?: string;
  fullscreen?: boolean;
  /** Runs instead of going back when the app bar's back arrow is tapped (a screen's back guard). */
  onBack?: () => void;
  /** The app bar's colour, where a screen has one of its own. */
  barColor?: string;
  /** Buttons at the right end of the app bar. */
  actions?: ReactNode;
  /** Drawn in the app bar under the title (a tab bar). */
  headerBelow?: ReactNode;
}

/**
 * The `ion-content` of the `Content` around, for what must sit right in it rather than in the
 * body (the pull-to-refresh, in its "fixed" slot): a function that gives it once it is there (null
 * before). A function, not the element, so that its arrival does not draw the screen again.
 */
export const ScreenContent = createContext<() => HTMLElement | null>(() => null);

interface ContentProps {
  children: ReactNode;
  className?: string;
  /** False: the content does not scroll. */
  scrollY?: boolean;
  /** Told of every scroll of the content. */
  onIonScroll?: (event: CustomEvent<ScrollDetail>) => void;
  'data-testid'?: string;
}

/**
 * A screen's scrolling content (Ionic's `ion-content`), with what it draws in one lasting box:
 * when an element right in the content is taken away under the pointer (a spinner giving way to
 * a list), Chromium leaves the content's slot marked as hovered for good, and that mark keeps the
 * whole screen in memory after it has closed. Inside the box the mark clears as it should.
 *
 * The element is drawn as it is, without a wrapper: on the first screen it is there before
 * Ionic's code (`ionicElements`), and scrolls by the app's own styles until it is defined.
 */
export function Content({ children, className, scrollY, onIonScroll, 'data-testid': testId }: ContentProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const getContent = useCallback(() => content.current, []);
  useEffect(() => {
    const el = content.current;
    if (!el || !onIonScroll) return;
    const listener = (e: Event) => onIonScroll(e as CustomEvent<ScrollDetail>);
    el.addEventListener('ionScroll', listener);
    return () => el.removeEventListener('ionScroll', listener);
  }, [onIonScroll]);
  return createElement(
    'ion-content',
    {
      ref: content,
      class: className,
      'scroll-y': scrollY === false ? 'false' : undefined,
      'scroll-events': onIonScroll ? 'true' : undefined,
      'data-testid': testId,
    },
    <div className="screen-body">
      <ScreenContent.Provider value={getContent}>{children}</ScreenContent.Provider>
    </div>,
  );
}

/**
 * A pushed screen: the app bar with a back arrow over its content. The app bar is Ionic's Material
 * header, toolbar, buttons and title drawn in plain elements, as the shell's is: each Ionic
 * element there is set up anew at every push, which on a slow phone costs a good part of the time
 * between the tap and the screen.
 */
export function Screen({
  title,
  children,
  footer,
  contentClassName,
  onBack,
  barColor,
  actions,
  headerBelow,
}: ScreenProps) {
  const nav = useNavigator();
  const { t } = useTranslation();
  return (
    <>
      {title !== undefined && (
        <header
          className="app-bar"
          style={barColor ? ({ '--app-bar-background': barColor } as CSSProperties) : undefined}
        >
          <div className={`app-bar-toolbar${actions !== undefined ? ' with-actions' : ''}`}>
            <button
              type="button"
              className="app-bar-back"
              onClick={onBack ?? (() => void nav.pop())}
              aria-label={t('app.back')}
            >
              <Icon icon={faArrowLeft} size={20} />
            </button>
            <div className="app-bar-title">
              <ScreenTitle className="app-bar-title-text">{title}</ScreenTitle>
            </div>
            {actions !== undefined && <div className="app-bar-actions">{actions}</div>}
          </div>
          {headerBelow}
        </header>
      )}
      <Content className={contentClassName}>{children}</Content>
      {footer}
    </>
  );
}
