/** Electric vehicles carry a charger number; they have a guide of their own. */
export function isElectricVehicle(vehicle: { vehicle?: { chargerno?: string } }): boolean {
  return (vehicle.vehicle?.chargerno ?? '') !== '';
}
