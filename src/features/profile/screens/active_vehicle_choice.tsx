import { useRef, useState, type ReactNode } from 'react';

import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { useAuthProviderInstance, type VehicleData } from '@/features/auth';
import { useNewServiceProviderInstance } from '@/features/service';
import { Dialog } from '@/ui/dialogs';
import { link } from '@/ui/textstyles';

const TITLE = 'Active Vehicle';

/**
 * The "Active Vehicle" question behind a card's tap, written once for the profile and the
 * all-vehicles page. "Yes" stores the vehicle's id and makes it the active vehicle on the next turn
 * of the event loop, then refreshes the servicing history and closes: after a restart the stored
 * vehicle, the active vehicle and the servicing history name the same vehicle.
 */
export function useActiveVehicleChoice(): { ask: (vehicle: VehicleData) => void; dialog: ReactNode } {
  const auth = useAuthProviderInstance();
  const servicing = useNewServiceProviderInstance();
  const [asked, setAsked] = useState<VehicleData>();
  const [open, setOpen] = useState(false);
  // A second tap on "Yes" before the switch has run does nothing.
  const choosing = useRef(false);

  const ask = (vehicle: VehicleData) => {
    choosing.current = false;
    setAsked(vehicle);
    setOpen(true);
  };

  const choose = () => {
    const vehicle = asked;
    if (!vehicle || choosing.current) return;
    choosing.current = true;
    setTimeout(() => {
      AppPreferenceManager.putString(PrefKey.vehicleId, vehicle.vehicle?.id ?? 'null');
      auth.setActiveVehicle(vehicle);
      void servicing.refresh(
        AppPreferenceManager.getString(PrefKey.vehicleId),
        AppPreferenceManager.getString(PrefKey.authToken),
      );
      setOpen(false);
    }, 0);
  };

  const registration = asked?.vehicle?.registrationNo ?? '';

  // The dialog's texts are fixed: the same in both languages.
  const dialog = (
    <Dialog isOpen={open} onClose={() => setOpen(false)} label={TITLE} testId="active-vehicle-dialog">
      <div className="pf-dialog" lang="en">
        <h2 className="pf-dialog-title">{TITLE}</h2>
        <p className="pf-dialog-text">
          {'Set '}
          <strong>{`${registration} `}</strong>
          {'as active vehicle?'}
        </p>
        <div className="pf-dialog-actions">
          <button type="button" className="text-button" style={link} onClick={() => setOpen(false)}>
            No
          </button>
          <button type="button" className="text-button" style={link} onClick={choose} data-testid="active-vehicle-yes">
            Yes
          </button>
        </div>
      </div>
    </Dialog>
  );
  return { ask, dialog };
}
