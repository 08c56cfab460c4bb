/*
 * Collects a dealer's workshop, a date and a time, and posts a service booking for the active
 * vehicle. The dealer picker narrows province and district down to a list of dealer cards, and a
 * tapped card fills the workshop id and name that the submit step reads. SubmitButton is given the
 * validation, the call and a request key, and its callbacks split the outcome: a success closes
 * the screen and confirms, a refusal opens a dialog, and a settled result may be kept for the
 * dashboard. Callbacks that can run after the screen has gone look at one shared mounted flag
 * first.
 */
import { useEffect, useRef, useState } from 'react';

import type { CallResult } from '@/core/http/call';
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { useAuthProviderInstance } from '@/features/auth';
import { keepBooking } from '@/features/bookings';
import {
  dealerAddressLine,
  DealerPickerView,
  DirectoryLoadGate,
  DistrictByProvince,
  SELECT,
  useDealerPicker,
  type DealerByDistrict,
} from '@/features/directory';
import { CancelAlert, SuccessAlert } from '@/ui/alerts';
import { showAppDialog } from '@/ui/app_dialogs';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { DateTimeBlock, NO_DATE_TIME, useOpeningMoment, type DateTimeFields } from '@/ui/date_time_block';
import { Dialog } from '@/ui/dialogs';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';

import { postBooking } from '../service_calls';
import { useBookingProviderInstance } from '../use_service_view_models';

import './booking_screen.css';

/** Books a service at a dealer's workshop on a chosen date and time; closes itself after a booking. */
export function BookingScreen() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const auth = useAuthProviderInstance();
  const booking = useBookingProviderInstance();
  const snack = useSnackBar();
  const opened = useOpeningMoment();
  // Choosing another province or district empties the name but leaves the id as it was. The empty
  // name is what blocks submitting, so the two must be set together, as _pickDealer does.
  const [workshopId, setWorkshopId] = useState('');
  const [workshopName, setWorkshopName] = useState('');
  const [fields, setFields] = useState<DateTimeFields>(NO_DATE_TIME);
  const { date, time } = fields;
  // False until the first attempt to submit, so that an untouched form shows no errors.
  const [validated, setValidated] = useState(false);
  // Undefined means that no refusal dialog is open. An empty message is replaced by "Fail" before
  // it gets here.
  const [refusal, setRefusal] = useState<string>();
  // A ref and not state: late callbacks need the value of this moment, not the one captured when
  // they were created.
  const mounted = useRef(true);
  const form = useFocusFirstError();
  const dateField = useRef<HTMLInputElement>(null);

  // A new province or district makes the chosen workshop stale, so both callbacks empty its name.
  // Going back to the SELECT entry also replaces the loaded districts with an unsuccessful, empty
  // answer; that waits for a zero timeout, so it runs after the current event, and is skipped if
  // the screen has closed by then.
  const picker = useDealerPicker({
    onProvinceChosen: (name) => {
      setWorkshopName('');
      if (name === SELECT) {
        setTimeout(() => {
          if (mounted.current) booking.setDistictsByProvince(new DistrictByProvince({ status: false }));
        }, 0);
      }
    },
    onDistrictChosen: () => setWorkshopName(''),
  });

  useEffect(() => {
    // Set again here because the cleanup below sets it to false, and the effect can run more than
    // once for the same screen.
    mounted.current = true;
    // Districts left in the provider from an earlier visit are dropped just after opening.
    // Cancelling the timer in the cleanup keeps a screen that closes at once from clearing them
    // later.
    const timer = setTimeout(() => booking.clearDistricts(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [booking]);

  const _pickDealer = (dealer: DealerByDistrict) => {
    // A dealer without an id is sent as the text "null". One without a name leaves the name empty,
    // which _validate treats as no workshop chosen.
    setWorkshopId(dealer.id ?? 'null');
    setWorkshopName(dealer.name ?? '');
    picker.hideDealers();
    // The tapped card goes with the list: the focus moves on to the next field.
    dateField.current?.focus();
  };

  // Checks the picker and workshop before the date and time, so one attempt reports one kind of
  // problem. A missing workshop is marked at its field, while a missing date or time is told in a
  // snack bar.
  const _validate = () => {
    setValidated(true);
    if (!picker.isValid() || workshopName === '') {
      form.focusFirstError();
      return false;
    }
    if (date === '' || time === '') {
      snack.showErrorInfo(t('date and time'));
      return false;
    }
    return true;
  };

  const vehicleId = () => auth.activeVehicle.vehicle?.id ?? 'null';
  // Names the booking by its content: vehicle 12, workshop 7, 2024-05-02 and 14:30 give
  // "service_booking_save|12|7|2024-05-02 14:30". The same choices give the same key again, and
  // changing any of them gives a new one.
  const requestKey = () => `service_booking_save|${vehicleId()}|${workshopId}|${date} ${time}`;

  // A booking saved, or one the app could not confirm, stays in view on the dashboard until its day.
  const _keep = (result: CallResult<unknown>, key: string) => {
    // Other outcomes leave no entry. An unknown one is kept with confirmed false, so the two cases
    // stay distinguishable.
    if (result.outcome !== 'done' && result.outcome !== 'unknown') return;
    const registrationNo = auth.activeVehicle.vehicle?.registrationNo;
    keepBooking({
      kind: 'service',
      key,
      workshop: workshopName,
      date,
      time,
      registrationNo,
      confirmed: result.outcome === 'done',
    });
  };

  const _booked = () => {
    // The text is translated first, while the screen is still there; the dialog itself is opened
    // through showAppDialog because this screen's own tree goes away with the pop.
    const done = t('successfully registered');
    // Close this screen (unless the customer has already left it), then confirm over the screen below.
    const closed = mounted.current ? nav.pop().catch(() => undefined) : Promise.resolve();
    // A failed pop was turned into a normal end above, so the confirmation appears either way.
    void closed.then(() =>
      showAppDialog(<SuccessAlert message={done} />, { autoCloseMs: 1000, testId: 'booking-success' }),
    );
  };

  return (
    <Screen title={t('service booking')}>
      <DirectoryLoadGate picker={picker} testIdPrefix="booking">
        <form
          ref={form.ref}
          className="booking-form"
          data-testid="booking-form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          <DealerPickerView
            picker={picker}
            validated={validated}
            rule="dealers"
            testIdPrefix="booking"
            renderDealers={(dealers) => (
              <div className="booking-dealers" data-testid="booking-dealers">
                {dealers.map((dealer, i) => (
                  <button
                    type="button"
                    key={`${i}-${dealer.id}`}
                    className="booking-dealer-card"
                    data-testid="booking-dealer"
                    onClick={() => _pickDealer(dealer)}
                  >
                    <span className="booking-dealer-name">{dealerAddressLine(dealer)}</span>
                    {dealer.contact !== undefined && <span className="booking-dealer-contact">{dealer.contact}</span>}
                  </button>
                ))}
              </div>
            )}
          />
          <CustomTextFormField
            value={workshopName}
            label={t('showroom name')}
            readOnly
            error={validated && workshopName === '' ? t('Please select a workshop') : undefined}
            // The platform's drop-down does not report choosing the district already chosen, so a
            // tap here brings the district's dealer list back to pick another workshop.
            onTap={() => picker.state.districtValue !== undefined && picker.chooseDistrict(picker.state.districtValue)}
            testId="booking-workshop"
          />
          <DateTimeBlock
            value={fields}
            onChange={setFields}
            opened={opened}
            dateLabel={t('select date')}
            timeLabel={t('select time')}
            timeSuffix=":00"
            testIdPrefix="booking"
            dateRef={dateField}
          />
          <SubmitButton
            label={t('submit')}
            validate={_validate}
            send={() => postBooking(workshopId, auth.loginResponse, vehicleId(), date, time)}
            requestKey={requestKey}
            onDone={_booked}
            onSettled={(result) => _keep(result, requestKey())}
            failedText="Fail"
            onRefused={(message) => mounted.current && setRefusal(message || 'Fail')}
            testId="booking-submit"
          />
        </form>
      </DirectoryLoadGate>

      <Dialog isOpen={refusal !== undefined} onClose={() => setRefusal(undefined)} testId="booking-refused">
        <CancelAlert message={refusal ?? ''} />
      </Dialog>
    </Screen>
  );
}
