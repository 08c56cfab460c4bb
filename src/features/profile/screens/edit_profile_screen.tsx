/*
 * Lets the owner change the licence and blue-book data and sends them to the portal. The form
 * starts from the records passed in and then lives in local state; a submit runs validation, the
 * view model's call and, if the reply is lost, a read-back by signing in. After success the active
 * vehicle is updated in memory and a fresh sign-in is started in the background. Each outcome ends
 * in the one result state, which opens the success or failure dialog.
 */
import { useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { isSessionReply, useAuthProviderInstance, type Customer, type VehicleData } from '@/features/auth';
import { CancelAlert, SuccessAlert } from '@/ui/alerts';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { PickerField } from '@/ui/date_time_field';
import { Dialog } from '@/ui/dialogs';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';

import { editIsOnRecord } from '../edit_read_back';
import {
  editFieldsOf,
  FIRST_PICKABLE,
  LAST_PICKABLE,
  pickedDateText,
  validateEdit,
  withBluebookExpiry,
  type EditErrors,
  type EditFields,
} from '../profile_rules';
import { useProfileViewModel } from '../use_profile_view_model';

import './profile.css';

interface EditProfileScreenProps {
  /**
   * The licence fields are filled from the customer and the blue-book date from the active
   * vehicle.
   */
  customer: Customer;
  activeVehicle: VehicleData;
  /** Told when the screen has closed, so the profile can read what the edit stored. */
  onClosed?: () => void;
}

/**
 * The result dialog's content. Only a failure carries a message, and no result at all means that
 * the dialog is closed.
 */
type Result = { ok: true } | { ok: false; message: string };

/** Edits the licence number, the licence expiry date and the active vehicle's blue-book expiry date. */
export function EditProfileScreen({ customer, activeVehicle, onClosed }: EditProfileScreenProps) {
  const { t } = useTranslation();
  const auth = useAuthProviderInstance();
  const viewModel = useProfileViewModel();
  const snack = useSnackBar();
  // The function form runs on the first render only, so new props arriving later do not overwrite
  // what the user has typed.
  const [fields, setFields] = useState<EditFields>(() => editFieldsOf(customer, activeVehicle));
  const [errors, setErrors] = useState<EditErrors>({});
  // The last date picked for each expiry field: picking it again changes nothing.
  const [lastPicked, setLastPicked] = useState<{ licenseExpiry?: string; bluebookExpiry?: string }>({});
  const [result, setResult] = useState<Result>();
  const closedRef = useRef(onClosed);
  const form = useFocusFirstError();
  // Renewed on each render, so that the cleanup below calls the newest onClosed and not the one
  // from the first render.
  closedRef.current = onClosed;

  // The empty dependency list puts the call at unmount, however the screen is left. With onClosed
  // as a dependency, the cleanup would also run each time the parent passed a new function.
  useEffect(() => () => closedRef.current?.(), []);

  // Makes the handler for one expiry field. A value that is malformed or outside the pickable
  // range gives undefined and leaves the field as it was. The last pick starts out empty, so the
  // first pick is taken even when it equals the date on record.
  const _pick = (field: 'licenseExpiry' | 'bluebookExpiry') => (value: string) => {
    const text = pickedDateText(value);
    if (text === undefined || text === lastPicked[field]) return;
    setLastPicked((last) => ({ ...last, [field]: text }));
    setFields((f) => ({ ...f, [field]: text }));
  };
  const _selectDateLiscence = _pick('licenseExpiry');
  const _selectDateBook = _pick('bluebookExpiry');

  // Being "done" is not enough: the reply must also be a session reply. A failure only shows a
  // snack bar, since the edit itself is already saved by then and its success stays on screen.
  const _reload = async (contactNo: string, registrationNo: string) => {
    const signIn = await auth.signInAgain(contactNo, registrationNo);
    const stored = signIn.outcome === 'done' && isSessionReply(signIn.value);
    if (!stored) snack.failed(t('failed'), t('app.profile.reloginFailed'));
  };

  // Replaces all three errors at once, so a field corrected since the last try loses its message.
  // The errors are message keys and are translated when drawn.
  const _validate = () => {
    const found = validateEdit(fields);
    setErrors(found);
    if (found.licenseNo || found.licenseExpiry || found.bluebookExpiry) {
      form.focusFirstError();
      return false;
    }
    return true;
  };

  // The vehicle the last edit was sent for.
  const sentFor = useRef<string>();
  // The vehicle is read from auth at the moment of sending. It and the fields are held in
  // constants, so the read-back compares the portal's data with what was sent, even if the form or
  // the active vehicle changes while the call is under way. A vehicle without an id is sent as the
  // text "null".
  const _submit = () => {
    const vehicle = auth.activeVehicle;
    const sent = fields;
    sentFor.current = vehicle.vehicle?.id ?? 'null';
    // The arguments are all strings, so the compiler does not notice a swap. This order (licence
    // expiry, blue-book expiry, licence number) also differs from that of the repository's
    // postCustomerEdit.
    return viewModel.updateProfile(
      AppPreferenceManager.getString(PrefKey.userId),
      vehicle.vehicle?.id ?? 'null',
      sent.licenseExpiry,
      sent.bluebookExpiry,
      sent.licenseNo,
      // A lost reply: what the portal now holds tells whether the edit was saved.
      async () =>
        editIsOnRecord(
          await auth.repository.login(customer.contactNo ?? 'null', customer.vehicle?.registrationNo ?? 'null'),
          vehicle,
          sent,
        ),
    );
  };

  // Runs once the edit counts as done, whether by the portal's reply or by the read-back.
  const _edited = () => {
    const vehicleId = sentFor.current;
    // The edited vehicle, while it is still the active one, shows its new blue-book date.
    const active = auth.activeVehicle;
    // If the edit went out for vehicle "2" and the owner has since switched to "5", the ids differ
    // and "5" keeps its own date. A vehicle without an id never matches, because the ref then
    // holds the text "null" while the id is undefined.
    if (active.vehicle?.id === vehicleId) auth.setActiveVehicle(withBluebookExpiry(active, fields.bluebookExpiry));
    // Signed in again with the customer's own vehicle record, so that the stored sign-in data
    // carry the edit; the active vehicle stays the owner's choice.
    void _reload(customer.contactNo ?? 'null', customer.vehicle?.registrationNo ?? 'null');
    // Set without waiting for the sign-in above, so a slow or failed sign-in does not hold back
    // the success dialog.
    setResult({ ok: true });
  };

  // The browser's own submit and validation are switched off, which leaves sending to SubmitButton
  // and its callbacks. A refusal shows the portal's message, for example "Bad licence"; "||" and
  // not "??" makes an empty message fall back to the general text too. Closing the dialog clears
  // the result but leaves the fields, so the user can correct them and send again.
  return (
    <Screen title={t('update informtaion')}>
      <form
        ref={form.ref}
        className="pf-edit-form"
        data-testid="edit-profile-form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
      >
        <CustomTextFormField
          value={fields.licenseNo}
          onChange={(licenseNo) => setFields((f) => ({ ...f, licenseNo }))}
          label={t('license')}
          keyboard="numeric"
          error={errors.licenseNo && t(errors.licenseNo)}
          testId="edit-license"
        />
        <PickerField
          kind="date"
          label={t('license expiry')}
          text={fields.licenseExpiry}
          min={FIRST_PICKABLE}
          max={LAST_PICKABLE}
          onPicked={_selectDateLiscence}
          error={errors.licenseExpiry && t(errors.licenseExpiry)}
          testId="edit-license-expiry"
        />
        <PickerField
          kind="date"
          label={t('blue book expiry date')}
          text={fields.bluebookExpiry}
          min={FIRST_PICKABLE}
          max={LAST_PICKABLE}
          onPicked={_selectDateBook}
          error={errors.bluebookExpiry && t(errors.bluebookExpiry)}
          testId="edit-bluebook-expiry"
        />
        <SubmitButton
          label={t('update')}
          validate={_validate}
          send={_submit}
          onDone={_edited}
          failedText={t('app.profile.editFailed')}
          onRefused={(message) => setResult({ ok: false, message: message || t('app.profile.editFailed') })}
          onNotSent={() => setResult({ ok: false, message: t('app.profile.editNoConnection') })}
          busy={viewModel.isLoading}
          testId="edit-submit"
        />
      </form>

      <Dialog
        isOpen={result !== undefined}
        onClose={() => setResult(undefined)}
        label={result?.ok ? t('successfully edited') : result?.message}
        testId={result?.ok ? 'edit-success' : 'edit-failed'}
      >
        {result?.ok ? (
          <SuccessAlert message={t('successfully edited')} />
        ) : (
          <CancelAlert message={result?.message ?? ''} />
        )}
      </Dialog>
    </Screen>
  );
}
