/*
 * Draws the showroom visit form, checks it on submit and posts the visit. The dealer picker
 * supplies the showroom's id and name, while the model list is fetched on mount and can be fetched
 * again after a failure. On submit the checks run first, then the visit is built from the current
 * state and sent. A success closes the form and confirms over the screen below, and a refusal
 * opens a dialog here with the form still filled. A saved or unconfirmed visit is also kept as a
 * booking.
 */
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { keepBooking } from '@/features/bookings';
import {
  dealerAddressLine,
  DealerPickerView,
  DirectoryLoadGate,
  useDealerPicker,
  type DealerByDistrict,
} from '@/features/directory';
import { CancelAlert, SuccessAlert } from '@/ui/alerts';
import { showAppDialog } from '@/ui/app_dialogs';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { DateTimeBlock, NO_DATE_TIME, useOpeningMoment, type DateTimeFields } from '@/ui/date_time_block';
import { Dialog } from '@/ui/dialogs';
import { DropDown } from '@/ui/drop_down';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';

import { fetchBikeModels, postShowroomvisit, type ShowroomVisit } from '../showroom_calls';
import { PAYMENT_TYPES, showroomErrors, showroomNumbersToSend, TIME_IN_FUTURE } from '../showroom_rules';

import './showroom_visit_appointment.css';

/**
 * Names exist only in the loaded state, so the drop-down can't be drawn from a stale or missing
 * list. An empty but successful list still counts as loaded.
 */
type ModelList = { kind: 'loading' } | { kind: 'loaded'; names: string[] } | { kind: 'failed' };

/** Tells a showroom that the user will visit: who, how to reach them, which showroom and model, when. */
export function ShowroomVisitAppointment() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const snack = useSnackBar();
  // The moment the form was opened: no time before it can be picked for today.
  const opened = useOpeningMoment();

  const [name, setName] = useState('');
  // Contact and people hold the text exactly as typed, so the fields show the user's own digits.
  // The conversion to 0-9 happens later, in `numbers`.
  const [contact, setContact] = useState('');
  const [people, setPeople] = useState('');
  // The name and the id are set together when a dealer is picked, but only the name is cleared
  // when the province or district changes. An empty name fails the check on submit, so an id left
  // from an earlier pick is not sent before a new showroom is picked.
  const [showroomName, setShowroomName] = useState('');
  const [dealerId, setDealerId] = useState('');
  const [models, setModels] = useState<ModelList>({ kind: 'loading' });
  // Undefined means nothing chosen, for the model and for the payment alike; the checks compare
  // with undefined, not with an empty text.
  const [model, setModel] = useState<string>();
  const [payment, setPayment] = useState<string>();
  const [testRide, setTestRide] = useState(false);
  const [when, setWhen] = useState<DateTimeFields>(NO_DATE_TIME);
  const { date, time } = when;
  // Turns true on the first submit and stays true, so from then on the messages follow the fields
  // as they are edited.
  const [validated, setValidated] = useState(false);
  // The refusal's message while its dialog is shown.
  const [failed, setFailed] = useState<string>();
  // Read by work that finishes after an await or a reply, to tell whether the form is still on
  // screen. A ref is used because those callbacks need the current value, not the one from the
  // render that created them.
  const mounted = useRef(true);
  const form = useFocusFirstError();
  // Both refs are focus targets for the moment after a showroom is picked. This one is attached
  // only while the model list is loaded and is null otherwise.
  const modelField = useRef<HTMLSelectElement>(null);
  const dateField = useRef<HTMLInputElement>(null);

  // A showroom belongs to the district it was listed under, so a new province or district empties
  // the showroom field and makes the user pick again.
  const picker = useDealerPicker({
    onProvinceChosen: () => setShowroomName(''),
    onDistrictChosen: () => setShowroomName(''),
  });

  // Serves both the first load and the retry button. The empty dependency list keeps its identity
  // stable; a new function on each render would make the effect below run again and fetch without
  // end.
  const _loadModels = useCallback(() => {
    // Needed for the retry: it takes the failure notice and its button away while the new request
    // runs.
    setModels({ kind: 'loading' });
    void fetchBikeModels().then(({ value: reply }) => {
      // The reply may come after the user has left the form; it is then dropped.
      if (!mounted.current) return;
      // A failed call also resolves, with a reply that has no data, so the missing data is the
      // sign of failure here and no catch is used. For example, a 500 page gives undefined and
      // leads to the failed state.
      setModels(reply.data !== undefined ? { kind: 'loaded', names: reply.data } : { kind: 'failed' });
    });
  }, []);

  useEffect(() => {
    // Set again here, not only in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more in development, and the ref would otherwise stay false and
    // every reply would be dropped.
    mounted.current = true;
    _loadModels();
    return () => {
      mounted.current = false;
    };
  }, [_loadModels]);

  // Stores the pick, then hides the list so that the read-only showroom field takes its place.
  // Focus goes to the model drop-down, or to the date when the models are still loading or have
  // failed.
  const _pickDealer = (dealer: DealerByDistrict) => {
    setDealerId(dealer.id ?? 'null');
    setShowroomName(dealer.name ?? '');
    picker.hideDealers();
    // The tapped card goes with the list: the focus moves on to the next field.
    (modelField.current ?? dateField.current)?.focus();
  };

  // Worked out on every render, so the checks and the request use the same converted text:
  // "९८४१०००००१" typed as contact is checked and sent as "9841000001".
  const numbers = showroomNumbersToSend({ contact, noOfPeople: people });
  // Empty until the first submit, so a fresh form shows no messages. Afterwards it is recomputed
  // on each render, and a message goes as soon as its field passes.
  const errors = validated
    ? showroomErrors({ name, ...numbers, showroomName, model })
    : ({} as ReturnType<typeof showroomErrors>);
  // Turns a message key into text and passes undefined through for a field without an error. The
  // showroom's message is not a key and is shown without this step.
  const err = (key: string | undefined) => (key === undefined ? undefined : t(key));

  // Returns whether the form may be sent. Field errors come first, then date and time, then
  // payment, and each failure stops there, so at most one snack bar message appears per tap.
  const _validate = () => {
    setValidated(true);
    // Computed afresh because `errors` still belongs to the current render, where `validated` may
    // be false; on a first submit it would be empty and let a blank form through.
    const found = showroomErrors({ name, ...numbers, showroomName, model });
    const pickerValid = picker.isValid();
    if (!pickerValid || Object.keys(found).length > 0) {
      form.focusFirstError();
      return false;
    }
    // Date, time and payment are not covered by `showroomErrors`, so they are checked here and
    // reported in the snack bar. A date without a time is refused as well.
    if (date === '' || time === '') {
      snack.showErrorInfo(t('date and time'));
      return false;
    }
    if (payment === undefined) {
      snack.showErrorInfo(t('payment_validation'));
      return false;
    }
    return true;
  };

  // Builds the request from the current render's state. The request key and the kept booking's key
  // are made from it too, so equal field values give equal keys. The empty-text fallbacks for
  // model and payment satisfy the types; `_validate` has refused undefined for both before a visit
  // is sent.
  const visit = (): ShowroomVisit => ({
    customerName: name,
    mobileNumber: numbers.contact,
    dealerId,
    noOfPeople: numbers.noOfPeople,
    interestedModel: model ?? '',
    testRide,
    paymentType: payment ?? '',
    visitDate: date,
    visitTime: time,
  });

  const _booked = () => {
    const done = t('successfully registered');
    // Close the form (unless the user has already left it), then confirm over the screen below.
    const closed = mounted.current ? nav.pop().catch(() => undefined) : Promise.resolve();
    void closed.then(() =>
      showAppDialog(<SuccessAlert message={done} />, { autoCloseMs: 1000, testId: 'showroom-success' }),
    );
  };

  // A tap anywhere outside a field puts the keyboard away.
  const _dismissKeyboard = (e: MouseEvent) => {
    // Taps on a field, button or label keep the focus where it is; blurring there would close the
    // keyboard while the user moves between fields.
    const target = e.target as HTMLElement;
    if (target.closest('input, select, textarea, button, label, .zc-field')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };

  return (
    <Screen title={t('showroom visit')}>
      <DirectoryLoadGate picker={picker} testIdPrefix="showroom">
        <form
          ref={form.ref}
          className="showroom-form"
          data-testid="showroom-form"
          noValidate
          onSubmit={(e) => e.preventDefault()}
          onClick={_dismissKeyboard}
        >
          <p className="showroom-fill">{t('fill')}</p>
          <CustomTextFormField
            value={name}
            onChange={setName}
            label={t('name')}
            autoComplete="name"
            error={err(errors.name)}
            testId="showroom-name"
          />
          <CustomTextFormField
            value={contact}
            onChange={setContact}
            label={t('contact')}
            keyboard="numeric"
            autoComplete="tel"
            error={err(errors.contact)}
            testId="showroom-contact"
          />
          <DealerPickerView
            picker={picker}
            validated={validated}
            rule="count"
            testIdPrefix="showroom"
            renderDealers={(dealers) => (
              <div className="showroom-dealers" data-testid="showroom-dealers">
                {dealers.map((dealer, i) => (
                  <div className="showroom-dealer-card" key={`${i}-${dealer.id}`}>
                    <button
                      type="button"
                      className="showroom-dealer-name"
                      data-testid="showroom-dealer"
                      onClick={() => _pickDealer(dealer)}
                    >
                      {dealerAddressLine(dealer)}
                    </button>
                    {dealer.contact !== undefined && <span className="showroom-dealer-contact">{dealer.contact}</span>}
                  </div>
                ))}
              </div>
            )}
          />
          {picker.state.showDealers ? (
            errors.showroom && (
              <div className="zc-field-error" tabIndex={-1} data-field-error>
                {errors.showroom}
              </div>
            )
          ) : (
            <CustomTextFormField
              value={showroomName}
              label={t('showroom name')}
              readOnly
              error={errors.showroom}
              // The platform's drop-down reports nothing when the chosen district is chosen again,
              // so a tap here brings the district's dealer list back to pick another showroom.
              onTap={() =>
                picker.state.districtValue !== undefined && picker.chooseDistrict(picker.state.districtValue)
              }
              testId="showroom-showroom"
            />
          )}

          {models.kind === 'loaded' && (
            <DropDown
              items={models.names}
              value={model}
              onChange={setModel}
              hint={t('model')}
              error={err(errors.model)}
              testId="showroom-model"
              selectRef={modelField}
            />
          )}
          {models.kind === 'failed' && (
            <>
              <DropDown
                items={[]}
                value={undefined}
                onChange={setModel}
                hint={t('model')}
                disabled
                testId="showroom-model"
              />
              <div className="showroom-models-failed" role="alert" data-testid="showroom-models-failed">
                <span>{t('app.showroom.modelsFailed')}</span>
                <button type="button" className="text-button" onClick={_loadModels} data-testid="showroom-models-retry">
                  {t('app.try again')}
                </button>
              </div>
            </>
          )}
          {models.kind !== 'loaded' && errors.model && (
            <div className="zc-field-error" tabIndex={-1} data-field-error>
              {err(errors.model)}
            </div>
          )}

          <DateTimeBlock
            value={when}
            onChange={setWhen}
            opened={opened}
            dateLabel={t('showroom visit date')}
            timeLabel={t('showroom visit time')}
            // Given as it stands in both languages.
            refusedText={TIME_IN_FUTURE}
            testIdPrefix="showroom"
            dateRef={dateField}
          />

          <div className="showroom-row showroom-people-row">
            <CustomTextFormField
              value={people}
              onChange={setPeople}
              label={t('no of people')}
              keyboard="numeric"
              error={err(errors.people)}
              testId="showroom-people"
            />
            <div className="showroom-test-ride">
              <span id="showroom-test-ride-label">{t('test ride')}</span>
              <label className="showroom-check">
                <input
                  type="checkbox"
                  checked={testRide}
                  onChange={(e) => setTestRide(e.target.checked)}
                  aria-labelledby="showroom-test-ride-label showroom-test-ride-yes"
                  data-testid="showroom-test-ride"
                />
                <span id="showroom-test-ride-yes">{t('yes')}</span>
              </label>
            </div>
          </div>

          <fieldset className="showroom-payment">
            <legend>{t('payment type')}</legend>
            <DropDown
              items={PAYMENT_TYPES}
              value={payment}
              onChange={setPayment}
              hint={t('payement type')}
              testId="showroom-payment"
            />
          </fieldset>
          <p className="showroom-pay-msg">{t('pay msg')}</p>

          <SubmitButton
            label={t('submit')}
            validate={_validate}
            send={() => postShowroomvisit(visit())}
            requestKey={() => `showroom_visit_save|${JSON.stringify(visit())}`}
            onDone={_booked}
            onSettled={(result) => {
              // A visit saved, or one the app could not confirm, stays in view on Home until its day.
              if (result.outcome !== 'done' && result.outcome !== 'unknown') return;
              // Reached for outcomes "done" and "unknown" only. An unknown outcome is kept with
              // `confirmed` false, as the visit may or may not have been saved. The key repeats
              // the text of `requestKey`, so the booking and the request can be matched.
              keepBooking({
                kind: 'showroom',
                key: `showroom_visit_save|${JSON.stringify(visit())}`,
                workshop: showroomName,
                date,
                time,
                confirmed: result.outcome === 'done',
              });
            }}
            failedText={t('app.showroom.notBooked')}
            onRefused={(message) => mounted.current && setFailed(message || t('app.showroom.notBooked'))}
            testId="showroom-submit"
          />
        </form>
      </DirectoryLoadGate>

      <Dialog
        isOpen={failed !== undefined}
        onClose={() => setFailed(undefined)}
        label={t('failed')}
        testId="showroom-failed"
      >
        <CancelAlert message={failed ?? ''} />
      </Dialog>
    </Screen>
  );
}
