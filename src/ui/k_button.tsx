import { IonSpinner } from '@ionic/react';

interface KButtonProps {
  label: string;
  action: () => void;
  loading?: boolean;
  testId?: string;
}

/** The full-width action button; it stays pressable while it shows its spinner. */
export function KButton({ label, action, loading = false, testId }: KButtonProps) {
  return (
    <button
      type="button"
      className="k-button"
      onClick={action}
      data-testid={testId}
      aria-busy={loading}
      aria-label={label}
    >
      {loading ? <IonSpinner name="circular" style={{ color: '#fff', width: 26, height: 26 }} /> : label}
    </button>
  );
}
