import { useState } from 'react';

import { colors } from '@/core/config/theme_config';
import { useTranslation } from '@/core/i18n/use_translation';
import type { Coupon } from '@/features/service/models/service_coupon';

import { CouponCard, NOT_AVAILABLE, type Badge } from './coupon_card';
import { EnlargedQrDialog, ServicingDetailsDialog } from './coupon_dialogs';
import { couponQrContent } from './qr_code';

import './coupon_cards.css';

/**
 * The badge of the coupon in use. A scheduled coupon shows its service type; any other is told
 * apart by its two flags, each of which counts only when it is a real true or false.
 */
export function activeBadge(coupon: Coupon): Badge {
  if (coupon.scheduleType === '0') return { text: coupon.serviceType ?? NOT_AVAILABLE, color: 'green' };
  const { minor, accidental } = coupon;
  if (minor === true && accidental === false) return { text: 'Minor', color: 'orange' };
  if (accidental === true && minor === false) return { text: 'Accidental', color: 'orange' };
  if (minor === true && accidental === true) return { text: 'Minor / Accidental', color: 'orange', small: true };
  return { text: 'Paid', color: 'red', plainText: true };
}

/** The card of the coupon currently in use, as the service dashboard shows it. */
export function ActiveServiceScreen({
  coupon,
  requested,
  electric,
}: {
  coupon: Coupon;
  requested: boolean;
  electric: boolean;
}) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<'qr' | 'details'>();
  const close = () => setOpen(undefined);
  const dealer = coupon.dealerName === undefined || coupon.dealerName === '' ? NOT_AVAILABLE : coupon.dealerName;

  return (
    <section className="coupon-active" data-testid="active-coupon">
      <h2 className="coupon-heading">{t('active service coupon')}</h2>
      <CouponCard
        coupon={coupon}
        electric={electric}
        panelColor={colors.activeCard}
        status={requested ? t('remaining') : t('in progress')}
        onQrTap={() => setOpen('qr')}
        title={coupon.registrationNo ?? NOT_AVAILABLE}
        km={NOT_AVAILABLE}
        dealer={dealer}
        discount="No Discount available"
        badge={activeBadge(coupon)}
        onDetailsTap={() => setOpen('details')}
      />
      <EnlargedQrDialog isOpen={open === 'qr'} onClose={close} content={couponQrContent(coupon)} />
      <ServicingDetailsDialog isOpen={open === 'details'} onClose={close} />
    </section>
  );
}
