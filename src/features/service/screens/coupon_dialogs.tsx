/*
 * Draws the three dialogs that a coupon card can open: an enlarged QR code, a servicing-details
 * panel and an estimate. Each is controlled from outside through a flag and a close callback, so
 * the owner decides which one is visible.
 */
import { faXmark } from '@fortawesome/free-solid-svg-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Coupon } from '@/features/service/models/service_coupon';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { Dialog } from '@/ui/dialogs';
import { Icon } from '@/ui/icon';

import { QrCode } from './qr_code';

import './coupon_cards.css';

/**
 * The owner holds the open state: `onClose` only asks for closing, and the dialog goes away once
 * `isOpen` turns false.
 */
interface DialogProps {
  isOpen: boolean;
  onClose: () => void;
}

/** The coupon's QR code, large enough to scan across a workshop counter. */
export function EnlargedQrDialog({ isOpen, onClose, content }: DialogProps & { content: string }) {
  // `content` is encoded as given, so it must be the same string as on the card for both codes to
  // scan alike. At size 200 the picture is drawn 400 pixels wide.
  const { t } = useTranslation();
  return (
    <Dialog isOpen={isOpen} onClose={onClose} label={t('app.qr dialog')} testId="coupon-qr-dialog">
      <div className="coupon-dialog-qr">
        <QrCode content={content} size={200} />
        <button type="button" className="pill-button coupon-dialog-cancel" onClick={onClose}>
          {t('app.cancel')}
        </button>
      </div>
    </Dialog>
  );
}

/** The servicing-details panel. */
export function ServicingDetailsDialog({ isOpen, onClose }: DialogProps) {
  // Takes no coupon, so the panel reads the same for every one; the heading is fixed text and only
  // the close button's label is translated.
  const { t } = useTranslation();
  return (
    <Dialog isOpen={isOpen} onClose={onClose} testId="coupon-details-dialog">
      <div className="coupon-dialog-details">
        <button type="button" className="coupon-dialog-close" onClick={onClose} aria-label={t('app.close')}>
          <Icon icon={faXmark} size={22} />
        </button>
        <div className="coupon-dialog-details-text" data-dialog-title>
          सर्विसिङ्ग विवरण{' '}
        </div>
      </div>
    </Dialog>
  );
}

/** The workshop's estimate for a rejected or cancelled coupon, with a field for an offer code. */
export function EstimateDialog({ isOpen, onClose, coupon }: DialogProps & { coupon: Coupon }) {
  // The code typed here goes nowhere yet; the field only keeps it while the dialog is open.
  const [offerCode, setOfferCode] = useState('');
  // The rejected card mounts this dialog even for coupons without an estimate and just keeps it
  // closed, so both values may be undefined here and need the N/A fallback.
  const { t } = useTranslation();
  return (
    <Dialog isOpen={isOpen} onClose={onClose} label={t('app.estimate dialog')} testId="coupon-estimate-dialog">
      <div className="coupon-dialog-estimate">
        <div className="coupon-estimate-row">
          <span className="coupon-estimate-label">Estimated Service Time</span>
          <span>{coupon.estimatedTime ?? 'N/A'}</span>
        </div>
        <div className="coupon-estimate-row">
          <span className="coupon-estimate-label">Estimated Service Cost</span>
          <span>{coupon.estimatedCost ?? 'N/A'}</span>
        </div>
        <CustomTextFormField value={offerCode} onChange={setOfferCode} label="Offer Code" keyboard="text" />
      </div>
    </Dialog>
  );
}
