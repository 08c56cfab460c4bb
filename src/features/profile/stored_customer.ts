import { decodeObject } from '@/core/json/decoders';
import { parseJson } from '@/core/json/json_reader';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';
import { Customer } from '@/features/auth';

/** The stored customer record, decoded; nothing when none is stored or it no longer reads. */
export function storedCustomer(): Customer | undefined {
  const raw = AppPreferenceManager.getString(PrefKey.userInfo);
  if (raw === '') return undefined;
  try {
    return decodeObject(parseJson(raw), (o) => Customer.fromJson(o));
  } catch (e) {
    console.debug(`stored userInfo unreadable: ${String(e)}`);
    return undefined;
  }
}
