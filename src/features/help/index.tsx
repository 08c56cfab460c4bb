import { screenFrom, type ScreenLoader } from '@/ui/lazy_screen';

/** Loads the dealer locator on demand and returns it ready to push. */
export const loadDealerScreen = (title: string): ScreenLoader =>
  screenFrom(
    () => import('./screens/dealer'),
    ({ Dealer }) => <Dealer title={title} />,
  );
