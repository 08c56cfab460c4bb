import { parseJson, writeJson } from '@/core/json/json_reader';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import type { NewLoginResponse } from '@/features/auth';

/** One registration: the vehicle's registration number and the offer's name, in text form. */
export interface OfferRegistration {
  registrationNo: string;
  offerName: string;
}

/** The signed-in vehicle and the running offer of a sign-in reply (absent values as "null"). */
export function offerRegistrationOf(loginResponse: NewLoginResponse): OfferRegistration {
  const data = loginResponse.data;
  return {
    registrationNo: data?.customer?.vehicle?.registrationNo ?? 'null',
    offerName: data?.offer?.offerName ?? 'null',
  };
}

/**
 * The offers the owner has registered for, as stored (a JSON list of [registration number, offer
 * name] pairs). Unreadable text counts as none. Cleared with the rest of the store at sign-out.
 */
export function registeredOffers(): OfferRegistration[] {
  const raw = AppPreferenceManager.getString(PrefKey.registeredOffers);
  if (raw === '') return [];
  try {
    const list = parseJson(raw);
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) =>
      Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string'
        ? [{ registrationNo: entry[0], offerName: entry[1] }]
        : [],
    );
  } catch (e) {
    console.debug(`stored offer registrations unreadable: ${String(e)}`);
    return [];
  }
}

/** Whether the list holds the registration of this vehicle for this offer. */
export function isRegistered(registrations: readonly OfferRegistration[], registration: OfferRegistration): boolean {
  return registrations.some(
    (r) => r.registrationNo === registration.registrationNo && r.offerName === registration.offerName,
  );
}

/** Keeps the registration, so that the offer prompt stops for this vehicle and offer. */
export function rememberRegistration(registration: OfferRegistration): void {
  const kept = registeredOffers();
  if (isRegistered(kept, registration)) return;
  const pairs = [...kept, registration].map((r) => [r.registrationNo, r.offerName]);
  AppPreferenceManager.putString(PrefKey.registeredOffers, writeJson(pairs));
}
