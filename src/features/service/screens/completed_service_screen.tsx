import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { colors } from '@/app/theme_config';
import type { Coupon, ServiceCouponInfo } from '@/features/service/models/service_coupon';
import { Screen } from '@/ui/screen';

import { CouponCard, NOT_AVAILABLE, serviceTypeBadge } from './coupon_card';

import './coupon_cards.css';

/** One completed coupon: read-only, neither the code nor the panel reacts to a tap. */
export function CompletedCouponCard({ coupon }: { coupon: Coupon }) {
  const { t } = useTranslation();
  return (
    <CouponCard
      coupon={coupon}
      panelColor={colors.completedCard}
      status={t('complete')}
      title={
        <>
          {coupon.registrationNo ?? NOT_AVAILABLE}
          {coupon.serviceDate !== undefined && <span className="coupon-title-date"> {coupon.serviceDate}</span>}
        </>
      }
      km={coupon.serviceKm ?? NOT_AVAILABLE}
      duration={coupon.duration ?? ''}
      dealer={coupon.dealerName ?? NOT_AVAILABLE}
      discount={coupon.discount ?? 'No Discount Available'}
      badge={serviceTypeBadge(coupon)}
    />
  );
}

/** The cards of the completed coupons, in the order given; nothing at all for none. */
export function CompletedCouponList({ coupons }: { coupons: readonly Coupon[] }) {
  return (
    <div className="coupon-list" data-testid="completed-coupons">
      {coupons.map((c, i) => (
        <CompletedCouponCard key={i} coupon={c} />
      ))}
    </div>
  );
}

/** The completed coupons as they were when the screen opened. */
export function CompletedServiceScreen({ info }: { info: ServiceCouponInfo }) {
  const { t } = useTranslation();
  const [coupons] = useState<readonly Coupon[]>(() => [...(info.coupons?.completed ?? [])]);
  return (
    <Screen title={t('completed service coupons')}>
      <CompletedCouponList coupons={coupons} />
    </Screen>
  );
}
