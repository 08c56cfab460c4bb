import { screenFrom } from '@/ui/lazy_screen';

/** Loads the complaint page on demand and returns it ready to push. */
export const loadComplaintScreen = screenFrom(
  () => import('./screens/complaint_screen'),
  ({ ComplaintScreen }) => <ComplaintScreen />,
);
