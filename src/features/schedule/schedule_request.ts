import type { VehicleData } from '@/features/auth/models/customer_vehicle_data_model';

/** Electric vehicles carry a charger number; they have a guide of their own. */
export function isElectricVehicle(vehicle: VehicleData): boolean {
  return (vehicle.vehicle?.chargerno ?? '') !== '';
}
