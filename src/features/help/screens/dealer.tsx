/*
 * Shows the dealers of a chosen district as cards with a call and a directions action. The picker
 * state from useDealerPicker is handed to both the load gate and the picker view, which calls back
 * with the dealers to draw. Each card offers only what its data supports: a call button needs a
 * number that can be dialled, and a directions button needs a place the map can look for.
 */
import { faDiamondTurnRight, faLocationDot, faPhone } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';

import { settings } from '@/core/config/settings';
import { DealerPickerView, DirectoryLoadGate, useDealerPicker, type DealerByDistrict } from '@/features/directory';
import { Icon } from '@/ui/icon';
import { launchPhoneDialer, openExternalUrl, telUrlFromPhone } from '@/ui/open_external';
import { Screen } from '@/ui/screen';

import { dealerMapLink, hasMapPlace } from '../dealer_map_link';

import './dealer.css';

/** The dealer locator: pick a province and a district, see its dealers, call one or find it on the map. */
export function Dealer({ title }: { title: string }) {
  const { t } = useTranslation();
  // Created once here and passed to both children, so the gate and the view work on the same
  // state.
  const picker = useDealerPicker();

  const _call = (contact: string) => {
    // A dialer that does not start leaves only a log line; the customer sees no message.
    if (!launchPhoneDialer(contact)) console.debug('Cannot dial');
  };

  // Draws one dealer. The caller builds the key from position and id, such as "0-12", so two
  // dealers with the same or no id still get different keys.
  const _dealerBox = (dealer: DealerByDistrict, key: string) => {
    // The empty fallback keeps "undefined" out of the heading and the spoken labels.
    const name = dealer.name ?? '';
    // A contact that gives no phone address is still shown, but as plain text instead of a button.
    // With no contact at all the line is left out.
    const dialable = dealer.contact !== undefined && telUrlFromPhone(dealer.contact) !== null;
    return (
      <article className="dealer-card" key={key} data-testid="dealer-card">
        <div className="dealer-card-text">
          <h2 className="dealer-name">{name}</h2>
          {dealer.address !== undefined && (
            <div className="dealer-line" data-testid="dealer-address">
              <Icon icon={faLocationDot} size={16} color="var(--ion-color-primary)" />
              <span className="dealer-address">{dealer.address}</span>
            </div>
          )}
          {dealer.contact !== undefined &&
            (dialable ? (
              <button
                type="button"
                className="dealer-line dealer-call"
                aria-label={t('app.dealer.call', { name, contact: dealer.contact })}
                onClick={() => _call(dealer.contact!)}
                data-testid="dealer-call"
              >
                <Icon icon={faPhone} size={16} color="#2e7d32" />
                <span>{dealer.contact}</span>
              </button>
            ) : (
              <div className="dealer-line" data-testid="dealer-contact">
                <Icon icon={faPhone} size={16} color="#2e7d32" />
                <span>{dealer.contact}</span>
              </div>
            ))}
        </div>
        {hasMapPlace(dealer) && (
          <button
            type="button"
            className="dealer-directions"
            aria-label={t('app.dealer.directions', { name })}
            onClick={() => openExternalUrl(dealerMapLink(dealer, settings.mapSearchUrl))}
            data-testid="dealer-directions"
          >
            <Icon icon={faDiamondTurnRight} size={28} color="var(--ion-color-primary)" />
          </button>
        )}
      </article>
    );
  };

  // The same picker goes to the gate and to the view inside it. Dealers are drawn in the order the
  // view hands them over, and the position in that order becomes the first part of each card's
  // key.
  return (
    <Screen title={title}>
      <DirectoryLoadGate picker={picker} testIdPrefix="dealer">
        <div className="dealer-screen" data-testid="dealer-screen">
          <DealerPickerView
            picker={picker}
            validated={false}
            rule="count"
            testIdPrefix="dealer"
            noDealerText={t('app.dealer.noDealer')}
            renderDealers={(dealers) => (
              <div className="dealer-list" data-testid="dealer-list">
                {dealers.map((dealer, i) => _dealerBox(dealer, `${i}-${dealer.id}`))}
              </div>
            )}
          />
        </div>
      </DirectoryLoadGate>
    </Screen>
  );
}
