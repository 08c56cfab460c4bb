import { useTranslation } from 'react-i18next';

import './close_circle_button.css';

/** The round close button of a dialog's title row: a circled cross in outline, no padding. */
export function CloseCircleButton({ onClose, testId }: { onClose: () => void; testId?: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="zc-close-circle"
      onClick={onClose}
      aria-label={t('app.close')}
      data-testid={testId}
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      </svg>
    </button>
  );
}
