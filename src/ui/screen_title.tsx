import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';

import { SCREEN_TITLE_ATTRIBUTE } from '@/core/navigation/navigator';

/** A title may break after each "/" (a long title at a large text size, "Rejected/Cancelled"). */
function breakableAfterSlashes(children: ReactNode): ReactNode {
  if (typeof children !== 'string' || !children.includes('/')) return children;
  return children.split('/').map((part, i, parts) => (
    <Fragment key={i}>
      {part}
      {i < parts.length - 1 && (
        <>
          /<wbr />
        </>
      )}
    </Fragment>
  ));
}

/** The page whose focused title was just taken away (a screen's placeholder giving way to it). */
let focusHandedOverIn: Element | null = null;

/**
 * A screen's title: its heading, where the focus goes when the screen is pushed or shown again
 * (out of the Tab order). A title drawn in place of a focused one on the same page, as when a
 * screen's code arrives after its placeholder was shown, takes the focus over.
 */
export function ScreenTitle({
  children,
  className,
  testId,
}: {
  children: ReactNode;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    const page = el.closest('.ion-page');
    const active = document.activeElement;
    if (page && focusHandedOverIn === page && (active === null || active === document.body)) {
      el.focus({ preventScroll: true });
    }
    focusHandedOverIn = null;
    return () => {
      if (document.activeElement === el) focusHandedOverIn = page;
    };
  }, []);
  return (
    <h1 ref={ref} className={className} tabIndex={-1} data-testid={testId} {...{ [SCREEN_TITLE_ATTRIBUTE]: '' }}>
      {breakableAfterSlashes(children)}
    </h1>
  );
}
