import { screenFrom, type ScreenLoader } from '@/ui/lazy_screen';

/** The dealer locator's code, fetched ahead of a tap or on it. */
export const dealerScreenCode = () => import('./screens/dealer');

/** Loads the dealer locator on demand and returns it ready to push. */
export const loadDealerScreen = (title: string): ScreenLoader =>
  screenFrom(dealerScreenCode, ({ Dealer }) => <Dealer title={title} />);
