import QRCode from 'qrcode';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Coupon } from '@/features/service/models/service_coupon';

import './coupon_cards.css';

/**
 * What the workshop scans: the coupon number, "/", the registration number, nothing else. A part
 * that is absent contributes no characters.
 */
export function couponQrContent(coupon: Coupon): string {
  return `${coupon.couponNo ?? ''}/${coupon.registrationNo ?? ''}`;
}

interface Drawn {
  key: string;
  url: string;
}

/**
 * A QR code of `content`, `size` logical pixels square. It is drawn at twice the size so that it
 * stays sharp on dense screens; until the picture is ready an empty white square holds its place.
 */
export function QrCode({ content, size }: { content: string; size: number }) {
  const { t } = useTranslation();
  const slash = content.indexOf('/');
  const name = t('app.qr image', {
    coupon: slash < 0 ? content : content.slice(0, slash),
    registration: slash < 0 ? '' : content.slice(slash + 1),
  });
  const key = `${size}|${content}`;
  const [drawn, setDrawn] = useState<Drawn>();

  useEffect(() => {
    let live = true;
    QRCode.toDataURL(content, { margin: 1, width: size * 2, errorCorrectionLevel: 'M' })
      .then((url) => {
        if (live) setDrawn({ key: `${size}|${content}`, url });
      })
      .catch((e: unknown) => console.debug(`QR code not drawn: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [content, size]);

  if (drawn?.key !== key) {
    return <div className="coupon-qr coupon-qr-pending" style={{ width: size, height: size }} aria-hidden />;
  }
  return (
    <img
      className="coupon-qr"
      src={drawn.url}
      width={size}
      height={size}
      alt={name}
      data-qr-content={content}
      data-testid="coupon-qr"
    />
  );
}
