/*
 * Shows the signed-in owner and their vehicles, or just a login button when nobody is signed in.
 * The owner comes from the stored customer record and the vehicles from getCustVehicles. Both are
 * read on mount, after a newly stored session and when the edit screen calls back, and each read
 * puts its result into state that the layout draws from. Edit and View all push their screens
 * through one shared opener, which ignores taps while a push is under way. Signing out goes
 * through a confirmation dialog, after which the next render falls back to the login button.
 */
import { faArrowRight } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { useNavigator } from '@/core/navigation/navigator';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { Customer, isSignedIn, LoginButton, useAuthProvider, type VehicleData } from '@/features/auth';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { Dialog } from '@/ui/dialogs';
import { Icon } from '@/ui/icon';
import { pushLazyScreen, screenFrom, type ScreenLoader } from '@/ui/lazy_screen';
import { LoadFailed } from '@/ui/load_failed';
import { usePrefetchScreens } from '@/ui/prefetch_screens';
import { Content } from '@/ui/screen';
import { head, link, serviceHeading, serviceInfo } from '@/ui/textstyles';

import { getCustVehicles } from '../profile_calls';
import { initialsOf, ownerDetails } from '../profile_rules';
import { storedCustomer } from '../stored_customer';
import { useActiveVehicleChoice } from './active_vehicle_choice';
import { customerVehicleInfo } from './customer_vehicle_info';

import './profile.css';

/** The screens the Profile tab pushes, whose code is fetched ahead once it is drawn. */
const PUSHED_SCREENS = [() => import('./edit_profile_screen'), () => import('./profile_view_all_screen')];

/**
 * State of the latest vehicle request. It stays idle when there is no readable customer record to
 * ask with. The layout looks at it only while the vehicle list is empty, to choose between the
 * spinner and the retry message.
 */
type VehiclesLoad = 'idle' | 'loading' | 'failed' | 'done';

/** The Profile tab: the owner, their vehicles with the choice of the active one, edit and sign-out. */
export function ProfileDetailScreen() {
  const { t, i18n } = useTranslation();
  const auth = useAuthProvider();
  const nav = useNavigator();
  const [vehicles, setVehicles] = useState<VehicleData[]>([]);
  // A blank customer lets the owner block and the detail rows draw before the stored record has
  // been read.
  const [customer, setCustomer] = useState(() => new Customer());
  const [dealerDetailsOpen, setDealerDetailsOpen] = useState(false);
  // Starts false, so the View all button is already visible before the first reply; _viewAll
  // ignores taps until there is a list.
  const [hideViewAll, setHideViewAll] = useState(false);
  const [load, setLoad] = useState<VehiclesLoad>('idle');
  const [loggingOut, setLoggingOut] = useState(false);
  const [, setSignedOut] = useState(false);
  const mounted = useRef(true);
  usePrefetchScreens(PUSHED_SCREENS, isSignedIn());
  // A ref and not state, because a second tap can arrive before a redraw and must still see the
  // flag set by the first.
  const opening = useRef(false);
  const choice = useActiveVehicleChoice();

  // When no record can be read, the customer already on screen is left as it is.
  const _getUserDetail = useCallback(() => {
    const stored = storedCustomer();
    if (stored) setCustomer(stored);
  }, []);

  const _getAssociatedVehicles = useCallback(async () => {
    const stored = storedCustomer();
    // Returns before the load state changes, so no spinner appears for a request that is not made.
    if (!stored) return;
    setLoad('loading');
    // A customer without an id is sent as the text null, not as an empty string.
    const { value: reply } = await getCustVehicles(
      stored.id === undefined ? 'null' : String(stored.id),
      AppPreferenceManager.getString(PrefKey.vehicleId),
    );
    // The reply may arrive after the tab is gone; it is then dropped before any state is touched.
    if (!mounted.current) return;
    // Success is the text 'true', not a boolean. On failure the list is not cleared, so a failed
    // reload keeps the earlier cards and the retry message shows only if there were none.
    if (reply.success !== 'true') {
      setLoad('failed');
      return;
    }
    // The active vehicle goes first, followed by those in the reply, so a successful load gives at
    // least one entry. A reply with no vehicles gives a list of 1 and hides View all; a reply with
    // two gives 3 and shows it.
    const list = [auth.activeVehicle, ...(reply.vehicles ?? [])];
    setVehicles(list);
    setHideViewAll(list.length <= 1);
    setLoad('done');
  }, [auth]);

  const signedIn = isSignedIn();

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and setup once more on the same
    // instance in development; the ref would otherwise stay false and each reply would be dropped.
    mounted.current = true;
    if (signedIn && AppPreferenceManager.getString(PrefKey.userInfo) !== '') {
      void _getAssociatedVehicles();
      _getUserDetail();
    }
    return () => {
      mounted.current = false;
    };
    // Loaded once when the tab is set up; a sign-out afterwards only redraws.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A session stored while the tab is shown (the new sign-in after a profile edit, which may land
  // after the owner has come back from the edit) is shown as soon as it is there.
  const sessionsStored = auth.sessionsStored;
  // Starts at the current value, so the first run of the effect below does nothing and the initial
  // load is left to the mount effect. The comparison also stops a reload when the effect runs
  // merely because one of its callbacks changed identity.
  const shownSession = useRef(sessionsStored);
  useEffect(() => {
    if (shownSession.current === sessionsStored) return;
    shownSession.current = sessionsStored;
    if (!isSignedIn()) return;
    _getUserDetail();
    void _getAssociatedVehicles();
  }, [sessionsStored, _getUserDetail, _getAssociatedVehicles]);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, signed
  // in or not.
  if (!signedIn) {
    return (
      <Content>
        <LoginButton />
      </Content>
    );
  }

  // One screen per tap: a second tap while the first screen is being pushed does nothing.
  const open = (title: string, load: ScreenLoader) => {
    if (opening.current) return;
    opening.current = true;
    // finally clears the flag after a failed push too, so that one failure does not block later
    // taps.
    void pushLazyScreen(nav, title, load).finally(() => {
      opening.current = false;
    });
  };

  const _viewAll = () => {
    // The list is empty until the first successful load, while the button can already be tapped.
    if (vehicles.length === 0) return;
    const list = vehicles;
    open(
      t('vehicle'),
      screenFrom(
        () => import('./profile_view_all_screen'),
        ({ ProfileViewAllScreen }) => <ProfileViewAllScreen vehicles={list} />,
      ),
    );
  };

  const _navigateToEditProfile = () => {
    // Reads the record afresh instead of using the customer state, so the form starts from what is
    // stored now; a blank customer stands in when nothing can be read.
    const stored = storedCustomer() ?? new Customer();
    const active = auth.activeVehicle;
    const onClosed = () => {
      // The edit screen holds this callback and may call it after the tab has been unmounted.
      if (!mounted.current) return;
      _getUserDetail();
      void _getAssociatedVehicles();
    };
    open(
      t('update informtaion'),
      screenFrom(
        () => import('./edit_profile_screen'),
        ({ EditProfileScreen }) => <EditProfileScreen customer={stored} activeVehicle={active} onClosed={onClosed} />,
      ),
    );
  };

  const _logOut = () => setLoggingOut(true);

  const _confirmLogOut = () => {
    // The logout comes before the state changes, so the redraw they cause reads isSignedIn() after
    // it. The signedOut value itself is not read anywhere; setting it just asks for a redraw.
    auth.logout();
    setLoggingOut(false);
    setSignedOut(true);
  };

  const details = ownerDetails(customer);
  const activeRegistration = auth.activeVehicle.vehicle?.registrationNo;
  // One flag serves all the cards, so opening the dealer details on one opens them on the others
  // as well.
  const toggle = () => setDealerDetailsOpen((open) => !open);
  // Builds one vehicle card. Without setActive the card gets no way to change the active vehicle,
  // which is how a lone vehicle is drawn; cards in a row get choice.ask. The active mark comes
  // from comparing registration numbers, not ids.
  const card = (vehicle: VehicleData, width: 'full' | 'row', setActive?: (v: VehicleData) => void): ReactElement => (
    <div key={`${vehicle.vehicle?.id ?? ''}-${vehicle.vehicle?.registrationNo ?? ''}`} className="pf-card-slot">
      {customerVehicleInfo({
        t,
        dealerDetailsOpen,
        setActive,
        toggle,
        vehicle,
        active: vehicle.vehicle?.registrationNo === activeRegistration,
        width,
      })}
    </div>
  );

  return (
    <Content className="pf-page">
      <div className="pf-column" data-testid="profile-detail">
        <div className="pf-owner">
          <div className="pf-avatar" aria-hidden>
            {initialsOf(customer.name)}
          </div>
          <h2 className="pf-owner-name" data-testid="profile-name">
            {(customer.name ?? '').toUpperCase()}
          </h2>
          <div className="pf-owner-contact">{customer.contactNo ?? ''}</div>
        </div>

        <section className="pf-details" aria-labelledby="pf-details-title">
          <div id="pf-details-title" style={serviceInfo}>{`${t('User Details')} :`}</div>
          <dl className="pf-detail-rows">
            {(
              [
                ['Type', details.type, 'profile-type'],
                ['Address', details.address, 'profile-address'],
                ['License no.', details.licenseNo, 'profile-license'],
                ['License exp.', shownDate(details.licenseExpiry, i18n.language), 'profile-license-exp'],
              ] as const
            ).map(([key, value, testId]) => (
              <div className="pf-detail-row" key={key}>
                <dt style={serviceHeading}>{`${t(key)} :`}</dt>
                <dd style={serviceInfo} data-testid={testId}>
                  {value}
                </dd>
              </div>
            ))}
          </dl>
        </section>

        <div className="pf-vehicles-heading">
          <h2 style={{ ...head, margin: 0 }}>{`${t('vehicle')} :`}</h2>
          {!hideViewAll && (
            <button type="button" className="pf-view-all" onClick={_viewAll} data-testid="profile-view-all">
              {t('View all')}
              <Icon icon={faArrowRight} size={16} color="#0D47A1" />
            </button>
          )}
        </div>

        <div className="pf-vehicle-area" data-testid="profile-vehicles">
          {vehicles.length === 1 && card(vehicles[0]!, 'full')}
          {vehicles.length > 1 && (
            <div className="pf-vehicle-row">{vehicles.map((v) => card(v, 'row', choice.ask))}</div>
          )}
          {vehicles.length === 0 && load === 'loading' && circularProgressIndicator()}
          {vehicles.length === 0 && load === 'failed' && (
            <LoadFailed
              message={t('failed data')}
              onRetry={() => void _getAssociatedVehicles()}
              testId="profile-vehicles-failed"
              retryTestId="profile-vehicles-retry"
            />
          )}
        </div>

        <div className="pf-actions">
          <button
            type="button"
            className="pf-action"
            style={link}
            onClick={_navigateToEditProfile}
            data-testid="profile-edit"
          >
            {t('Edit Profile')}
          </button>
          <button type="button" className="pf-action" style={link} onClick={_logOut} data-testid="profile-logout">
            {t('Log Out')}
          </button>
        </div>
      </div>

      {choice.dialog}

      <Dialog isOpen={loggingOut} onClose={() => setLoggingOut(false)} label={t('logout sure')} testId="logout-dialog">
        <div className="pf-dialog">
          <h2 className="pf-dialog-title" style={head}>
            {t('logout sure')}
          </h2>
          <div className="pf-dialog-actions">
            <button type="button" className="text-button" style={link} onClick={() => setLoggingOut(false)}>
              {t('nologout')}
            </button>
            <button
              type="button"
              className="text-button"
              style={link}
              onClick={_confirmLogOut}
              data-testid="logout-yes"
            >
              {t('yes')}
            </button>
          </div>
        </div>
      </Dialog>
    </Content>
  );
}
