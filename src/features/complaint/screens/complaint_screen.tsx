import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { SuccessAlert } from '@/ui/alerts';
import { AppBarAction } from '@/ui/app_bar_action';
import { showAppDialog } from '@/ui/app_dialogs';
import { callFailureText } from '@/ui/call_failure';
import { CloseCircleButton } from '@/ui/close_circle_button';
import { Dialog } from '@/ui/dialogs';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';

import { useComplaintViewModelInstance } from '../use_complaint_view_model';
import { ComplaintALertProvince } from './complaint_alert_province';
import { ComplaintList } from './complaint_list';

import './complaint.css';

/** The customer's complaints, with the add action that opens the filing form. */
export function ComplaintScreen() {
  const { t } = useTranslation();
  const complaints = useComplaintViewModelInstance();
  const snack = useSnackBar();
  const [filing, setFiling] = useState(false);
  const [lastFetchFailed, setLastFetchFailed] = useState(false);
  const filed = useRef(false);
  // Whether the form is open now (read by a filing that completes after a close).
  const formOpen = useRef(false);
  const mounted = useRef(true);

  const _getComplaintList = useCallback(async () => {
    const result = await complaints.fetchComplaintList(AppPreferenceManager.getString(PrefKey.userId));
    if (!mounted.current) return;
    setLastFetchFailed(result.outcome !== 'done');
    if (result.outcome !== 'done') snack.failed(t('failed'), callFailureText(result, t, t('failed data')));
  }, [complaints, snack, t]);

  useEffect(() => {
    mounted.current = true;
    void _getComplaintList();
    return () => {
      mounted.current = false;
    };
    // Once when the page opens; later fetches follow a filing or a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _addComplaint = () => {
    filed.current = false;
    formOpen.current = true;
    setFiling(true);
  };

  const _announceFiled = () => {
    void _getComplaintList();
    showAppDialog(<SuccessAlert message={t('complain sent')} />, { testId: 'complaint-success' });
  };

  const _dialogClosed = () => {
    formOpen.current = false;
    setFiling(false);
    if (!filed.current) return;
    filed.current = false;
    _announceFiled();
  };

  const _filed = () => {
    // The customer may have closed the form while the filing ran: then say so at once.
    if (!formOpen.current) {
      if (mounted.current) _announceFiled();
      return;
    }
    filed.current = true;
    setFiling(false);
  };

  return (
    <Screen
      title={t('complain')}
      contentClassName="complaint-page"
      actions={
        <AppBarAction icon={faPlus} label={t('app.complaint.add')} onTap={_addComplaint} testId="complaint-add" />
      }
    >
      <ComplaintList refresh={_getComplaintList} lastFetchFailed={lastFetchFailed} />

      <Dialog isOpen={filing} onClose={_dialogClosed} label={t('complain')} testId="complaint-dialog">
        <div className="records-dialog-title">
          <h2 id="complaint-dialog-title">{t('complainalert')}</h2>
          <CloseCircleButton onClose={() => setFiling(false)} testId="complaint-dialog-close" />
        </div>
        {/* Drawn only while the dialog is shown: each opening starts a new form. */}
        <ComplaintALertProvince onFiled={_filed} />
      </Dialog>
    </Screen>
  );
}
