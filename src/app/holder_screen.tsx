import { faCircleInfo, faHouse, faUser } from '@fortawesome/free-solid-svg-icons';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { newScreenComing } from '@/core/app_fonts';
import { noteShownTab, onBootTap, takeBootTap, takeReloadTab } from '@/core/boot_tap';
import { dropEarlyGet } from '@/core/http/early_get';
import { applyLanguage, i18n, tr, type TFunction } from '@/core/i18n/i18n';
import { useTranslation } from '@/core/i18n/use_translation';
import { ionicElementsWhenIdle } from '@/core/ionic/ionic';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { isSignedIn } from '@/features/auth/session';
// The tab the shell opens on comes with the entry: a first start draws it without waiting for
// another file, or for that file's stylesheet, which the chunk loader waits for as well.
import { Home } from '@/features/home/screens/home';
import { Icon } from '@/ui/icon';
import { lazyTab, screenFrom } from '@/ui/lazy_screen';
import { ScreenTitle } from '@/ui/screen_title';

import { useViewModels, type ViewModels } from './view_models';

const ServiceScreen = lazyTab(
  screenFrom(
    () => import('@/features/service/screens/service_screen'),
    ({ ServiceScreen }) => <ServiceScreen />,
  ),
);
const ProfileDetailScreen = lazyTab(
  screenFrom(
    () => import('@/features/profile/screens/profile_detail_screen'),
    ({ ProfileDetailScreen }) => <ProfileDetailScreen />,
  ),
);
const Help = lazyTab(
  screenFrom(
    () => import('@/features/help/screens/help'),
    ({ Help }) => <Help />,
  ),
);

const APP_TITLE = 'Zerva Connect';

interface Tab {
  labelKey: string;
  /** The app-bar title: a literal for Home, a translation key otherwise. */
  title: { literal: string } | { key: string };
  icon: (selected: boolean) => ReactNode;
  screen: () => ReactNode;
  preload: () => Promise<void>;
}

const TABS: readonly Tab[] = [
  {
    labelKey: 'home',
    title: { literal: APP_TITLE },
    icon: () => <Icon icon={faHouse} />,
    screen: () => <Home />,
    preload: () => Promise.resolve(),
  },
  {
    labelKey: 'service',
    title: { key: 'service' },
    icon: () => <span className="service-icon" aria-hidden />,
    screen: () => <ServiceScreen />,
    preload: ServiceScreen.preload,
  },
  {
    labelKey: 'profile',
    title: { key: 'profile' },
    icon: () => <Icon icon={faUser} />,
    screen: () => <ProfileDetailScreen />,
    preload: ProfileDetailScreen.preload,
  },
  {
    labelKey: 'help',
    title: { key: 'help' },
    icon: () => <Icon icon={faCircleInfo} />,
    screen: () => <Help />,
    preload: Help.preload,
  },
];

/** The selected tab outlives the shell, so the shell made after sign-in opens on the same tab. */
let selectedTabIndex = 0;

/**
 * The start-up screen in index.html draws the bar before the app is here, and keeps the tab the
 * owner taps on it: the shell then opens on that tab. Taken when the first tab's code is fetched,
 * when the first calls are begun, when the shell is first drawn and, on a signed-in start, on each
 * tap while that first screen is drawn in slices (`watchBootTaps`). React commits the first screen
 * in one task, which takes the start-up screen away, so no tap on it can come later.
 */
function adoptBootTap(): void {
  // A reload made to recover (a screen's code that could not be loaded) comes back to its tab.
  const reloadedOn = takeReloadTab();
  if (reloadedOn !== undefined && reloadedOn < TABS.length) selectedTabIndex = reloadedOn;
  const tapped = takeBootTap();
  if (tapped !== undefined && tapped < TABS.length) selectedTabIndex = tapped;
  noteShownTab(selectedTabIndex);
}

/** Told when a tap on the start-up screen changes the tab the shell opens on. */
const bootTabListeners = new Set<() => void>();
const subscribeBootTab = (listener: () => void) => {
  bootTabListeners.add(listener);
  return () => void bootTabListeners.delete(listener);
};
const bootTabIndex = () => selectedTabIndex;
let stopWatchingBootTaps: (() => void) | undefined;

/**
 * Takes a tap on the start-up screen's bar that comes while the shell's first screen is being
 * drawn (a signed-in start draws it in slices, with the page free for taps between them), and
 * fetches that tab's code. `redraw` then starts the first screen again, ahead of the slices: the
 * shell reads the tab through an external store, so that draw is of the tapped tab, and Home's
 * first screen is never put on the page.
 */
export function watchBootTaps(redraw: () => void): void {
  stopWatchingBootTaps?.();
  stopWatchingBootTaps = onBootTap(() => {
    const before = selectedTabIndex;
    adoptBootTap();
    if (selectedTabIndex === before) return;
    void TABS[selectedTabIndex]!.preload();
    for (const listener of [...bootTabListeners]) listener();
    redraw();
  });
}

/** The tab the shell opens on, with a tap on the start-up screen taken: Home's is 0. */
export function openingTab(): number {
  adoptBootTap();
  return selectedTabIndex;
}

/**
 * Fetches the code of the tab the shell opens on, so that the first screen is drawn whole in the
 * shell's first commit: nothing for Home, which comes with the entry; another tab's code when the
 * owner chose it on the start-up screen. Resolves when the code has arrived or failed, or after
 * `limitMs` at the latest; the tab loads on its own when it was not ready.
 */
export function preloadFirstTab(limitMs = 3000): Promise<void> {
  adoptBootTap();
  return atMost(TABS[selectedTabIndex]!.preload(), limitMs);
}

/**
 * Fetches the Service tab's code, which an owner who is signed in mostly opens next: a tap on it
 * then draws the dashboard at once, with no progress indicator first. Resolves when the code has
 * arrived or failed, or after `limitMs` at the latest; the fetch goes on after that.
 */
export function preloadServiceTab(limitMs = 150): Promise<void> {
  return atMost(ServiceScreen.preload(), limitMs);
}

/** `work`, waited for `limitMs` at the most. */
function atMost(work: Promise<void>, limitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, limitMs)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const _getServicingInfo = (vms: ViewModels) =>
  vms.newService.refresh(
    AppPreferenceManager.getString(PrefKey.vehicleId),
    AppPreferenceManager.getString(PrefKey.authToken),
    { showLoading: true },
  );

/** Whether the first shell's servicing refresh was begun before the shell was drawn. */
let startedEarly = false;

/**
 * The first calls, begun at start while the shell is still being drawn, so that their round trips
 * run beside that work:
 * - signed in: the first shell's servicing refresh, so that the history is there by the time the
 *   owner taps Service. The shell then makes no call of its own; the Service tab shares or reuses
 *   this one.
 * - not signed in, with the shell opening on Home: the Home tab's content fetches, which the tab's
 *   first draw waits for rather than making its own. A signed-in start leaves the line to the
 *   Service tab's code and the servicing history, which the owner mostly wants next (beside them,
 *   these made the dashboard come later on a slow link).
 */
export function startFirstCalls(vms: ViewModels): void {
  adoptBootTap();
  if (isSignedIn()) {
    startedEarly = true;
    void _getServicingInfo(vms);
  } else if (selectedTabIndex === 0) {
    vms.home.startEarly();
    return;
  }
  // The page asks for Home's first content call while this code loads; a start without that
  // fetch (another tab tapped first) cancels it rather than keep a reply that would grow old.
  dropEarlyGet();
}

function titleOf(index: number, t: TFunction = tr): string {
  const title = TABS[index]!.title;
  return 'literal' in title ? title.literal : t(title.key);
}

/** The lookup in the stored language, before the shell's first frame has switched to it. */
const storedLanguageT = (vms: ViewModels) => i18n.getFixedT(vms.language.languageCode);

/**
 * The bottom bar as the start-up screen in index.html draws it before the app's script has run:
 * Home chosen, each tab's label and title there in English and in Nepali (the page's language
 * shows one), so that the page's first script can show a tapped tab as chosen; nothing takes the
 * focus. index.html holds this markup; a unit test keeps it the same as drawn here.
 */
export function BootBar({ en, ne }: { en: TFunction; ne: TFunction }) {
  return (
    <nav className="bottom-bar">
      {TABS.map((tab, i) => (
        <button
          key={tab.labelKey}
          type="button"
          tabIndex={-1}
          className={i === 0 ? 'selected' : undefined}
          data-tab={i}
          data-title-en={titleOf(i, en)}
          data-title-ne={titleOf(i, ne)}
        >
          <span className="tab-icon">{tab.icon(i === 0)}</span>
          <span className="tab-label">
            <span lang="en">{en(tab.labelKey)}</span>
            <span lang="ne">{ne(tab.labelKey)}</span>
          </span>
        </button>
      ))}
    </nav>
  );
}

/** The navigation shell: app bar, one tab screen at a time, bottom bar. */
export function HolderScreen() {
  const { t } = useTranslation();
  const vms = useViewModels();
  // Until a tab is tapped in the shell, the tab it opens on: the last one selected, or the one
  // tapped on the start-up screen, also while this first screen is being drawn.
  const bootIndex = useSyncExternalStore(subscribeBootTab, () => {
    adoptBootTap();
    return bootTabIndex();
  });
  const [picked, setPicked] = useState<number>();
  const index = picked ?? bootIndex;
  // In the stored language: the tab may have been chosen on the start-up screen, which is drawn
  // in it, while the labels' first frame is still in the start-up Nepali. Looked up once for the
  // tab, like a tapped tab's title.
  const bootTitle = useMemo(() => titleOf(bootIndex, storedLanguageT(vms)), [bootIndex, vms]);
  const [pickedTitle, setTitle] = useState<string>();
  const title = pickedTitle ?? bootTitle;
  // Each selection of another tab creates its screen anew, so its start actions run again.
  const [generation, setGeneration] = useState(0);

  // Home asks for Ionic's code once its content and first picture are drawn; the other tabs once
  // they are on the screen.
  useEffect(() => {
    if (index === 0) return;
    const frame = requestAnimationFrame(ionicElementsWhenIdle);
    return () => cancelAnimationFrame(frame);
  }, [index]);

  useEffect(() => {
    // The start-up screen is gone with the first commit: no tap on it can come any more.
    stopWatchingBootTaps?.();
    stopWatchingBootTaps = undefined;
    const early = startedEarly;
    startedEarly = false;
    const timer = !early && isSignedIn() ? setTimeout(() => void _getServicingInfo(vms), 0) : undefined;
    // After the first frame: the stored language replaces the start-up Nepali.
    const frame = requestAnimationFrame(() => applyLanguage(vms.language.languageCode));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  }, [vms]);

  const _selectPage = (i: number) => {
    selectedTabIndex = i;
    noteShownTab(i);
    setTitle(titleOf(i));
    if (i !== index) {
      newScreenComing();
      setPicked(i);
      setGeneration((g) => g + 1);
    }
  };

  return (
    <>
      {/* Drawn as Ionic's Material app bar, in plain elements: the shell is the first thing drawn
          at start, and each Ionic element there costs start-up time. */}
      <header className="shell-header">
        <div className="shell-toolbar">
          <ScreenTitle className="shell-title" testId="app-title">
            {title}
          </ScreenTitle>
        </div>
      </header>
      <div className="tab-body" key={`${index}-${generation}`}>
        {TABS[index]!.screen()}
      </div>
      <footer className="shell-footer">
        <nav className="bottom-bar" aria-label={t('app.tabs')}>
          {TABS.map((tab, i) => (
            <button
              key={tab.labelKey}
              type="button"
              className={i === index ? 'selected' : undefined}
              aria-current={i === index ? 'page' : undefined}
              aria-label={t(tab.labelKey)}
              data-testid={`tab-${tab.labelKey}`}
              onClick={() => _selectPage(i)}
            >
              <span className="tab-icon">{tab.icon(i === index)}</span>
              {i === index && <span className="tab-label">{t(tab.labelKey)}</span>}
            </button>
          ))}
        </nav>
      </footer>
    </>
  );
}
