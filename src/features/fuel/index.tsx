import type { ReactElement } from 'react';

/** The fuel log's code, fetched ahead of a tap or on it. */
export const fuelRecordScreenCode = () => import('./screens/fuel_record_screen');

/** Loads the fuel log on demand and returns it ready to push. */
export async function loadFuelRecordScreen(): Promise<ReactElement> {
  const { FuelRecordScreen } = await fuelRecordScreenCode();
  return <FuelRecordScreen />;
}
