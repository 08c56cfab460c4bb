import { useEffect, useId, useRef, useState, type Ref } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { DealerPickerView, DirectoryLoadGate, useDealerPicker, type DealerByDistrict } from '@/features/directory';
import { CustomTextFormField } from '@/ui/custom_textform_field';
import { useFocusFirstError } from '@/ui/focus_first_error';
import { useSnackBar } from '@/ui/snack_bar';
import { SubmitButton } from '@/ui/submit_button';

import { useComplaintViewModel } from '../use_complaint_view_model';

export const COMPLAINT_MAX_LENGTH = 250;

/** The heading of a workshop card: its name, then " , " and its address when there is one. */
export function workshopLine(dealer: { name?: string; address?: string }): string {
  const name = dealer.name ?? '';
  return dealer.address !== undefined ? `${name} , ${dealer.address}` : name;
}

/**
 * The filing form: the workshop picked through the province, district and dealer directory, and
 * the complaint text. A workshop is not required. `onFiled` runs once the back end took the
 * complaint; a refused or failed filing keeps the form as typed.
 */
export function ComplaintALertProvince({ onFiled }: { onFiled: () => void }) {
  const { t } = useTranslation();
  const vm = useComplaintViewModel();
  const snack = useSnackBar();
  const [workshopId, setWorkshopId] = useState('');
  const [workshopName, setWorkshopName] = useState('');
  const [showWorkshopName, setShowWorkshopName] = useState(false);
  const [complaint, setComplaint] = useState('');
  const [validated, setValidated] = useState(false);
  // Province and district choices so far: from the second one on, the workshop is forgotten. Its id
  // goes with its name, so a complaint is never sent against a workshop the form no longer shows.
  const changeCounter = useRef(0);
  const alive = useRef(true);
  const form = useFocusFirstError();
  const complaintField = useRef<HTMLTextAreaElement>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const counted = () => {
    changeCounter.current += 1;
    if (changeCounter.current > 1) {
      setWorkshopName('');
      setWorkshopId('');
    }
  };
  const picker = useDealerPicker({ onProvinceChosen: counted, onDistrictChosen: counted });

  const _pickWorkshop = (dealer: DealerByDistrict) => {
    setWorkshopId(dealer.id ?? 'null');
    setWorkshopName(dealer.name ?? '');
    picker.hideDealers();
    setShowWorkshopName(true);
    // The tapped card goes with the list: the focus moves on to the next field.
    complaintField.current?.focus();
  };

  const complaintError = validated && complaint === '' ? t('Complaint cannot be empty') : undefined;

  const _validate = () => {
    setValidated(true);
    if (!picker.isValid() || complaint === '') {
      form.focusFirstError();
      return false;
    }
    return true;
  };
  const _submitComplaint = () =>
    vm.submitComplaint(AppPreferenceManager.getString(PrefKey.userId), complaint, workshopId);

  return (
    <DirectoryLoadGate picker={picker} testIdPrefix="complaint">
      <form
        ref={form.ref}
        className="complaint-form"
        data-testid="complaint-form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
      >
        <DealerPickerView
          picker={picker}
          validated={validated}
          rule="count"
          testIdPrefix="complaint"
          renderDealers={(dealers) => (
            <div className="complaint-workshops" data-testid="complaint-workshops">
              <p className="complaint-workshops-heading">{t('Select a workshop to send complaint')}</p>
              <div className="complaint-workshops-list">
                {dealers.map((dealer, i) => (
                  <button
                    type="button"
                    key={`${i}-${dealer.id}`}
                    className="complaint-workshop"
                    data-testid="complaint-workshop"
                    onClick={() => _pickWorkshop(dealer)}
                  >
                    <span className="complaint-workshop-name">{workshopLine(dealer)}</span>
                    <span className="complaint-workshop-contact">{dealer.contact ?? ''}</span>
                  </button>
                ))}
              </div>
            </div>
          )}
        />
        {showWorkshopName && (
          <CustomTextFormField
            value={workshopName}
            label={t('workshop name')}
            readOnly
            // The platform's drop-down does not report choosing the district already chosen, so a
            // tap here brings the district's workshop list back to pick another one. It is no new
            // district choice: the workshop stays chosen until another one is tapped.
            onTap={picker.showDealers}
            testId="complaint-workshop-name"
          />
        )}
        <ComplaintTextField
          value={complaint}
          onChange={setComplaint}
          error={complaintError}
          textareaRef={complaintField}
        />
        <SubmitButton
          label={t('submit')}
          validate={_validate}
          send={_submitComplaint}
          requestKey={() => `complain_create|${workshopId}|${complaint}`}
          onDone={onFiled}
          failedText={t('app.complaint.notSent')}
          // The form may have closed while the filing ran: a failure is then not shown over another screen.
          onRefused={() => alive.current && snack.failed(t('failed'), t('app.complaint.notSent'))}
          busy={vm.isSubmitting}
          testId="complaint-submit"
        />
      </form>
    </DirectoryLoadGate>
  );
}

/** The outlined three-line complaint field with its character counter. */
function ComplaintTextField({
  value,
  onChange,
  error,
  textareaRef,
}: {
  value: string;
  onChange: (value: string) => void;
  error?: string;
  textareaRef?: Ref<HTMLTextAreaElement>;
}) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className={`records-textarea${error ? ' invalid' : ''}`} data-testid="complaint-text">
      <textarea
        ref={textareaRef}
        id={id}
        rows={3}
        maxLength={COMPLAINT_MAX_LENGTH}
        value={value}
        placeholder={t('enter your text here')}
        aria-label={t('enter your text here')}
        aria-invalid={error ? true : undefined}
        aria-describedby={`${id}-foot`}
        onChange={(e) => onChange(e.target.value)}
      />
      <div className="records-textarea-foot" id={`${id}-foot`}>
        {error && <div className="zc-field-error">{error}</div>}
        <span className="records-textarea-count">
          {value.length}/{COMPLAINT_MAX_LENGTH}
        </span>
      </div>
    </div>
  );
}
