import { useTranslation } from 'react-i18next';

const SIZE = 40;
const STROKE = 4;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The Home tab's loading view: a ring alone in the middle whose black arc fills the brand-blue
 * track over 2.5 seconds from the moment it is shown, then stays full.
 */
export function LoadingRing() {
  const { t } = useTranslation();
  return (
    <div className="center-fill" role="progressbar" aria-label={t('app.loading')} data-testid="home-loading">
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden focusable="false">
        <circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="var(--ion-color-primary)"
          strokeWidth={STROKE}
        />
        <circle
          className="home-ring-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          fill="none"
          stroke="#000"
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE}
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          style={{ ['--ring-length' as string]: String(CIRCUMFERENCE) }}
        />
      </svg>
    </div>
  );
}
