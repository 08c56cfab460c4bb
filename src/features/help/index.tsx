import type { ReactElement } from 'react';

/** The dealer locator's code, fetched ahead of a tap or on it. */
export const dealerScreenCode = () => import('./screens/dealer');

/** Loads the dealer locator on demand and returns it ready to push. */
export async function loadDealerScreen(title: string): Promise<ReactElement> {
  const { Dealer } = await dealerScreenCode();
  return <Dealer title={title} />;
}
