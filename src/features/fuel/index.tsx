import type { ReactElement } from 'react';

/** Loads the fuel log on demand and returns it ready to push. */
export async function loadFuelRecordScreen(): Promise<ReactElement> {
  const { FuelRecordScreen } = await import('./screens/fuel_record_screen');
  return <FuelRecordScreen />;
}
