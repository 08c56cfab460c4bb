import type { ReactElement } from 'react';

/** Loads the dealer locator on demand and returns it ready to push. */
export async function loadDealerScreen(title: string): Promise<ReactElement> {
  const { Dealer } = await import('./screens/dealer');
  return <Dealer title={title} />;
}
