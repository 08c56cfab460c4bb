import { faBolt, faClockRotateLeft, faGaugeHigh, faUser } from '@fortawesome/free-solid-svg-icons';
import { Fragment, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/core/config/theme_config';
import type { Coupon } from '@/features/service/models/service_coupon';
import { Icon } from '@/ui/icon';

import { couponQrContent, QrCode } from './qr_code';

import './coupon_cards.css';

/** Shown on a card where a value it prints is absent. */
export const NOT_AVAILABLE = 'N/A';

export interface Badge {
  text: string;
  color: 'green' | 'orange' | 'red';
  /** Smaller text, for the longer combined label. */
  small?: boolean;
  /** The text keeps the surrounding text colour instead of white. */
  plainText?: boolean;
}

const badgeBackground: Record<Badge['color'], string> = {
  green: colors.success,
  orange: colors.orange,
  red: colors.error,
};

/** The badge of a completed or rejected coupon: red for the paid and accidental kinds, else green. */
export function serviceTypeBadge(coupon: Coupon): Badge {
  const type = coupon.serviceType;
  return { text: type ?? NOT_AVAILABLE, color: type === 'accidental' || type === 'paid' ? 'red' : 'green' };
}

function CouponBadge({ badge }: { badge: Badge }) {
  const classes = ['coupon-badge', badge.small ? 'coupon-badge-small' : '', badge.plainText ? 'coupon-badge-plain' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <span className={classes} style={{ background: badgeBackground[badge.color] }} data-testid="coupon-badge">
      {badge.text}
    </span>
  );
}

/** The text with a line-break opportunity after each "/", which browsers otherwise keep glued to the next word. */
function breakAfterSlashes(text: string): ReactNode {
  return text.split('/').map((part, i) => (
    <Fragment key={i}>
      {i > 0 && (
        <>
          /<wbr />
        </>
      )}
      {part}
    </Fragment>
  ));
}

function Row({ children }: { children: ReactNode }) {
  return <div className="coupon-row">{children}</div>;
}

export interface CouponCardProps {
  coupon: Coupon;
  /** Background of the left panel. */
  panelColor: string;
  /** The state line under the number, already translated. */
  status: string;
  /** Whether the state line may wrap to a second line (it is cut off after that). */
  statusTwoLines?: boolean;
  /** What a tap on the QR code does; without it the code does not react. */
  onQrTap?: () => void;
  /** The title line's content (bold, two lines at most). */
  title: ReactNode;
  km: string;
  /** Text beside the history icon; without it the icon stands alone. */
  duration?: string;
  dealer: string;
  discount: string;
  badge: Badge;
  /** What a tap on the white panel does; without it the panel does not react. */
  onDetailsTap?: () => void;
  /** Whether the vehicle is electric (it has a charger number): the panel shows a bolt. */
  electric: boolean;
}

/**
 * The frame every coupon card shares: the coloured panel with the coupon's number, state and QR
 * code, beside the white panel with the coupon's details and its badge.
 */
export function CouponCard({
  coupon,
  panelColor,
  status,
  statusTwoLines = false,
  onQrTap,
  title,
  km,
  duration,
  dealer,
  discount,
  badge,
  onDetailsTap,
  electric,
}: CouponCardProps) {
  const { t } = useTranslation();
  const qr = <QrCode content={couponQrContent(coupon)} size={80} />;

  const tapProps = onDetailsTap
    ? {
        role: 'button',
        tabIndex: 0,
        onClick: onDetailsTap,
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onDetailsTap();
          }
        },
      }
    : {};

  return (
    <div className="coupon-card" data-testid="coupon-card">
      <div className="coupon-card-left" style={{ background: panelColor }}>
        {electric && (
          <span className="coupon-bolt" data-testid="coupon-bolt">
            <Icon icon={faBolt} size={20} color="#fff" label={t('app.electric vehicle')} />
          </span>
        )}
        <div className="coupon-fsc">#{coupon.fscNo ?? NOT_AVAILABLE}</div>
        <div className={statusTwoLines ? 'coupon-status coupon-clamp-2' : 'coupon-status coupon-clamp-1'}>
          {breakAfterSlashes(status)}
        </div>
        {onQrTap ? (
          <button type="button" className="coupon-qr-button" onClick={onQrTap} aria-label={t('app.show qr')}>
            {qr}
          </button>
        ) : (
          <div className="coupon-qr-frame">{qr}</div>
        )}
      </div>
      <div className={onDetailsTap ? 'coupon-card-right coupon-tappable' : 'coupon-card-right'} {...tapProps}>
        <div className="coupon-title coupon-clamp-2" data-testid="coupon-title">
          {title}
        </div>
        <Row>
          <span className="coupon-cell">
            <img className="coupon-row-image" src="/assets/images/copoun.png" alt="" />
            <span className="coupon-cell-text" data-testid="coupon-no">
              {coupon.couponNo ?? NOT_AVAILABLE}
            </span>
          </span>
          <span className="coupon-cell">
            <Icon icon={faGaugeHigh} size={16} color={colors.brandBlue} />
            <span className="coupon-cell-text" data-testid="coupon-km">
              {km}
            </span>
          </span>
        </Row>
        <Row>
          <Icon icon={faClockRotateLeft} size={16} color={colors.brandBlue} />
          {duration !== undefined && (
            <span className="coupon-cell-text" data-testid="coupon-duration">
              {duration}
            </span>
          )}
        </Row>
        <Row>
          <Icon icon={faUser} size={16} color={colors.brandBlue} />
          <span className="coupon-cell-text coupon-clamp-2" data-testid="coupon-dealer">
            {dealer}
          </span>
        </Row>
        <Row>
          <img className="coupon-row-image" src="/assets/images/price-tag.png" alt="" />
          <span className="coupon-cell-text" data-testid="coupon-discount">
            {discount}
          </span>
        </Row>
        <CouponBadge badge={badge} />
      </div>
    </div>
  );
}
