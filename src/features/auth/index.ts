export type { AuthProvider } from './auth_provider';
export { isSessionReply } from './auth_provider';
export { CustomerVehicle, VehicleData } from './models/customer_vehicle_data_model';
export { Customer } from './models/login_response';
export { LoginButton } from './screens/login_button';
