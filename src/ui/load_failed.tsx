import { useTranslation } from 'react-i18next';

/** Stands where content could not be loaded: the message and a way to try again. */
export function LoadFailed({
  message,
  onRetry,
  testId,
  retryTestId,
  retryLabel = 'Try again',
}: {
  message: string;
  onRetry: () => void;
  testId?: string;
  retryTestId?: string;
  /** The retry button's text in the current language. */
  retryLabel?: string;
}) {
  const { t } = useTranslation();
  return (
    <div className="center-fill load-failed" data-testid={testId}>
      <p>{message}</p>
      <button type="button" className="text-button" onClick={onRetry} data-testid={retryTestId}>
        {retryLabel ?? t('app.try again')}
      </button>
    </div>
  );
}
