/*
 * Draws a page with one card per vehicle from the list its caller passes in. The list is reduced
 * once by withoutRepeats, customerVehicleInfo turns each entry into a card, and a card's wish to
 * become active goes to the choice hook, whose dialog is drawn below the list. The active card is
 * the one whose registration number equals that of the auth provider's vehicle.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAuthProvider, type VehicleData } from '@/features/auth';
import { Screen } from '@/ui/screen';

import { withoutRepeats } from '../profile_rules';
import { useActiveVehicleChoice } from './active_vehicle_choice';
import { customerVehicleInfo } from './customer_vehicle_info';

import './profile.css';

/** Every vehicle of the owner, one full-width card each, with the choice of the active vehicle. */
export function ProfileViewAllScreen({ vehicles }: { vehicles: readonly VehicleData[] }) {
  const { t } = useTranslation();
  const auth = useAuthProvider();
  // The initializer runs on the first render only, so a changed vehicles prop does not alter the
  // list while the page stays mounted.
  const [list] = useState(() => withoutRepeats(vehicles));
  // One flag serves all cards: toggling the dealer details on one card opens or closes them on
  // every card.
  const [dealerDetailsOpen, setDealerDetailsOpen] = useState(false);
  const choice = useActiveVehicleChoice();
  const activeRegistration = auth.activeVehicle.vehicle?.registrationNo;
  // Counted after the reduction; with a single vehicle left, setActive is undefined and the cards
  // get no handler for choosing.
  const many = list.length > 1;

  return (
    <Screen title={t('vehicle')} contentClassName="pf-view-all-page">
      <div className="pf-view-all-list" data-testid="profile-view-all-list">
        {list.map((vehicle) => (
          <div key={`${vehicle.vehicle?.id ?? ''}-${vehicle.vehicle?.registrationNo ?? ''}`}>
            {customerVehicleInfo({
              t,
              dealerDetailsOpen,
              setActive: many ? choice.ask : undefined,
              toggle: () => setDealerDetailsOpen((open) => !open),
              vehicle,
              active: vehicle.vehicle?.registrationNo === activeRegistration,
              width: 'full',
            })}
          </div>
        ))}
      </div>
      {choice.dialog}
    </Screen>
  );
}
