import type { CallResult } from '@/core/http/call';
import { unconfirmedWrites } from '@/core/http/unconfirmed';
import { decodeObject, valueToText } from '@/core/json/decoders';
import { parseJson, writeJson, type JsonObject, type JsonValue } from '@/core/json/json_reader';
import { textOf } from '@/core/json/text_of';
import { sessionEnded } from '@/core/session_end';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppPreferenceManager, PrefKey } from '@/core/storage/preference_manager';

import { AuthRepository } from './auth_repository';
import {
  VechDetail,
  VehicleData,
  VehicleDataModel,
  Dealer as VehicleDealer,
  VehicleDetail as VehicleDetailList,
  Offer as VehicleOffer,
  Survey as VehicleSurvey,
} from './models/customer_vehicle_data_model';
import { NewLoginResponse, signInFallback } from './models/login_response';
import { isSignedIn } from './session';

/** A JSON value that nothing can change any more, nested values included. */
function frozen(value: JsonValue): JsonValue {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

/** The last text read for each stored key, and the JSON it holds (or why it holds none). */
const lastRead = new Map<string, { raw: string; json: JsonValue | Error }>();

/**
 * Reads a stored model, decoded anew from the stored text on every read; text that no longer
 * decodes counts as nothing stored. The JSON of the same text is read once: the screens read the
 * session on every draw, and the reader is slow on the kilobytes of a sign-in reply. That JSON is
 * frozen, so that no model built from it can change it for the next read.
 */
function readStored<T>(key: string, fromJson: (o: JsonObject) => T): T | undefined {
  const raw = AppPreferenceManager.getString(key);
  if (raw === '') return undefined;
  let last = lastRead.get(key);
  if (last?.raw !== raw) {
    let json: JsonValue | Error;
    try {
      json = frozen(parseJson(raw));
    } catch (e) {
      json = e instanceof Error ? e : new Error(String(e));
    }
    last = { raw, json };
    lastRead.set(key, last);
  }
  try {
    if (last.json instanceof Error) throw last.json;
    return decodeObject(last.json, fromJson);
  } catch (e) {
    console.debug(`stored ${key} unreadable: ${String(e)}`);
    return undefined;
  }
}

/** The active vehicle as the sign-in reply describes it. */
function vehicleFromLogin(reply: NewLoginResponse): VehicleData {
  const customer = reply.data?.customer;
  const v = customer?.vehicle;
  const dealer = customer?.dealer;
  const survey = reply.data?.survey;
  const offer = reply.data?.offer;
  return new VehicleData({
    vehicle: new VehicleDataModel({
      id: textOf(v?.id),
      dealerId: textOf(v?.dealerId),
      customerId: textOf(v?.customerId),
      product: v?.product,
      chasisNo: v?.chasisNo,
      engineNo: v?.engineNo,
      batteryNo: v?.batteryNo,
      registrationNo: v?.registrationNo,
      color: v?.color,
      challanDate: v?.challanDate,
      challanNo: v?.challanNo,
      dateOfSale: v?.dateOfSale,
      dateOfRegistration: v?.dateOfRegistration,
      noOfCoupons: v?.noOfCoupons,
      approval: textOf(v?.approval),
      paymentType: v?.paymentType,
      lastRegistrationNo: v?.lastRegistrationNo,
      regNoModifiedBy: v?.regNoModifiedBy,
      created: v?.created,
      modifiedBy: textOf(v?.modifiedBy),
      updated: v?.updated,
      warrantyStatus: textOf(v?.warrantyStatus),
      excludeOffers: textOf(v?.excludeOffers),
    }),
    dealer: new VehicleDealer({
      name: dealer?.name,
      id: textOf(dealer?.id),
      contact: dealer?.contact,
      dealerCode: dealer?.dealerCode,
      area: dealer?.area,
      state: dealer?.state,
      district: dealer?.district,
      address: dealer?.address,
    }),
    vehicleDetail: [
      new VehicleDetailList({
        vehicleId: textOf(v?.id),
        vehicleDetail: [new VechDetail({ metaValue: customer?.vehicleDetail?.billbookExpiry ?? '' })],
      }),
    ],
    survey: new VehicleSurvey({
      id: survey?.id === undefined ? 'null' : valueToText(survey.id),
      surveyType: survey?.surveyType,
      surveyScheduled: survey?.surveyScheduled,
    }),
    offer: new VehicleOffer({
      offerName: offer?.offerName,
      offerStart: offer?.offerStart,
      offerEnd: offer?.offerEnd,
      offerEligible: offer?.offerEligible,
    }),
  });
}

/**
 * A stored session whose login reply or active vehicle no longer decodes (written by an older
 * version, or damaged) counts as signed out: the token is overwritten with "" so that every
 * signed-in test fails, instead of screens working on a reply they cannot read. Run at start.
 */
export function dropUnreadableSession(): void {
  if (!isSignedIn()) return;
  const reply = readStored(PrefKey.loginResponse, (o) => NewLoginResponse.fromJson(o));
  const vehicle = readStored(PrefKey.activeVehicle, (o) => VehicleData.fromJson(o));
  if (!reply || !vehicle) AppPreferenceManager.putString(PrefKey.authToken, '');
}

/** The session: sign-in, the stored login reply and the active vehicle. */
export class AuthProvider extends ChangeNotifier {
  readonly repository = new AuthRepository();
  isLoading = false;
  private reply: NewLoginResponse = signInFallback();
  private vehicle: VehicleData = new VehicleData();

  /** The stored login reply, decoded anew on every read; the one held in memory otherwise. */
  get loginResponse(): NewLoginResponse {
    const stored = readStored(PrefKey.loginResponse, (o) => NewLoginResponse.fromJson(o));
    if (stored) this.reply = stored;
    return this.reply;
  }

  get activeVehicle(): VehicleData {
    const stored = readStored(PrefKey.activeVehicle, (o) => VehicleData.fromJson(o));
    if (stored) this.vehicle = stored;
    return this.vehicle;
  }

  setActiveVehicle(vehicleData: VehicleData): void {
    this.vehicle = vehicleData;
    AppPreferenceManager.putString(PrefKey.activeVehicle, writeJson(vehicleData.toJson()));
    this.notifyListeners();
  }

  /** Counts the sessions stored in this run; screens that show the stored customer read it anew when it moves. */
  sessionsStored = 0;

  async login(contactNo: string, regNo: string): Promise<CallResult<NewLoginResponse>> {
    return this.signIn(contactNo, regNo, false);
  }

  /**
   * Signs in again in the background (after a profile edit), so that the stored sign-in reply and
   * customer carry what changed. The active vehicle, and the "vehicleId" stored with it, stay the
   * owner's choice with its own record as long as it is still one of the reply's customer's
   * vehicles; the vehicle active when the reply lands counts, so a switch made meanwhile stands.
   */
  async signInAgain(contactNo: string, regNo: string): Promise<CallResult<NewLoginResponse>> {
    return this.signIn(contactNo, regNo, true);
  }

  private async signIn(
    contactNo: string,
    regNo: string,
    keepActiveVehicle: boolean,
  ): Promise<CallResult<NewLoginResponse>> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const result = await this.repository.login(contactNo, regNo);
      // A session is kept only for a reply that is a success in both flags and carries what a
      // session needs; anything else stores nothing.
      if (result.outcome === 'done' && isSessionReply(result.value))
        this.storeSession(result.value, keepActiveVehicle && this.isCustomersVehicle(result.value));
      return result;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Whether the stored active vehicle is the reply's own vehicle or another vehicle of its customer. */
  private isCustomersVehicle(reply: NewLoginResponse): boolean {
    const active = readStored(PrefKey.activeVehicle, (o) => VehicleData.fromJson(o))?.vehicle;
    const customer = reply.data?.customer;
    if (active?.id === undefined || !customer) return false;
    return active.id === textOf(customer.vehicle?.id) || active.customerId === textOf(customer.id);
  }

  logout(): void {
    AppPreferenceManager.clear();
    unconfirmedWrites.clear();
    sessionEnded();
  }

  private storeSession(reply: NewLoginResponse, keepActiveVehicle: boolean): void {
    this.sessionsStored++;
    this.saveLoginResponse(reply, keepActiveVehicle);
    const data = reply.data!;
    const customer = data.customer!;
    AppPreferenceManager.putString(PrefKey.authToken, data.token!);
    AppPreferenceManager.putString(PrefKey.userId, textOf(customer.id));
    if (!keepActiveVehicle) AppPreferenceManager.putString(PrefKey.vehicleId, String(customer.vehicle!.id));
    AppPreferenceManager.putString(PrefKey.userInfo, writeJson(customer.toJson()));
  }

  private saveLoginResponse(reply: NewLoginResponse, keepActiveVehicle: boolean): void {
    this.reply = reply;
    AppPreferenceManager.putString(PrefKey.loginResponse, writeJson(reply.toJson()));
    if (!keepActiveVehicle) {
      const vehicle = vehicleFromLogin(reply);
      this.vehicle = vehicle;
      AppPreferenceManager.putString(PrefKey.activeVehicle, writeJson(vehicle.toJson()));
    }
    this.notifyListeners();
  }
}

/**
 * Whether a sign-in reply opens a session: both flags say success and it carries what a session
 * needs. The login screen moves on only for such a reply.
 */
export function isSessionReply(reply: NewLoginResponse): boolean {
  return reply.success === true && reply.data?.status === 'Success' && canStoreSession(reply);
}

/** A success reply must carry a token, the customer with its vehicle (with an id) and dealer, the survey and the offer. */
function canStoreSession(reply: NewLoginResponse): boolean {
  const data = reply.data;
  const customer = data?.customer;
  return Boolean(
    data?.token &&
    customer?.vehicle &&
    customer.vehicle.id !== undefined &&
    customer.dealer &&
    data.survey &&
    data.offer,
  );
}
