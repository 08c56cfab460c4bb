// What other features may use of the session and sign-in.
export { isSessionReply } from './auth_provider';
export { isSignedIn } from './session';
export { useAuthProvider, useAuthProviderInstance } from './use_auth_provider';
export { LoginButton } from './screens/login_button';
export { NewLoginResponse } from './models/login_response';
export { CustomerVehicle, VehicleData } from './models/customer_vehicle_data_model';
export { Customer } from './models/login_response';
