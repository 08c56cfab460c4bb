/*
 * Leads the owner from the request tile to a granted service coupon. The parent calls
 * tapRequestTile through the ref, and the rules in requestTileAction decide between a sheet, a
 * snack bar and nothing. The sheets form a chain held in two states, the one open and the one
 * queued behind it, and the last sheet of each path sends the request. Sending closes the sheets
 * and marks the parent busy; settling lifts that mark and refreshes the history. A lost reply is
 * checked against the servicing history before it is reported.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';

import { confirmByReadBack, mapResult, type CallResult } from '@/core/http/call';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import type { NewLoginResponse } from '@/features/auth';
import { BottomSheet } from '@/ui/dialogs';
import { DEFAULT_SNACK_MS, useSnackBar } from '@/ui/snack_bar';
import { newSubmitGroup, SubmitButton } from '@/ui/submit_button';

import { NewService } from '../models/new_service';
import type { ServiceCouponInfo } from '../models/service_coupon';
import { createFscCoupon, createNewService, getServicingCoupon } from '../service_calls';
import { requestTileAction, scheduledNote, SERVICE_TYPE_LETTER, type NextServiceMemo } from '../service_rules';

/**
 * One value for all the sheets, so two of them cannot be open at once.
 */
type Sheet = 'none' | 'serviceType' | 'allUsed' | 'scheduled' | 'nonScheduled';

/**
 * What the parent can call through its ref; the rest of the flow runs by itself from there.
 */
export interface CouponRequestsHandle {
  tapRequestTile(): void;
}

/**
 * The parent owns busy and the coupon info: this component reports through setBusy and refresh and
 * receives the new values as props.
 */
interface CouponRequestsProps {
  info: ServiceCouponInfo;
  memo: NextServiceMemo;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  loginResponse: NewLoginResponse;
  registrationNo: string;
  vehicleId: string;
  refresh: () => void;
}

/** The coupon-request flow of the "request" tile: its sheets, the calls and their snack bars. */
export const CouponRequests = forwardRef<CouponRequestsHandle, CouponRequestsProps>(function CouponRequests(
  { info, memo, busy, setBusy, loginResponse, registrationNo, vehicleId, refresh },
  ref,
) {
  const { t, i18n } = useTranslation();
  const snack = useSnackBar();
  const [sheet, setSheet] = useState<Sheet>('none');
  // The sheet shown after the current one has closed (a sheet leads to the next one).
  const [queued, setQueued] = useState<Sheet>('none');

  // There is no dependency list, so the handle is rebuilt on each render and a tap is judged by
  // the current info and busy. With a fixed list that missed one of them, a tap could act on an
  // old state.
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

  // Closes the current sheet and notes its successor. Tapping the scheduled choice sets queued to
  // "scheduled" and sheet to "none"; when the closing sheet calls closed, "scheduled" moves into
  // sheet and queued returns to "none".
  const next = (to: Sheet) => {
    setQueued(to);
    setSheet('none');
  };
  // Also runs when the owner dismisses a sheet. Nothing is queued then, so the flow simply ends.
  // Emptying the queue here keeps an old successor from opening after a later sheet.
  const closed = () => {
    setSheet(queued);
    setQueued('none');
  };

  // The three choices of a sheet share one guard: a second tap on any of them sends nothing.
  const group = useRef(newSubmitGroup()).current;

  /**
   * A request whose reply was lost is looked for in the servicing history: a request is only made
   * while no coupon is in use, so a coupon in use now is the one granted.
   */
  const request = async (call: () => Promise<CallResult<NewService>>) =>
    confirmByReadBack(
      await call(),
      async () =>
        mapResult(
          await getServicingCoupon(vehicleId, AppPreferenceManager.getString(PrefKey.authToken)),
          (history) => history.hasCouponInUse,
        ),
      () => new NewService({ success: true, message: t('app.write.confirmed') }),
    );

  // Shared by the scheduled confirmation and the three non-scheduled buttons, so that they report
  // and clean up alike.
  const requestProps = {
    group,
    busy,
    // The queue is emptied as well as the sheet, so that closing for the request does not open
    // another sheet.
    onStart: () => {
      setBusy(true);
      setQueued('none');
      setSheet('none');
    },
    onDone: (reply: NewService) =>
      snack.show({ title: 'Success', message: reply.message ?? '', kind: 'success', durationMs: DEFAULT_SNACK_MS }),
    failedText: t('failed'),
    // Only an absent message is replaced by the general text; an empty one is shown as it is. Ten
    // seconds are given here in place of the default duration used for a success.
    onRefused: (message: string | undefined) =>
      snack.show({ title: 'Error', message: message ?? t('failed'), kind: 'error', durationMs: 10_000 }),
    // Lifts the busy mark that onStart set.
    onSettled: () => {
      setBusy(false);
      // Whatever the reply said, the back end may have granted the coupon: show the history as it is.
      refresh();
    },
  };
  const scheduled = () => request(() => createFscCoupon(loginResponse, registrationNo));
  // Takes the letter first and returns the function the button calls on a tap. Without the second
  // arrow the request would go out while the sheet is being rendered.
  const nonScheduled = (letter: string) => () => request(() => createNewService(loginResponse, registrationNo, letter));
  // The rules get the translator and a date formatter passed in, so the note follows the current
  // language. An empty result leaves the paragraph out of the scheduled sheet.
  const note = scheduledNote(info, memo, t, (d) => shownDate(d, i18n.language));

  // The service type sheet leads to either of the last two, the all-used sheet only to the
  // non-scheduled one. These two hold the buttons that send; the "no" button closes its sheet with
  // nothing queued.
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
          <SubmitButton {...requestProps} className="text-button" testId="confirm-scheduled" send={scheduled}>
            {t('yes')}
          </SubmitButton>
        </div>
      </BottomSheet>

      <BottomSheet isOpen={sheet === 'nonScheduled'} onClose={closed} testId="sheet-non-scheduled">
        <h2 className="sheet-title">{t('select nonschedule')}</h2>
        <div className="svc-sheet-row">
          <SubmitButton {...requestProps} className="pill-button" send={nonScheduled(SERVICE_TYPE_LETTER.paid)}>
            {t('paid')}
          </SubmitButton>
          <SubmitButton {...requestProps} className="pill-button" send={nonScheduled(SERVICE_TYPE_LETTER.accidental)}>
            {t('accidnetal')}
          </SubmitButton>
          <SubmitButton {...requestProps} className="pill-button" send={nonScheduled(SERVICE_TYPE_LETTER.minor)}>
            {t('minor')}
          </SubmitButton>
        </div>
      </BottomSheet>
    </>
  );
});
