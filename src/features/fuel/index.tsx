import { screenFrom } from '@/ui/lazy_screen';

/** The fuel log's code, fetched ahead of a tap or on it. */
export const fuelRecordScreenCode = () => import('./screens/fuel_record_screen');

/** Loads the fuel log on demand and returns it ready to push. */
export const loadFuelRecordScreen = screenFrom(fuelRecordScreenCode, ({ FuelRecordScreen }) => <FuelRecordScreen />);
