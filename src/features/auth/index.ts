// What other features may use of the session and sign-in.
export { isSignedIn } from './session';
export { useAuthProvider, useAuthProviderInstance } from './use_auth_provider';
export { LoginButton } from './screens/login_button';
export type { NewLoginResponse } from './models/login_response';
