/*
 * Holds one boolean per card, which sets the section's `open` class and the button's
 * `aria-expanded`. The children are rendered in both states, so state kept inside them survives
 * closing the card.
 */
import { faChevronDown } from '@fortawesome/free-solid-svg-icons';
import { useId, useState, type CSSProperties, type ReactNode } from 'react';

import { Icon } from '@/ui/icon';

/** A card whose title opens and closes its content (200 ms); closed at first. */
export function ExpandableCard({
  title,
  titleStyle,
  children,
  className = 'xcard',
  testId,
}: {
  title: string;
  titleStyle: CSSProperties;
  children: ReactNode;
  /**
   * Replaces the default instead of adding to it, so a caller that wants an extra class repeats
   * `xcard`, as in `xcard nested`.
   */
  className?: string;
  testId?: string;
}) {
  const [open, setOpen] = useState(false);
  // Distinct for each card, so `aria-controls` names the right body even with one card nested in
  // another.
  const bodyId = useId();
  return (
    <section className={open ? `${className} open` : className} data-testid={testId}>
      <button
        type="button"
        className="xcard-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={titleStyle}>{title}</span>
        <Icon icon={faChevronDown} size={16} color="var(--ion-color-primary)" style={{ marginInlineStart: 'auto' }} />
      </button>
      <div className="xcard-body" id={bodyId}>
        <div className="xcard-inner">
          <hr />
          {children}
        </div>
      </div>
    </section>
  );
}
