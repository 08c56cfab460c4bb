import {
  faArrowRight,
  faCalendarDays,
  faCircleInfo,
  faClock,
  faCloudArrowDown,
  faRotate,
} from '@fortawesome/free-solid-svg-icons';
import { memo, useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactElement } from 'react';

import { formatDate, formatHHmm } from '@/core/date_text';
import { toDevanagariDigits } from '@/core/i18n/digits';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { textForm } from '@/core/json/decoders';
import { useNavigator } from '@/core/navigation/navigator';
import { isSignedIn, LoginButton, useAuthProvider, useAuthProviderInstance } from '@/features/auth';
import { KeptBookingsSlot } from '@/features/bookings';
import { complaintScreenCode, loadComplaintScreen } from '@/features/complaint';
import { loadDirectoryAhead, prefetchDirectoryList } from '@/features/directory';
import { fuelRecordScreenCode, loadFuelRecordScreen } from '@/features/fuel';
import { NextServiceReminder } from '@/features/reminder';
import { loadScheduleScreen } from '@/features/schedule';
import { loadRecentSurveyScreen } from '@/features/survey';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { Icon } from '@/ui/icon';
import { pushLazyScreen, screenFrom, type ScreenLoader } from '@/ui/lazy_screen';
import { LoadFailed } from '@/ui/load_failed';
import { usePrefetchScreens } from '@/ui/prefetch_screens';
import { Content } from '@/ui/screen';
import { bigsize } from '@/ui/textstyles';

import {
  buildNextService,
  nextServiceDateOf,
  nextServiceLine,
  rejectedAndCancelled,
  type NextServiceMemo,
} from '../service_rules';
import { useNewServiceProvider, useNewServiceProviderInstance } from '../use_service_view_models';
import { ActiveServiceScreen } from './active_service_screen';
import { CouponRequests, type CouponRequestsHandle } from './coupon_requests';
import { ServicePromptHost } from './service_prompt_dialogs';
import { queueServicePrompts } from './service_prompts';

import './service_screen.css';

const bookingScreenCode = () => import('./booking_screen');

/**
 * The screens the dashboard pushes, whose code is fetched ahead once it is drawn, booking first;
 * the two that pick a dealer with the province list as well.
 */
const PUSHED_SCREENS = [
  { code: bookingScreenCode, alongside: prefetchDirectoryList },
  { code: complaintScreenCode, alongside: prefetchDirectoryList },
  fuelRecordScreenCode,
  loadScheduleScreen,
  loadRecentSurveyScreen,
  () => import('./completed_service_screen'),
  () => import('./rejected_service_screen'),
];

/** The Service tab: next service, booking, coupon counters, the coupon in use and the service links. */
export function ServiceScreen() {
  // The prompt host sits beside the body rather than inside it, so an open prompt stays mounted
  // whichever view the body returns.
  return (
    <>
      <ServiceTabBody />
      <ServicePromptHost />
    </>
  );
}

function ServiceTabBody() {
  const { t } = useTranslation();
  const auth = useAuthProviderInstance();
  const nav = useNavigator();
  const provider = useNewServiceProvider();
  // The screen's own values live as long as the screen, also while the progress indicator shows.
  const memo = useRef<NextServiceMemo>({ difference: 0 });
  const [busy, setBusy] = useState(false);
  // Whether the screen's last refresh came back without servicing data (offered to try again), or
  // was begun with nothing to show (a progress indicator while the provider still fetches).
  const [refresh, setRefresh] = useState<'running' | 'failed' | 'done'>('done');
  const mounted = useRef(true);

  // `force`: ask even if the history came back moments ago (after a request, on "Try again").
  const getServicingInfo = useCallback(
    async (force = false) => {
      const login = auth.loginResponse;
      if (login.data?.status !== 'Success') return;
      const token = textForm(login.data.toJson(), 'token');
      // Only while there is nothing to show does the tab say that it is fetching: over a history
      // already drawn (the copy on the phone among them) the reply's one redraw replaces it.
      if (!provider.serviceCouponInfo.coupons) setRefresh('running');
      const found = await provider.refresh(auth.activeVehicle.vehicle?.id ?? 'null', token, { force });
      // A reply with a history is drawn by the provider's one notification, in one commit; only a
      // failure is the screen's own to draw.
      if (mounted.current && !found) setRefresh('failed');
    },
    [auth, provider],
  );

  useEffect(() => {
    mounted.current = true;
    const stopPrompts = queueServicePrompts(auth, nav);
    void getServicingInfo();
    return () => {
      mounted.current = false;
      stopPrompts();
    };
  }, [getServicingInfo, auth, nav]);

  if (!isSignedIn()) {
    return (
      <Content>
        <LoginButton />
      </Content>
    );
  }
  // The copy saved on the phone is drawn while the start's refresh runs, marked as being updated.
  if (provider.isLoading && provider.savedAt === undefined) return <Content>{circularProgressIndicator()}</Content>;
  if (!provider.serviceCouponInfo.coupons) {
    // No servicing data yet: nothing while the first refresh runs, and a way to try again after it failed.
    return (
      <Content>
        {refresh === 'failed' && (
          <LoadFailed
            message={t('failed data')}
            onRetry={() => void getServicingInfo(true)}
            testId="service-load-failed"
          />
        )}
        {refresh === 'running' && provider.refreshing && circularProgressIndicator()}
      </Content>
    );
  }
  return <ServiceDashboard memo={memo} busy={busy} setBusy={setBusy} refresh={() => getServicingInfo(true)} />;
}

/** "yyyy-MM-dd HH:mm" in the phone's time, with Devanagari digits on Nepali screens. */
function receivedText(at: number, language: string): string {
  const d = new Date(at);
  const text = `${formatDate(d)} ${formatHHmm(d)}`;
  return language === 'np' ? toDevanagariDigits(text) : text;
}

/** Without signal the dashboard shows the history saved on the phone; this says so and when it came. */
function SavedCopyNote({ receivedAt, onRetry }: { receivedAt: number; onRetry: () => void }) {
  const { t, i18n } = useTranslation();
  return (
    <section className="svc-saved-note" role="status" data-testid="saved-copy">
      <Icon icon={faCloudArrowDown} size={18} />
      <span>{t('app.service.savedCopy', { time: receivedText(receivedAt, i18n.language) })}</span>
      <button type="button" className="text-button" onClick={onRetry}>
        {t('app.service.refresh')}
      </button>
    </section>
  );
}

/**
 * Over the copy saved on the phone while its refresh runs: drawn over the column's top edge, so
 * that nothing moves when the reply replaces the copy and the mark goes.
 */
function UpdatingMark() {
  const { t } = useTranslation();
  return (
    <div className="svc-updating" role="status" data-testid="history-updating">
      <Icon icon={faRotate} size={12} />
      <span>{t('app.service.updating')}</span>
    </div>
  );
}

/**
 * The memo comes as the ref itself, not its value, so what the dashboard writes into it is still
 * there after the dashboard has been unmounted and mounted again.
 */
interface DashboardProps {
  memo: MutableRefObject<NextServiceMemo>;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  refresh: () => Promise<void>;
}

function ServiceDashboard({ memo, busy, setBusy, refresh }: DashboardProps) {
  const { t, i18n } = useTranslation();
  const open = useOpenScreen();
  const auth = useAuthProvider();
  // Drawn by ServiceTabBody, which redraws it on every change of the history: a subscription of
  // its own would draw it a second time after each reply.
  const provider = useNewServiceProviderInstance();
  const info = provider.serviceCouponInfo;
  const electric = (auth.activeVehicle.vehicle?.chargerno ?? '') !== '';
  const requests = useRef<CouponRequestsHandle>(null);

  const next = buildNextService(info, memo.current);
  if (next.kind === 'card') memo.current = { difference: next.difference, lastScheduledDate: next.lastScheduledDate };
  const active = info.activeCoupon;
  const summary = info.summary;
  usePrefetchScreens(PUSHED_SCREENS);

  return (
    <Content className="svc-dashboard">
      <div className="svc-column" data-testid="service-dashboard">
        {provider.updating && <UpdatingMark />}
        {provider.savedAt !== undefined && !provider.updating && (
          <SavedCopyNote receivedAt={provider.savedAt} onRetry={() => void refresh()} />
        )}
        {next.kind === 'gap' && <div style={{ height: 100 }} />}
        {next.kind === 'card' && (
          <section className="svc-box" data-testid="next-service">
            <div className="svc-box-title">
              <Icon icon={faCircleInfo} size={20} color="var(--ion-color-primary)" />
              <strong>{t('next')}</strong>
            </div>
            <div className="svc-next-line">{nextServiceLine(next, t, (d) => shownDate(d, i18n.language))}</div>
          </section>
        )}

        <NextServiceReminder date={nextServiceDateOf(info)} />

        <BookingCard />

        <KeptBookingsSlot kind="service" />

        <div className="svc-tiles">
          <CounterTile
            testId="tile-request"
            count={summary?.initial}
            label={t('remain')}
            action={t('request')}
            onTap={() => requests.current?.tapRequestTile()}
          />
          <CounterTile
            testId="tile-completed"
            count={summary?.completed}
            label={t('complete')}
            action={t('view')}
            onTap={() =>
              open(
                t('completed service coupons'),
                screenFrom(
                  () => import('./completed_service_screen'),
                  ({ CompletedServiceScreen }) => <CompletedServiceScreen info={info} electric={electric} />,
                ),
              )
            }
          />
          <CounterTile
            testId="tile-rejected"
            count={summary?.rejected}
            label={t('rejected')}
            action={t('others')}
            onTap={() => {
              const coupons = rejectedAndCancelled(info);
              open(
                t('rejected/cancelled'),
                screenFrom(
                  () => import('./rejected_service_screen'),
                  ({ RejectedServiceScreen }) => <RejectedServiceScreen coupons={coupons} electric={electric} />,
                ),
              );
            }}
          />
        </div>

        <div className="svc-active" data-testid="active-coupon-area">
          {busy
            ? circularProgressIndicator()
            : active && <ActiveServiceScreen coupon={active.coupon} requested={active.requested} electric={electric} />}
        </div>

        <ServiceLinks />
      </div>
      <CouponRequests
        ref={requests}
        info={info}
        memo={memo.current}
        busy={busy}
        setBusy={setBusy}
        loginResponse={auth.loginResponse}
        registrationNo={auth.activeVehicle.vehicle?.registrationNo ?? ''}
        vehicleId={auth.activeVehicle.vehicle?.id ?? 'null'}
        refresh={() => void refresh()}
      />
    </Content>
  );
}

/** Pushes a screen whose code is loaded on demand, under its title. */
function useOpenScreen(): (title: string, load: ScreenLoader) => void {
  const nav = useNavigator();
  return (title, load) => void pushLazyScreen(nav, title, load);
}

/** The booking card: the same for every history, so a reply does not draw it again. */
const BookingCard = memo(function BookingCard() {
  const { t } = useTranslation();
  const open = useOpenScreen();
  return (
    <section className="svc-box" data-testid="booking-card">
      <div className="svc-box-title">
        <Icon icon={faCalendarDays} size={20} color="var(--ion-color-primary)" />
        <strong>{t('service booking')}</strong>
      </div>
      <p className="svc-booking-msg">{t('service booling msg')}</p>
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="text-button"
          data-testid="goto-booking"
          onClick={() => {
            // The province list, unless held or on its way already, is asked for with the screen's code.
            loadDirectoryAhead();
            open(
              t('service booking'),
              screenFrom(bookingScreenCode, ({ BookingScreen }) => <BookingScreen />),
            );
          }}
        >
          {t('goto booking')}
        </button>
      </div>
    </section>
  );
});

/** The four links to the service screens, the same for every history. */
const ServiceLinks = memo(function ServiceLinks() {
  const { t } = useTranslation();
  const open = useOpenScreen();
  return (
    <nav className="svc-links">
      <LinkRow
        image="/assets/images/ic_complaint.png"
        label={t('complain')}
        onTap={() => open(t('complain'), loadComplaintScreen)}
      />
      <LinkRow
        icon={<Icon icon={faClock} size={22} color="var(--ion-color-primary)" />}
        label={t('fuel')}
        onTap={() => open(t('fuel'), loadFuelRecordScreen)}
      />
      <LinkRow
        image="/assets/images/ic_survey_two.png"
        label={t('survey')}
        onTap={() =>
          open(
            t('survey'),
            screenFrom(loadRecentSurveyScreen, ({ RecentSurveyScreen }) => <RecentSurveyScreen />),
          )
        }
      />
      <LinkRow
        image="/assets/images/ic_details.png"
        label={t('schedule')}
        onTap={() =>
          open(
            t('schedule'),
            screenFrom(loadScheduleScreen, ({ ScheduleScreen }) => <ScheduleScreen />),
          )
        }
      />
    </nav>
  );
});

/**
 * A missing count shows "-", while a count of 0 shows "0", because ?? replaces only null and
 * undefined.
 */
function CounterTile(props: { testId: string; count?: number; label: string; action: string; onTap: () => void }) {
  return (
    <button type="button" className="svc-tile" data-testid={props.testId} onClick={props.onTap}>
      <span style={bigsize} data-testid={`${props.testId}-count`}>
        {props.count ?? '-'}
      </span>
      <span className="svc-tile-label">{props.label}</span>
      <span className="svc-tile-divider" />
      <span className="svc-tile-action">
        {props.action} <Icon icon={faArrowRight} size={12} />
      </span>
    </button>
  );
}

/**
 * An image wins over an icon if both are given. Its alt text is empty because the label beside it
 * already names the button.
 */
function LinkRow(props: { image?: string; icon?: ReactElement; label: string; onTap: () => void }) {
  return (
    <button type="button" className="svc-link" onClick={props.onTap}>
      {props.image ? <img src={props.image} alt="" width={24} height={24} /> : props.icon}
      <span>{props.label}</span>
    </button>
  );
}
