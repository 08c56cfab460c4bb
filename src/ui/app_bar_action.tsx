import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { forwardRef } from 'react';

import { Icon } from './icon';

import './app_bar_action.css';

interface AppBarActionProps {
  icon: IconDefinition;
  /** The accessible name, already translated. */
  label: string;
  onTap: () => void;
  size?: number;
  id?: string;
  testId?: string;
}

/** An icon button at the right end of a screen's app bar, white on the brand colour. */
export const AppBarAction = forwardRef<HTMLButtonElement, AppBarActionProps>(function AppBarAction(
  { icon, label, onTap, size = 30, id, testId },
  ref,
) {
  return (
    <button
      ref={ref}
      type="button"
      id={id}
      className="app-bar-action"
      onClick={onTap}
      aria-label={label}
      data-testid={testId}
    >
      <Icon icon={icon} size={size} color="#fff" />
    </button>
  );
});
