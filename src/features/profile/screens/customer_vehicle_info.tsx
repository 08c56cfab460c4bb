/*
 * Draws one vehicle as a card with two parts: the vehicle's numbers above and a dealer row that
 * folds out below. It holds no state: the caller owns the open flag and the active mark, and the
 * card only reports taps through setActive and toggle. Values come straight from the vehicle
 * record, apart from the blue-book date, which passes through the profile rules and then the
 * calendar formatting. Being plain functions without hooks, they can be called inside another
 * component's render.
 */
import { faBolt, faChevronDown, faChevronUp, faLocationDot, faPhone } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';

import { i18n, type TFunction } from '@/core/i18n/i18n';
import { shownDate } from '@/core/i18n/nepali_calendar';
import type { VehicleData } from '@/features/auth';
import { Icon } from '@/ui/icon';
import { head, normal } from '@/ui/textstyles';

import { bluebookExpiry } from '../profile_rules';

/** The card's fixed labels, the same in both languages. */
const BATTERY_NO = 'Battery no';
const BLUEBOOK_EXP = 'Bluebook Exp.';
const DEALER_NOT_FOUND = 'Dealer not found';

/** One value over its label. */
export function labelInfo(value: string, label: string, labelLang?: string): ReactNode {
  // Without labelLang the lang attribute is left off and the label takes the language of the page
  // around it. Fixed English labels pass "en", so that a screen reader does not read them as
  // Nepali on a Nepali page.
  return (
    <span className="pf-label-info">
      <span className="pf-label-value">{value}</span>
      <span className="pf-label-name" lang={labelLang}>
        {label}
      </span>
    </span>
  );
}

export interface VehicleCardOptions {
  t: TFunction;
  /** Whether the dealer details are open; one flag for every card of a screen. */
  dealerDetailsOpen: boolean;
  /** Asks to make this vehicle the active one; no action on a card that stands alone. */
  setActive?: (vehicle: VehicleData) => void;
  /**
   * Gets no argument, so the caller does not learn which card was tapped; with one shared flag it
   * does not need to.
   */
  toggle: () => void;
  vehicle: VehicleData;
  /** Whether this card's vehicle is the active vehicle (its band is green). */
  active: boolean;
  /**
   * Used only as the ending of a class name, "pf-card-full" or "pf-card-row", so a new width also
   * needs its own style rule.
   */
  width: 'full' | 'row';
}

/** The card of one vehicle: its numbers, the blue-book expiry and its dealer. */
export function customerVehicleInfo({
  t,
  dealerDetailsOpen,
  setActive,
  toggle,
  vehicle,
  active,
  width,
}: VehicleCardOptions): ReactNode {
  // The record may lack its vehicle or dealer part, so each read below is optional. A missing
  // registration, chassis or engine number shows as blank, a missing battery number as "N/A".
  const v = vehicle.vehicle;
  const dealer = vehicle.dealer;
  const registration = v?.registrationNo ?? '';
  // A charger number is the only sign of an electric vehicle: "CH-5678" brings the bolt icon, an
  // absent or empty one does not.
  const electric = v?.chargerno !== undefined && v.chargerno !== '';
  // Built once because it goes into either a button or a plain div below. It uses spans
  // throughout, since a div is not valid inside a button. The date is formatted by the shared i18n
  // language and not by t, so the caller has to draw again when the language changes.
  const body = (
    <>
      <span className={`pf-band${active ? ' active' : ''}`} data-testid="vehicle-band">
        {electric && <Icon icon={faBolt} size={25} color="#fff" label={t('app.electric vehicle')} />}
        <span className="pf-band-reg">{registration}</span>
        {active && <span className="pf-visually-hidden">{t('app.profile.isActive')}</span>}
      </span>
      <span className="pf-cells">
        {labelInfo(v?.chasisNo ?? '', t('chasis'))}
        {labelInfo(v?.engineNo ?? '', t('engine'))}
      </span>
      <span className="pf-cells pf-cells-second">
        {labelInfo(v?.batteryNo ?? 'N/A', BATTERY_NO, 'en')}
        {labelInfo(shownDate(bluebookExpiry(vehicle), i18n.language), BLUEBOOK_EXP, 'en')}
      </span>
    </>
  );
  // The dealer row is a sibling of the vehicle button and not a child, because buttons cannot be
  // nested and a tap on the dealer must not ask to switch vehicles. Only an undefined dealer name
  // brings the fallback text.
  return (
    <div className={`pf-card pf-card-${width}`} data-testid="vehicle-card" data-registration={registration}>
      {setActive ? (
        <button
          type="button"
          className="pf-vehicle-part"
          aria-current={active ? 'true' : undefined}
          onClick={() => setActive(vehicle)}
          data-testid="vehicle-set-active"
        >
          {body}
        </button>
      ) : (
        <div className="pf-vehicle-part">{body}</div>
      )}
      <button
        type="button"
        className="pf-dealer-row"
        aria-expanded={dealerDetailsOpen}
        onClick={toggle}
        data-testid="vehicle-dealer-row"
      >
        {dealer?.name !== undefined ? (
          <span style={head}>{`${dealer.name} `}</span>
        ) : (
          <span style={head} lang="en">{`${DEALER_NOT_FOUND} `}</span>
        )}
        <Icon icon={dealerDetailsOpen ? faChevronUp : faChevronDown} size={18} />
      </button>
      {dealerDetailsOpen ? (
        <div className="pf-dealer-details" data-testid="vehicle-dealer-details">
          <div className="pf-dealer-line">
            <Icon icon={faLocationDot} size={20} />
            <span style={normal}>{dealer?.address ?? 'N/A'}</span>
          </div>
          <div className="pf-dealer-line">
            <Icon icon={faPhone} size={20} />
            <span style={normal}>{` ${dealer?.contact ?? 'N/A'}`}</span>
          </div>
        </div>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </div>
  );
}
