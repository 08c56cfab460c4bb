/*
 * Shows finished service coupons as read-only cards. The screen takes the completed list out of
 * the coupon info and hands it to the list component, which draws one card for each coupon; the
 * card fills the shared CouponCard frame with the coupon's values and a text for each absent one.
 */
import { useState } from 'react';

import { colors } from '@/core/config/theme_config';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import type { Coupon, ServiceCouponInfo } from '@/features/service/models/service_coupon';
import { Screen } from '@/ui/screen';

import { CouponCard, NOT_AVAILABLE, serviceTypeBadge } from './coupon_card';

import './coupon_cards.css';

/** One completed coupon: read-only, neither the code nor the panel reacts to a tap. */
export function CompletedCouponCard({ coupon, electric }: { coupon: Coupon; electric: boolean }) {
  // The language is needed besides the translator because the service date is formatted for it.
  const { t, i18n } = useTranslation();
  // Leaving out onQrTap and onDetailsTap is what makes the card inert. An absent duration is
  // passed as empty text, so its cell is still drawn beside the icon.
  return (
    <CouponCard
      coupon={coupon}
      electric={electric}
      panelColor={colors.completedCard}
      status={t('complete')}
      title={
        <>
          {coupon.registrationNo ?? NOT_AVAILABLE}
          {coupon.serviceDate !== undefined && (
            <span className="coupon-title-date"> {shownDate(coupon.serviceDate, i18n.language)}</span>
          )}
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
export function CompletedCouponList({ coupons, electric }: { coupons: readonly Coupon[]; electric: boolean }) {
  // The index can serve as the key as long as the list keeps its order while shown.
  return (
    <div className="coupon-list" data-testid="completed-coupons">
      {coupons.map((c, i) => (
        <CompletedCouponCard key={i} coupon={c} electric={electric} />
      ))}
    </div>
  );
}

/** The completed coupons as they were when the screen opened. */
export function CompletedServiceScreen({ info, electric }: { info: ServiceCouponInfo; electric: boolean }) {
  const { t } = useTranslation();
  // The initialiser runs once, on the first render, and copies the list, so a later info prop does
  // not change the cards. Absent coupons give an empty list.
  const [coupons] = useState<readonly Coupon[]>(() => [...(info.coupons?.completed ?? [])]);
  return (
    <Screen title={t('completed service coupons')}>
      <CompletedCouponList coupons={coupons} electric={electric} />
    </Screen>
  );
}
