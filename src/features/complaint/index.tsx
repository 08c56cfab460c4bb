import type { ReactElement } from 'react';

/** Loads the complaint page on demand and returns it ready to push. */
export async function loadComplaintScreen(): Promise<ReactElement> {
  const { ComplaintScreen } = await import('./screens/complaint_screen');
  return <ComplaintScreen />;
}
