import { screenFrom } from '@/ui/lazy_screen';

/** The complaint page's code, fetched ahead of a tap or on it. */
export const complaintScreenCode = () => import('./screens/complaint_screen');

/** Loads the complaint page on demand and returns it ready to push. */
export const loadComplaintScreen = screenFrom(complaintScreenCode, ({ ComplaintScreen }) => <ComplaintScreen />);
