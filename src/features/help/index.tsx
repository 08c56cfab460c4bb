import { screenFrom, type ScreenLoader } from '@/ui/lazy_screen';
import type { ScreenCode, ScreenPrefetch } from '@/ui/prefetch_screens';

/** The dealer locator's code, fetched ahead of a tap or on it. */
export const dealerScreenCode = () => import('./screens/dealer');

/** Loads the dealer locator on demand and returns it ready to push. */
export const loadDealerScreen = (title: string): ScreenLoader =>
  screenFrom(dealerScreenCode, ({ Dealer }) => <Dealer title={title} />);

/**
 * The code of a screen that picks a dealer, to be fetched ahead with the province list it picks
 * from. The directory's own code is fetched then, with the screen's, not with the tab's.
 */
export const withDirectoryList = (code: ScreenCode): ScreenPrefetch => ({
  code,
  alongside: () =>
    void import('@/features/directory').then(
      (directory) => directory.prefetchDirectoryList(),
      (e: unknown) => console.debug(`province list not asked for ahead: ${String(e)}`),
    ),
});
