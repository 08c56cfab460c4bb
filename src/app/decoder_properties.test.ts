/*
 * Feeds each reply decoder its valid sample, random JSON, and the sample with one value swapped
 * for random JSON. Each text passes through parseJson, asObject and the model's fromJson, and
 * outcome sorts the result into decoded, refused or unreadable. Any other error is thrown on and
 * fails the test. The samples are shared by all runs, so mutations work on copies.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { asObject, DecodeError } from '@/core/json/decoders';
import { parseJson, writeJson, type JsonObject } from '@/core/json/json_reader';
import { CustomerVehicle } from '@/features/auth/models/customer_vehicle_data_model';
import { NewLoginResponse } from '@/features/auth/models/login_response';
import { loginReplyJson } from '@/features/auth/test/fixtures';
import { ComplaintHistory } from '@/features/complaint/models/complain_history';
import { ComplainPost } from '@/features/complaint/models/complain_post';
import { DealerByDistrict, DelearByDistrictComplaint } from '@/features/directory/models/dealer_by_district_complaint';
import { ProvinceAndDistricts } from '@/features/directory/models/districts';
import { MileageInfo } from '@/features/fuel/models/mileages_info';
import { BikeModels } from '@/features/home/models/bike_models';
import { HomeDataModel } from '@/features/home/models/product_data_model';
import { RecentPostDataOrPromotionModel } from '@/features/home/models/recent_post_data_model';
import { ShowroomVisitResponse } from '@/features/home/models/showroomvisit_response';
import { CustomerInfoEdit } from '@/features/profile/models/customer_info_edit';
import { ServiceScheduleDataModel } from '@/features/schedule/models/service_schedule_data_model';
import { Booking } from '@/features/service/models/booking';
import { NewService } from '@/features/service/models/new_service';
import { OfferCode } from '@/features/service/models/offer';
import { RegisterOfferResponse } from '@/features/service/models/register_offer_response';
import { ServiceCouponInfo } from '@/features/service/models/service_coupon';
import { SurveyByVehicleId } from '@/features/survey/models/survey';
import { SurveyQue } from '@/features/survey/models/survey_que_model';

import replies from './test/valid_replies.json';

/**
 * Every reply decoder, fed random JSON and random mutations of a valid reply: it either decodes
 * or refuses with DecodeError, which the calls turn into their fallback. Nothing else may escape
 * (a TypeError here would be an unhandled failure on the phone).
 */
interface Case {
  /**
   * Becomes the title of the case's test group, so two cases for one model need different names.
   */
  name: string;
  /**
   * Wrapped in an arrow function in each case, so fromJson is called on its own class and keeps
   * its "this".
   */
  decode: (o: JsonObject) => unknown;
  /**
   * Must decode as it stands. Its values are also the places where mutations land, so a field left
   * out of the sample is never replaced in the mutation test.
   */
  valid: unknown;
}

/**
 * A decoder gets all three tests by having an entry here. MileageInfo has two, because the same
 * model reads both the save reply and the list reply.
 */
const CASES: Case[] = [
  { name: 'NewLoginResponse', decode: (o) => NewLoginResponse.fromJson(o), valid: loginReplyJson() },
  {
    name: 'ServiceCouponInfo',
    decode: (o) => ServiceCouponInfo.fromJson(o),
    valid: {
      success: true,
      message: 'ok',
      ServiceCoupons: {
        Requested: [{ id: 3, coupon_no: 'ZC000003', registration_no: 'BA 2 PA 1234', status: 'Requested' }],
        Completed: [{ id: 1, coupon_no: 'ZC000001', km: 5120, service_date: '2026-01-02' }],
        Summary: { total: 5, used: 2, remaining: 3 },
      },
    },
  },
  { name: 'NewService', decode: (o) => NewService.fromJson(o), valid: { success: true, message: 'Requested' } },
  { name: 'Booking', decode: (o) => Booking.fromJson(o), valid: { success: true, message: 'Saved', api_status: 1 } },
  {
    name: 'ProvinceAndDistricts',
    decode: (o) => ProvinceAndDistricts.fromJson(o),
    valid: { success: true, data: [{ id: 1, name: 'Koshi', Districts: [{ id: 3, name: 'Jhapa' }] }] },
  },
  {
    name: 'DealerByDistrict',
    decode: (o) => DealerByDistrict.fromJson(o),
    valid: { success: true, data: [{ id: 7, name: 'Hill Motors', address: 'Dharan', contact_no: '025-520000' }] },
  },
  {
    name: 'DelearByDistrictComplaint',
    decode: (o) => DelearByDistrictComplaint.fromJson(o),
    valid: { success: true, data: [{ id: 7, name: 'Hill Motors' }] },
  },
  { name: 'ComplainPost', decode: (o) => ComplainPost.fromJson(o), valid: replies.complain_create },
  { name: 'ComplaintHistory', decode: (o) => ComplaintHistory.fromJson(o), valid: replies.complain_fetch_self },
  { name: 'MileageInfo (save)', decode: (o) => MileageInfo.fromJson(o), valid: replies.save_mileage },
  { name: 'MileageInfo (list)', decode: (o) => MileageInfo.fromJson(o), valid: replies.get_mileage },
  {
    name: 'ServiceScheduleDataModel',
    decode: (o) => ServiceScheduleDataModel.fromJson(o),
    valid: replies.service_schedule_info,
  },
  { name: 'BikeModels', decode: (o) => BikeModels.fromJson(o), valid: replies.get_all_models },
  {
    name: 'ShowroomVisitResponse',
    decode: (o) => ShowroomVisitResponse.fromJson(o),
    valid: { success: true, message: 'Your visit is booked.' },
  },
  { name: 'CustomerVehicle', decode: (o) => CustomerVehicle.fromJson(o), valid: replies.vehicles },
  { name: 'CustomerInfoEdit', decode: (o) => CustomerInfoEdit.fromJson(o), valid: replies.edit },
  { name: 'OfferCode', decode: (o) => OfferCode.fromJson(o), valid: replies.offer },
  {
    name: 'RegisterOfferResponse',
    decode: (o) => RegisterOfferResponse.fromJson(o),
    valid: { success: true, message: 'Registered', offer_code: 'ZC-OFFER-1' },
  },
  { name: 'SurveyByVehicleId', decode: (o) => SurveyByVehicleId.fromJson(o), valid: replies.surveys },
  { name: 'SurveyQue', decode: (o) => SurveyQue.fromJson(o), valid: replies.questions },
  { name: 'HomeDataModel', decode: (o) => HomeDataModel.fromJson(o), valid: replies.products },
  {
    name: 'RecentPostDataOrPromotionModel',
    decode: (o) => RecentPostDataOrPromotionModel.fromJson(o),
    valid: replies.wp[0],
  },
];

/**
 * A class of its own lets outcome tell text the reader rejected from a reply the decoder refused.
 */
class Unreadable extends Error {}

/**
 * A reply's text as the transport hands it over: parsed by the one reader (integers apart from
 * 5.0; text it cannot read, such as a repeated key, is an unreadable reply), then decoded.
 */
function decodeText(text: string, decode: Case['decode']): unknown {
  let value;
  try {
    value = parseJson(text);
  } catch {
    throw new Unreadable(text);
  }
  // Kept outside the try: an error from asObject or the decoder must reach outcome as it is, not
  // be passed off as unreadable text.
  return decode(asObject(value));
}

function outcome(run: () => unknown): 'decoded' | 'refused' | 'unreadable' {
  try {
    run();
    return 'decoded';
  } catch (e) {
    if (e instanceof DecodeError) return 'refused';
    if (e instanceof Unreadable) return 'unreadable';
    // Rethrowing is what makes the property tests fail; fast-check then looks for a smaller input
    // that still does.
    throw e;
  }
}

/** Every path to a value inside a JSON value. */
function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // Containers are listed as well as what they hold: {data: [{id: 7}]} gives [], ['data'],
  // ['data', 0] and ['data', 0, 'id'], so a whole list or the whole reply can be replaced too.
  if (Array.isArray(value)) return [prefix, ...value.flatMap((v, i) => paths(v, [...prefix, i]))];
  // The first check keeps null out, since typeof null is 'object'; null then counts as a plain
  // value with one path.
  if (value && typeof value === 'object')
    return [prefix, ...Object.entries(value).flatMap(([k, v]) => paths(v, [...prefix, k]))];
  return [prefix];
}

/**
 * Returns a copy with the value at the path replaced. Only the containers along the path are
 * copied; the rest is shared with the original, which stays unchanged for the next run.
 */
function replaceAt(value: unknown, path: (string | number)[], replacement: unknown): unknown {
  if (path.length === 0) return replacement;
  const [head, ...rest] = path;
  // An array is copied as an array, so it is still written with brackets afterwards.
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[head!] = replaceAt(copy[head!], rest, replacement);
  return copy;
}

/**
 * Marks the place where random text goes in. The NUL characters keep it apart from ordinary reply
 * strings.
 */
const HOLE = '\u0000hole\u0000';

/** JSON values with fractions written as such (5.0 stays a fraction), as a server could send them. */
const jsonText = fc.oneof(
  fc.json(),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((n) => (Number.isInteger(n) && !/e/.test(String(n)) ? `${n}.0` : String(n))),
);

describe.each(CASES)('$name', ({ decode, valid }) => {
  it('decodes a valid reply, and reads its own output again', () => {
    // The sample is written out as text first, so it takes the same way through the reader as the
    // random replies.
    const model = decodeText(JSON.stringify(valid), decode) as { toJson?: () => JsonObject };
    // Only models with a toJson are read back. The check is that their output decodes again, not
    // that it equals the sample.
    if (model.toJson) expect(outcome(() => decodeText(writeJson(model.toJson!()), decode))).toBe('decoded');
  });

  it('either decodes or refuses any JSON value', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        // The result is ignored on purpose: all three outcomes are acceptable, and only an error
        // that outcome throws on fails the run.
        outcome(() => decodeText(text, decode));
      }),
      { numRuns: 1000 },
    );
  });

  it('either decodes or refuses a valid reply with any one value replaced', () => {
    // Includes the empty path, for which the random text stands in for the entire reply.
    const all = paths(valid);
    fc.assert(
      fc.property(fc.constantFrom(...all), jsonText, (path, text) => {
        // The value goes in as text, not as a parsed number, because JSON.stringify would write
        // 5.0 as 5 and the fraction would be lost.
        const withHole = JSON.stringify(replaceAt(valid, path, HOLE));
        // The marker is searched for in its JSON form, quotes and escapes included, so the quotes
        // go with it. The replacement is given as a function because replace would read "$&" and
        // the like in a plain string as patterns.
        outcome(() =>
          decodeText(
            withHole.replace(JSON.stringify(HOLE), () => text),
            decode,
          ),
        );
      }),
      { numRuns: 1000 },
    );
  });
});
