/*
 * Fetches the guide for the active vehicle and shows it as a row of tabs above swipeable pages.
 * The screen owns the chosen index, and both a tab press and a swipe write to it, which keeps the
 * two in step. The view model holds the guide itself, while the local fetch state decides between
 * spinner, retry notice and pages. Tabs and pages are built from the same key list, so position i
 * means the same entry in both.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

import { isNoConnection } from '@/core/http/call';
import { useLanguageProvider } from '@/core/i18n/use_language_provider';
import { useTranslation } from '@/core/i18n/use_translation';
import { useAuthProviderInstance } from '@/features/auth';
import { circularProgressIndicator } from '@/ui/circular_progress_indicator';
import { LoadFailed } from '@/ui/load_failed';
import { NoDataAvailable } from '@/ui/no_data';
import { Screen } from '@/ui/screen';
import { useSnackBar } from '@/ui/snack_bar';

import { SERVICE_NAMES, type ScheduleData } from '../models/service_schedule_data_model';
import { isElectricVehicle } from '../schedule_request';
import { useServiceScheduleViewModel } from '../use_service_schedule_view_model';
import { MaintenanceScreen } from './maintenance_screen';
import { ScheduleDetailScreen } from './schedule_detail_screen';

import 'swiper/css';
import './schedule.css';

/** The tab labels: the twelve services, then the maintenance table. */
const TAB_KEYS = [...SERVICE_NAMES, 'maintenance'] as const;

/**
 * Retrying goes from 'failed' back to 'loading'; the guide is drawn only in 'done'.
 */
type FetchState = 'loading' | 'failed' | 'done';

/** The service schedule and maintenance guide of the active vehicle, one tab per service. */
export function ScheduleScreen() {
  const { t } = useTranslation();
  const auth = useAuthProviderInstance();
  const language = useLanguageProvider();
  const viewModel = useServiceScheduleViewModel();
  const snack = useSnackBar();
  // The language the guide was asked in; its texts stay in that language until the screen reopens.
  const [languageCode, setLanguageCode] = useState('en');
  const [state, setState] = useState<FetchState>('loading');
  const [index, setIndex] = useState(0);
  // A ref rather than state, because the fetch must read the current value after its await, not
  // the one from the render that started it.
  const mounted = useRef(true);

  const _fetchScheduleData = useCallback(async () => {
    // Read once before the await, so the request and the language marked on the pages agree even
    // if the user switches language meanwhile.
    const code = language.languageCode;
    const isElectric = isElectricVehicle(auth.activeVehicle);
    setLanguageCode(code);
    setState('loading');
    const result = await viewModel.fetchScheduleData(code, isElectric);
    // The screen may have closed during the request; its outcome then changes no state here and
    // shows no message.
    if (!mounted.current) return;
    if (result.outcome === 'done') {
      setState('done');
      return;
    }
    setState('failed');
    snack.failed(t('failed'), t(isNoConnection(result) ? 'app.schedule.noConnection' : 'failed data'));
  }, [auth, language, viewModel, snack, t]);

  // The zero delay lets the cleanup cancel the fetch before it starts. When React strict mode
  // mounts, unmounts and mounts again, the first timer is cleared and one request goes out. The
  // flag is set inside the effect because that second run must undo the cleanup's false.
  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => void _fetchScheduleData(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
    // Fetched once per opening; a language switched meanwhile applies at the next opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const guide = viewModel.scheduleData;
  // Both flags are needed: the view model may still be loading when this screen's own fetch has
  // finished.
  const ready = state === 'done' && !viewModel.isLoading;
  const [swiper, setSwiper] = useState<SwiperInstance>();
  // A guide without its first service draws no pages at all, even if others are present, and the
  // box stays empty.
  const showPages = ready && guide.one !== undefined;

  return (
    <Screen
      // A long title may wrap after its slash rather than inside a word.
      title={t('schedule').replace('/', '/\u200b')}
      contentClassName="sch-content"
      headerBelow={
        <ScheduleTabs
          index={index}
          withPages={showPages}
          onChoose={(i) => {
            // The index changes even when no slider exists yet; pages drawn later start from it
            // through initialSlide.
            setIndex(i);
            swiper?.slideTo(i);
          }}
        />
      }
    >
      <div className="sch-page">
        <div className="sch-box" data-testid="schedule-box" aria-busy={state === 'loading' || viewModel.isLoading}>
          {state === 'failed' && (
            <LoadFailed
              message={t('failed data')}
              onRetry={() => void _fetchScheduleData()}
              testId="schedule-load-failed"
              retryTestId="schedule-retry"
              retryLabel={t('app.schedule.retry')}
            />
          )}
          {state !== 'failed' && !ready && circularProgressIndicator()}
          {showPages && (
            <SchedulePages
              guide={guide}
              index={index}
              onSwiper={setSwiper}
              onIndex={setIndex}
              languageCode={languageCode}
            />
          )}
        </div>
      </div>
    </Screen>
  );
}

/**
 * The tab and its panel refer to each other by these ids, so both must be built from the same
 * index.
 */
const tabId = (i: number) => `sch-tab-${i}`;
const panelId = (i: number) => `sch-panel-${i}`;

interface TabsProps {
  index: number;
  /** Whether the pages are drawn; the tabs name the page they control only then. */
  withPages: boolean;
  onChoose: (i: number) => void;
}

function ScheduleTabs({ index, withPages, onChoose }: TabsProps) {
  const { t } = useTranslation();
  const list = useRef<HTMLDivElement>(null);

  // Keeps the chosen tab in view, also when the page was swiped.
  useEffect(() => {
    const bar = list.current;
    const tab = bar?.children[index] as HTMLElement | undefined;
    if (!bar || !tab) return;
    // Centres the tab in the bar. A tab 80 wide at offset 300 in a bar 360 wide gives 300 - (360 -
    // 80) / 2 = 160. Near the start the result is negative, and the browser stops at 0.
    const left = tab.offsetLeft - (bar.clientWidth - tab.offsetWidth) / 2;
    bar.scrollTo?.({ left, behavior: 'smooth' });
  }, [index]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = TAB_KEYS.length - 1;
    // The arrows stop at the ends instead of wrapping: with thirteen tabs the last index is 12,
    // and ArrowRight there gives min(13, 12) = 12.
    const next =
      e.key === 'ArrowRight'
        ? Math.min(index + 1, last)
        : e.key === 'ArrowLeft'
          ? Math.max(index - 1, 0)
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : undefined;
    // Other keys, Tab among them, keep their normal effect; the handled ones must not scroll the
    // page as well.
    if (next === undefined) return;
    e.preventDefault();
    onChoose(next);
    // Focus follows the selection. The target still has tabIndex -1 at this moment, which keeps it
    // out of the Tab order but still lets code focus it.
    (list.current?.children[next] as HTMLElement | undefined)?.focus();
  };

  return (
    <div
      className="sch-tabs"
      role="tablist"
      aria-label={t('schedule')}
      ref={list}
      onKeyDown={onKeyDown}
      data-testid="schedule-tabs"
    >
      {TAB_KEYS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={tabId(i)}
          aria-selected={i === index}
          aria-controls={withPages ? panelId(i) : undefined}
          tabIndex={i === index ? 0 : -1}
          className="sch-tab"
          data-testid={`schedule-tab-${key}`}
          onClick={() => onChoose(i)}
        >
          <FittedLabel text={t(key)} />
        </button>
      ))}
    </div>
  );
}

/** A one-line label scaled down, never up, to the width of its tab. */
function FittedLabel({ text }: { text: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // Measures before the browser paints, so a label that is too long isn't first seen at full size.
  // It runs again whenever the text changes, as on a language switch.
  useLayoutEffect(() => {
    let live = true;
    const fit = () => {
      const room = outer.current?.clientWidth ?? 0;
      const need = inner.current?.scrollWidth ?? 0;
      // A label needing 80 in a room of 60 gets 60 / 80 = 0.75. A room of 0 means there is no
      // usable width yet, and the scale stays 1 rather than shrinking the label to nothing. The
      // live flag matters because the fonts promise can't be cancelled and may call this after
      // cleanup.
      if (live) setScale(need > room && room > 0 ? room / need : 1);
    };
    fit();
    // The app font may arrive after the first measurement and make the label wider.
    void document.fonts?.ready.then(fit);
    document.fonts?.addEventListener?.('loadingdone', fit);
    return () => {
      live = false;
      document.fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [text]);
  return (
    <span className="sch-fit" ref={outer}>
      <span ref={inner} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
        {text}
      </span>
    </span>
  );
}

interface PagesProps {
  guide: ScheduleData;
  index: number;
  languageCode: string;
  onSwiper: (s: SwiperInstance) => void;
  onIndex: (i: number) => void;
}

/**
 * Draws a slide for every key, with a notice where the guide has no entry, because leaving one out
 * would shift later slides away from their tabs.
 */
function SchedulePages({ guide, index, languageCode, onSwiper, onIndex }: PagesProps) {
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  // Only the page in view takes part in focus and the accessibility tree.
  useEffect(() => {
    slides.current.forEach((el, i) => {
      // Set on the element directly after each index change; an entry is null once its slide has
      // been removed.
      if (el) el.inert = i !== index;
    });
  }, [index]);

  // A swipe reports its new position through onIndex, which moves the tabs. The app's code 'np'
  // becomes 'ne', the standard language tag for Nepali, so that screen readers and fonts treat the
  // text correctly.
  return (
    <Swiper
      className="sch-swiper"
      initialSlide={index}
      onSwiper={onSwiper}
      onSlideChange={(s) => onIndex(s.activeIndex)}
      speed={window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 0 : 300}
      lang={languageCode === 'np' ? 'ne' : 'en'}
    >
      {TAB_KEYS.map((key, i) => {
        // The maintenance entry has another type than the services, so it is kept apart here and
        // drawn by its own branch below.
        const service = key === 'maintenance' ? undefined : guide[key];
        return (
          <SwiperSlide key={key}>
            <div
              className="sch-panel"
              role="tabpanel"
              id={panelId(i)}
              aria-labelledby={tabId(i)}
              data-testid={`schedule-page-${key}`}
              ref={(el) => {
                slides.current[i] = el;
              }}
            >
              {key === 'maintenance' ? (
                guide.maintenance ? (
                  <MaintenanceScreen data={guide.maintenance} />
                ) : (
                  <NoDataAvailable />
                )
              ) : service ? (
                <ScheduleDetailScreen data={service} />
              ) : (
                <NoDataAvailable />
              )}
            </div>
          </SwiperSlide>
        );
      })}
    </Swiper>
  );
}
