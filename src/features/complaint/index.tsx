import type { ReactElement } from 'react';

/** The complaint page's code, fetched ahead of a tap or on it. */
export const complaintScreenCode = () => import('./screens/complaint_screen');

/** Loads the complaint page on demand and returns it ready to push. */
export async function loadComplaintScreen(): Promise<ReactElement> {
  const { ComplaintScreen } = await complaintScreenCode();
  return <ComplaintScreen />;
}
