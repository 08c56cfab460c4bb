/*
 * Runs the request for a new service coupon, from the tap on the tile to the snack bar with the
 * result. The parent starts it through a ref, and the service rules decide whether a sheet opens,
 * an error shows or nothing happens. The first sheets only lead on to the scheduled or
 * non-scheduled one, where a button sends the call. The parent owns the busy flag and the coupon
 * data, so each call ends by releasing the flag and asking for a refresh.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { NewLoginResponse } from '@/features/auth';
import { CallButton } from '@/ui/call_button';
import { BottomSheet } from '@/ui/dialogs';
import { DEFAULT_SNACK_MS, useSnackBar } from '@/ui/snack_bar';

import type { NewService } from '../models/new_service';
import type { ServiceCouponInfo } from '../models/service_coupon';
import { createFscCoupon, createNewService } from '../service_calls';
import { requestTileAction, scheduledNote, SERVICE_TYPE_LETTER, type NextServiceMemo } from '../service_rules';

/**
 * A single value rather than a flag per sheet, so two sheets can't be open at once.
 */
type Sheet = 'none' | 'serviceType' | 'allUsed' | 'scheduled' | 'nonScheduled';

/**
 * Lets the parent trigger the flow from its own tile without holding any of the sheet state.
 */
export interface CouponRequestsHandle {
  tapRequestTile(): void;
}

interface CouponRequestsProps {
  info: ServiceCouponInfo;
  memo: NextServiceMemo;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  loginResponse: NewLoginResponse;
  registrationNo: string;
  refresh: () => void;
}

/** The coupon-request flow of the "request" tile: its sheets, the calls and their snack bars. */
export const CouponRequests = forwardRef<CouponRequestsHandle, CouponRequestsProps>(function CouponRequests(
  { info, memo, busy, setBusy, loginResponse, registrationNo, refresh },
  ref,
) {
  const { t } = useTranslation();
  const snack = useSnackBar();
  const [sheet, setSheet] = useState<Sheet>('none');
  // The sheet shown after the current one has closed (a sheet leads to the next one).
  const [queued, setQueued] = useState<Sheet>('none');

  // No dependency list, so the handle is rebuilt on each render and a tap is judged by the current
  // `info` and `busy`, not by those of the first render.
  useImperativeHandle(ref, () => ({
    tapRequestTile() {
      switch (requestTileAction(info, busy)) {
        case 'allUsedSheet':
          return setSheet('allUsed');
        case 'alreadyActive':
          return snack.failed(t('failed'), t('failed already have coupon'));
        case 'serviceTypeSheet':
          return setSheet('serviceType');
        case 'nothing':
          return;
      }
    },
  }));

  // Closes the current sheet and leaves the follow-up to `closed`. From the service type sheet,
  // `next('scheduled')` gives sheet "none" and queued "scheduled"; the sheet's `onClose` then
  // makes it sheet "scheduled" and queued "none".
  const next = (to: Sheet) => {
    setQueued(to);
    setSheet('none');
  };
  // When the user just dismisses a sheet the queue is "none", so nothing follows.
  const closed = () => {
    setSheet(queued);
    setQueued('none');
  };

  // Set at the first tap, before the redraw that shows the buttons busy: a second tap sends nothing.
  const requesting = useRef(false);
  // Takes a function instead of a promise, so that a tap refused by the lock never starts a
  // request.
  const run = async (call: () => Promise<NewService>) => {
    if (requesting.current) return;
    requesting.current = true;
    setBusy(true);
    // Emptied before the sheet closes, otherwise `closed` could open another sheet while the call
    // is running.
    setQueued('none');
    setSheet('none');
    try {
      const result = await call();
      // Only an explicit true counts as success; an absent flag is reported as an error.
      if (result.success === true) {
        snack.show({ title: 'Success', message: result.message ?? '', kind: 'success', durationMs: DEFAULT_SNACK_MS });
      } else {
        // Errors stay for ten seconds, and a reply without a message falls back to the general
        // failure text.
        snack.show({ title: 'Error', message: result.message ?? t('failed'), kind: 'error', durationMs: 10_000 });
      }
    } finally {
      // In `finally`, so a call that throws can't leave the buttons locked.
      requesting.current = false;
      setBusy(false);
      // Whatever the reply said, the back end may have granted the coupon: show the history as it is.
      refresh();
    }
  };
  const scheduled = () => run(() => createFscCoupon(loginResponse, registrationNo));
  const nonScheduled = (letter: string) => run(() => createNewService(loginResponse, registrationNo, letter));
  // Worked out anew on each render; when it is empty the scheduled sheet leaves the note out.
  const note = scheduledNote(info, memo, t);

  // All four sheets stay mounted and compare themselves with `sheet`. "No" on the scheduled sheet
  // sets "none" without queueing, so the flow ends there.
  return (
    <>
      <BottomSheet isOpen={sheet === 'serviceType'} onClose={closed} testId="sheet-service-type">
        <h2 className="sheet-title">{t('select service type')}</h2>
        <div className="svc-sheet-row">
          <button type="button" className="pill-button" onClick={() => next('scheduled')}>
            {t('select service type schedule')}
          </button>
          <button type="button" className="pill-button" onClick={() => next('nonScheduled')}>
            {t('select service type nonschedule')}
          </button>
        </div>
      </BottomSheet>

      <BottomSheet isOpen={sheet === 'allUsed'} onClose={closed} testId="sheet-all-used">
        <h2 className="sheet-title">{t('Selected service type')}</h2>
        <p style={{ textAlign: 'center', margin: '0 0 16px' }}>{t('All your scheduled services has been used')}</p>
        <button
          type="button"
          className="pill-button"
          style={{ width: '100%', background: 'var(--zc-error)' }}
          onClick={() => next('nonScheduled')}
        >
          {t('select service type nonschedule')}
        </button>
      </BottomSheet>

      <BottomSheet isOpen={sheet === 'scheduled'} onClose={closed} testId="sheet-scheduled">
        <p style={{ fontSize: 16, margin: 0 }} data-dialog-title>
          {t('are you sure for coupoun')}
        </p>
        {note && (
          <p className="svc-note" data-testid="scheduled-note">
            {note}
          </p>
        )}
        <div className="svc-sheet-actions">
          <button type="button" className="text-button" onClick={() => setSheet('none')}>
            {t('nologout')}
          </button>
          <CallButton busy={busy} className="text-button" testId="confirm-scheduled" onTap={() => void scheduled()}>
            {t('yes')}
          </CallButton>
        </div>
      </BottomSheet>

      <BottomSheet isOpen={sheet === 'nonScheduled'} onClose={closed} testId="sheet-non-scheduled">
        <h2 className="sheet-title">{t('select nonschedule')}</h2>
        <div className="svc-sheet-row">
          <CallButton busy={busy} className="pill-button" onTap={() => void nonScheduled(SERVICE_TYPE_LETTER.paid)}>
            {t('paid')}
          </CallButton>
          <CallButton
            busy={busy}
            className="pill-button"
            onTap={() => void nonScheduled(SERVICE_TYPE_LETTER.accidental)}
          >
            {t('accidnetal')}
          </CallButton>
          <CallButton busy={busy} className="pill-button" onTap={() => void nonScheduled(SERVICE_TYPE_LETTER.minor)}>
            {t('minor')}
          </CallButton>
        </div>
      </BottomSheet>
    </>
  );
});
