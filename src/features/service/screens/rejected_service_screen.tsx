import { useState } from 'react';

import { colors } from '@/core/config/theme_config';
import { useTranslation } from '@/core/i18n/use_translation';
import type { Coupon } from '@/features/service/models/service_coupon';
import { Screen } from '@/ui/screen';

import { CouponCard, NOT_AVAILABLE, serviceTypeBadge } from './coupon_card';
import { EnlargedQrDialog, EstimateDialog, ServicingDetailsDialog } from './coupon_dialogs';
import { couponQrContent } from './qr_code';

import './coupon_cards.css';

/** Which dialog a tap on a rejected card's details opens: the estimate only when it is complete. */
export function rejectedDetailsDialog(coupon: Coupon): 'estimate' | 'details' {
  return coupon.estimatedTime !== undefined && coupon.estimatedCost !== undefined ? 'estimate' : 'details';
}

/** One rejected or cancelled coupon. */
export function RejectedCouponCard({ coupon, electric }: { coupon: Coupon; electric: boolean }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState<'qr' | 'estimate' | 'details'>();
  const close = () => setOpen(undefined);
  return (
    <>
      <CouponCard
        coupon={coupon}
        electric={electric}
        panelColor={colors.rejectedCard}
        status={t('rejected/cancelled')}
        statusTwoLines
        onQrTap={() => setOpen('qr')}
        title={coupon.registrationNo ?? NOT_AVAILABLE}
        km={NOT_AVAILABLE}
        dealer={coupon.dealerName ?? NOT_AVAILABLE}
        discount="No discount available"
        badge={serviceTypeBadge(coupon)}
        onDetailsTap={() => setOpen(rejectedDetailsDialog(coupon))}
      />
      <EnlargedQrDialog isOpen={open === 'qr'} onClose={close} content={couponQrContent(coupon)} />
      <EstimateDialog isOpen={open === 'estimate'} onClose={close} coupon={coupon} />
      <ServicingDetailsDialog isOpen={open === 'details'} onClose={close} />
    </>
  );
}

/** The rejected and cancelled coupons in the order given, or a note that there are none. */
export function RejectedCouponList({ coupons, electric }: { coupons: readonly Coupon[]; electric: boolean }) {
  if (coupons.length === 0) {
    return (
      <div className="center-fill coupon-empty" data-testid="rejected-coupons-empty">
        No rejected Coupons
      </div>
    );
  }
  return (
    <div className="coupon-list" data-testid="rejected-coupons">
      {coupons.map((c, i) => (
        <RejectedCouponCard key={i} coupon={c} electric={electric} />
      ))}
    </div>
  );
}

/** The rejected coupons followed by the cancelled ones, as the dashboard hands them over. */
export function RejectedServiceScreen({ coupons, electric }: { coupons: readonly Coupon[]; electric: boolean }) {
  const { t } = useTranslation();
  return (
    <Screen title={t('rejected/cancelled')}>
      <RejectedCouponList coupons={coupons} electric={electric} />
    </Screen>
  );
}
