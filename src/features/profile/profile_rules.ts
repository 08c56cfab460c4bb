import { VehicleData, type Customer } from '@/features/auth';

/** What the profile shows for an owner's details, and how the edit form fills and checks itself. */

const NA = 'N/A';
const EDIT_NA = 'n/a';

const filled = (v: string | undefined): v is string => v !== undefined && v !== '';

/** The text up to its first blank ("2028-05-01 00:00:00" gives "2028-05-01"). */
export const beforeFirstBlank = (v: string): string => v.split(' ')[0]!;

/**
 * The avatar's initials: the capitalised first letters of the first two words with a blank
 * between them, or the first letter of a one-word name. Extra blanks between words do not count
 * as words; no name gives no initials.
 */
export function initialsOf(name: string | undefined): string {
  const words = (name ?? '').split(' ').filter((w) => w !== '');
  if (words.length === 0) return '';
  if (words.length === 1) return firstLetter(words[0]!);
  return `${firstLetter(words[0]!)} ${firstLetter(words[1]!)}`;
}

function firstLetter(word: string): string {
  // One letter as the reader sees it, also for a letter written with several code points.
  const first = [...word][0] ?? '';
  return first.toUpperCase();
}

export interface OwnerDetails {
  type: string;
  address: string;
  licenseNo: string;
  licenseExpiry: string;
}

/** The four rows of "User Details". */
export function ownerDetails(customer: Customer): OwnerDetails {
  const detail = customer.customerDetail;
  return {
    type: filled(customer.type) ? customer.type : 'Individual',
    address: customer.address ?? NA,
    licenseNo: filled(detail?.licenseNo) ? detail.licenseNo : NA,
    licenseExpiry: filled(detail?.expiryDate) ? beforeFirstBlank(detail.expiryDate) : NA,
  };
}

/** The "meta_value" of the first record of the vehicle's first detail entry, when there is one. */
function firstMetaValue(vehicle: VehicleData): string | undefined {
  return vehicle.vehicleDetail?.[0]?.vehicleDetail?.[0]?.metaValue;
}

/**
 * The vehicle's own record with the blue-book expiry date the portal has just accepted for it
 * (the record is a copy; the given one is left as it was).
 */
export function withBluebookExpiry(vehicle: VehicleData, date: string): VehicleData {
  const copy = VehicleData.fromJson(vehicle.toJson());
  const record = copy.vehicleDetail?.[0]?.vehicleDetail?.[0];
  if (record) {
    record.metaValue = date;
  } else {
    const detail = { vehicle_id: copy.vehicle?.id ?? null, VehicleDetail: [{ meta_value: date }] };
    copy.vehicleDetail = VehicleData.fromJson({ VehicleDetail: [detail] }).vehicleDetail;
  }
  return copy;
}

/** The blue-book expiry a vehicle card shows. */
export function bluebookExpiry(vehicle: VehicleData): string {
  const value = firstMetaValue(vehicle);
  return filled(value) ? value : NA;
}

export interface EditFields {
  licenseNo: string;
  licenseExpiry: string;
  bluebookExpiry: string;
}

/** What the edit form starts with; "n/a" stands where nothing is on record. */
export function editFieldsOf(customer: Customer, activeVehicle: VehicleData): EditFields {
  const detail = customer.customerDetail;
  const meta = firstMetaValue(activeVehicle);
  return {
    licenseNo: filled(detail?.licenseNo) ? detail.licenseNo : EDIT_NA,
    licenseExpiry: filled(detail?.expiryDate) ? beforeFirstBlank(detail.expiryDate) : EDIT_NA,
    bluebookExpiry: meta !== undefined && meta !== '' ? beforeFirstBlank(meta) : EDIT_NA,
  };
}

/** A field still empty or at "n/a" has not been given. */
export const isMissing = (value: string): boolean => value === '' || value === EDIT_NA;

export interface EditErrors {
  licenseNo?: string;
  licenseExpiry?: string;
  bluebookExpiry?: string;
}

/** The validators' message keys; no key for a field that is given. */
export function validateEdit(fields: EditFields): EditErrors {
  return {
    licenseNo: isMissing(fields.licenseNo) ? 'Please provide license number' : undefined,
    licenseExpiry: isMissing(fields.licenseExpiry) ? 'Please provide license expiry date' : undefined,
    bluebookExpiry: isMissing(fields.bluebookExpiry) ? 'Please provide bill book expiry date' : undefined,
  };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A picked date as year, month and day joined by "-", month and day with two digits. */
export function formatPickedDate(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`;
}

/** The picker's earliest and latest dates. */
export const FIRST_PICKABLE = formatPickedDate(2015, 8, 1);
export const LAST_PICKABLE = formatPickedDate(2101, 1, 1);

/** The platform picker's "yyyy-MM-dd" read back as numbers and written in the form's way. */
export function pickedDateText(value: string): string | undefined {
  const m = /^(\d{4,})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (!m) return undefined;
  const text = formatPickedDate(Number(m[1]), Number(m[2]), Number(m[3]));
  return text < FIRST_PICKABLE || text > LAST_PICKABLE ? undefined : text;
}

/** The same vehicle twice in a list is kept once, at its first place. */
export function withoutRepeats(vehicles: readonly VehicleData[]): VehicleData[] {
  const seen = new Set<string>();
  return vehicles.filter((v) => {
    const key = `${v.vehicle?.id ?? ''}\u0000${v.vehicle?.registrationNo ?? ''}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
