import { screenFrom } from '@/ui/lazy_screen';

/** Loads the fuel log on demand and returns it ready to push. */
export const loadFuelRecordScreen = screenFrom(
  () => import('./screens/fuel_record_screen'),
  ({ FuelRecordScreen }) => <FuelRecordScreen />,
);
