import {
  faArrowRight,
  faCalendarDays,
  faCircleInfo,
  faClock,
  faCloudArrowDown,
} from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useRef, useState, type MutableRefObject, type ReactElement } from 'react';

import { toDevanagariDigits } from '@/core/i18n/digits';
import { shownDate } from '@/core/i18n/nepali_calendar';
import { useTranslation } from '@/core/i18n/use_translation';
import { textForm } from '@/core/json/decoders';
import { useNavigator } from '@/core/navigation/navigator';
import { isSignedIn, LoginButton, useAuthProvider, useAuthProviderInstance } from '@/features/auth';
import { KeptBookingsSlot } from '@/features/bookings';
import { loadComplaintScreen } from '@/features/complaint';
import { loadFuelRecordScreen } from '@/features/fuel';
import { NextServiceReminder } from '@/features/reminder';
import { loadScheduleScreen } from '@/features/schedule';
import { loadRecentSurveyScreen } from '@/features/survey';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { Icon } from '@/ui/icon';
import { LazyScreen, screenFrom, type ScreenLoader } from '@/ui/lazy_screen';
import { LoadFailed } from '@/ui/load_failed';
import { Content } from '@/ui/screen';
import { bigsize } from '@/ui/textstyles';

import {
  buildNextService,
  nextServiceDateOf,
  nextServiceLine,
  rejectedAndCancelled,
  type NextServiceMemo,
} from '../service_rules';
import { useNewServiceProvider } from '../use_service_view_models';
import { ActiveServiceScreen } from './active_service_screen';
import { CouponRequests, type CouponRequestsHandle } from './coupon_requests';
import { ServicePromptHost } from './service_prompt_dialogs';
import { queueServicePrompts } from './service_prompts';

import './service_screen.css';

/** The Service tab: next service, booking, coupon counters, the coupon in use and the service links. */
export function ServiceScreen() {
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
  // Whether the screen's last refresh came back without servicing data (offered to try again).
  const [refresh, setRefresh] = useState<'running' | 'failed' | 'done'>('done');
  const mounted = useRef(true);

  // `force`: ask even if the history came back moments ago (after a request, on "Try again").
  const getServicingInfo = useCallback(
    async (force = false) => {
      const login = auth.loginResponse;
      if (login.data?.status !== 'Success') return;
      const token = textForm(login.data.toJson(), 'token');
      setRefresh('running');
      const found = await provider.refresh(auth.activeVehicle.vehicle?.id ?? 'null', token, { force });
      if (mounted.current) setRefresh(found ? 'done' : 'failed');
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
  if (provider.isLoading) return <Content>{circularProgressIndicator()}</Content>;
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
        {refresh === 'running' && circularProgressIndicator()}
      </Content>
    );
  }
  return <ServiceDashboard memo={memo} busy={busy} setBusy={setBusy} refresh={() => getServicingInfo(true)} />;
}

/** "yyyy-MM-dd HH:mm" in the phone's time, with Devanagari digits on Nepali screens. */
function receivedText(at: number, language: string): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const text = `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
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

interface DashboardProps {
  memo: MutableRefObject<NextServiceMemo>;
  busy: boolean;
  setBusy: (busy: boolean) => void;
  refresh: () => Promise<void>;
}

function ServiceDashboard({ memo, busy, setBusy, refresh }: DashboardProps) {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const auth = useAuthProvider();
  const provider = useNewServiceProvider();
  const info = provider.serviceCouponInfo;
  const electric = (auth.activeVehicle.vehicle?.chargerno ?? '') !== '';
  const requests = useRef<CouponRequestsHandle>(null);

  const next = buildNextService(info, memo.current);
  if (next.kind === 'card') memo.current = { difference: next.difference, lastScheduledDate: next.lastScheduledDate };
  const active = info.activeCoupon;
  const summary = info.summary;
  const open = (title: string, load: ScreenLoader) => void nav.push(<LazyScreen title={title} load={load} />);

  return (
    <Content className="svc-dashboard">
      <div className="svc-column" data-testid="service-dashboard">
        {provider.savedAt !== undefined && (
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
              onClick={() =>
                open(
                  t('service booking'),
                  screenFrom(
                    () => import('./booking_screen'),
                    ({ BookingScreen }) => <BookingScreen />,
                  ),
                )
              }
            >
              {t('goto booking')}
            </button>
          </div>
        </section>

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

function LinkRow(props: { image?: string; icon?: ReactElement; label: string; onTap: () => void }) {
  return (
    <button type="button" className="svc-link" onClick={props.onTap}>
      {props.image ? <img src={props.image} alt="" width={24} height={24} /> : props.icon}
      <span>{props.label}</span>
    </button>
  );
}
