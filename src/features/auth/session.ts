import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

/** Somebody is signed in while the stored "authToken" is not empty. */
export function isSignedIn(): boolean {
  return AppPreferenceManager.getString(PrefKey.authToken) !== '';
}
