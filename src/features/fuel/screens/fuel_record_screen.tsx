import { faPlus } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useTranslation } from '@/core/i18n/use_translation';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { useAuthProviderInstance } from '@/features/auth';
import { SuccessAlert } from '@/ui/alerts';
import { AppBarAction } from '@/ui/app_bar_action';
import { showAppDialog } from '@/ui/app_dialogs';
import { callFailureText } from '@/ui/call_failure';
import { CloseCircleButton } from '@/ui/close_circle_button';
import { Dialog } from '@/ui/dialogs';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';

import { useFuelViewModelInstance } from '../use_fuel_view_model';
import { FuelAlert } from './fuel_alert';
import { FuelEconomySection } from './fuel_economy_view';
import { FuelListScreen } from './fuel_list_screen';

import './fuel.css';

/** The id of the active vehicle, or "" when there is none to log refills for. */
export function fuelVehicleId(id: string | undefined): string {
  return id === undefined || id === '' || id === 'null' ? '' : id;
}

/** The refills of the active vehicle, with the add action that opens the refill form. */
export function FuelRecordScreen() {
  const { t } = useTranslation();
  const auth = useAuthProviderInstance();
  const fuel = useFuelViewModelInstance();
  const snack = useSnackBar();
  const [vehicleId, setVehicleId] = useState('');
  const [adding, setAdding] = useState(false);
  const [lastFetchFailed, setLastFetchFailed] = useState(false);
  const saved = useRef(false);
  // Whether the form is open now (read by a save that completes after a close).
  const formOpen = useRef(false);
  const mounted = useRef(true);

  const _getFuelList = useCallback(async () => {
    // The refills belong to the vehicle the customer has made active, read afresh each time.
    const id = fuelVehicleId(auth.activeVehicle.vehicle?.id);
    setVehicleId(id);
    if (id === '') return;
    const result = await fuel.fetchFuelList(id, AppPreferenceManager.getString(PrefKey.authToken));
    if (!mounted.current) return;
    setLastFetchFailed(result.outcome !== 'done');
    if (result.outcome !== 'done') snack.failed(t('failed'), callFailureText(result, t, t('failed data')));
  }, [auth, fuel, snack, t]);

  useEffect(() => {
    mounted.current = true;
    void _getFuelList();
    return () => {
      mounted.current = false;
    };
    // Once when the page opens; later fetches follow a save or a pull.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _addFuelRecord = () => {
    saved.current = false;
    formOpen.current = true;
    setAdding(true);
  };

  const _announceSaved = () => {
    void _getFuelList();
    showAppDialog(<SuccessAlert message={t('fuel recoreded')} />, { testId: 'fuel-success' });
  };

  const _dialogClosed = () => {
    formOpen.current = false;
    setAdding(false);
    if (!saved.current) return;
    saved.current = false;
    _announceSaved();
  };

  const _saved = () => {
    // The customer may have closed the form while the save ran: then say so at once.
    if (!formOpen.current) {
      if (mounted.current) _announceSaved();
      return;
    }
    saved.current = true;
    setAdding(false);
  };

  return (
    <Screen
      title={t('fuel')}
      contentClassName="fuel-page"
      actions={
        <AppBarAction
          id="addIconKey"
          icon={faPlus}
          label={t('app.fuel.add')}
          onTap={_addFuelRecord}
          testId="addIconKey"
        />
      }
    >
      <FuelEconomySection />
      <FuelListScreen refresh={_getFuelList} lastFetchFailed={lastFetchFailed} />

      <Dialog isOpen={adding} onClose={_dialogClosed} label={t('fuel')} testId="fuel-dialog">
        <div className="fuel-dialog-title">
          <h2>{t('fuel')}</h2>
          <CloseCircleButton onClose={() => setAdding(false)} testId="fuel-dialog-close" />
        </div>
        {/* Drawn only while the dialog is shown: each opening starts a new form. */}
        <FuelAlert vehicleId={vehicleId} onSaved={_saved} />
      </Dialog>
    </Screen>
  );
}
