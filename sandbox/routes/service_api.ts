// The service API (base "/api/"): sign-in, servicing, bookings, the directory, schedules,
// complaints, mileage and showroom visits. Every operation is a form-encoded POST.

import type { FastifyInstance } from 'fastify';

import { CONTACT_PATTERN, contactKey, Refusal, type Fields } from '../lib/fields';
import { parseDateTime, startOfMinute } from '../lib/time';
import { scheduleGuide, type GuideKind, type GuideLanguage } from '../seed/schedule';
import { requestCoupon, servicingHistory } from '../services/coupons';
import {
  customerByContact,
  customerById,
  dealerById,
  loginData,
  vehicleById,
  vehicleByRegistration,
} from '../services/customers';
import { bikeModelNames, dealersOfDistrict, districtExists, provincesWithDistricts } from '../services/directory';
import {
  complaintsOf,
  createComplaint,
  refillsOf,
  saveBooking,
  saveRefill,
  saveShowroomVisit,
} from '../services/records';
import { createSession } from '../services/sessions';
import { operation, requireSession, sessionVehicle, type Context } from './common';

const plain = (message: string): Record<string, unknown> => ({ success: false, message });
/**
 * Keeps "data" an array in a refusal, for operations whose successful reply carries a list there.
 */
const withList = (message: string): Record<string, unknown> => ({ success: false, message, data: [] });

const PAYMENT_TYPES = ['Cash', 'Finance', 'Exchange', 'Exchange and Finance'] as const;
/**
 * The optional prefix is "+9" or "09", followed by 10 to 12 digits. A number with the country code
 * +977 and ten more digits fits: "+9" is the prefix and twelve digits remain. The pattern has no
 * room for spaces or dashes, and sign-in's `contactKey` step is not applied to this field.
 */
const SHOWROOM_CONTACT = /^(?:[+0]9)?[0-9]{10,12}$/;

/**
 * Compares with the start of the current minute because a time may be given without seconds. At
 * 10:30:40 a choice of 10:30 parses as 10:30:00 and still passes, while 10:29 is refused.
 * Comparing with the exact time would refuse the current minute.
 */
function notInPast(when: Date, what: string): void {
  if (when.getTime() < startOfMinute(new Date()).getTime()) throw new Refusal(`Please choose a ${what} in the future.`);
}

export function serviceApiRoutes(ctx: Context) {
  const { db } = ctx;
  return async (app: FastifyInstance): Promise<void> => {
    // The only operation here with route options: `loginRateLimit` requests in a window of 60,000
    // ms, one minute. `operation` merges this `config` with the refusal shape, so both end up on
    // the route.
    operation(
      app,
      'POST',
      '/connect_login',
      (message) => ({ success: false, message, data: { status: 'Fail', token: null } }),
      (_request, fields) => {
        const contact = fields.text('contact_no', 'contact number', { max: 20 }, 'Please enter your contact number.');
        // Devanagari digits, spaces and dashes are accepted: the number is checked as its key.
        if (!CONTACT_PATTERN.test(contactKey(contact))) throw new Refusal('The contact number is not valid.');
        const registration = fields.text(
          'reg_no',
          'registration number',
          { max: 30 },
          'Please enter the registration number of your vehicle.',
        );
        const customer = customerByContact(db, contact);
        const vehicle = vehicleByRegistration(db, registration);
        // Three failures share one message: unknown number, unknown registration, and a vehicle
        // that belongs to someone else. The reply does not say which of them it was.
        if (!customer || !vehicle || vehicle.customer_id !== customer.id) {
          throw new Refusal('The contact number and registration number do not match our records.');
        }
        // Created only once customer and vehicle are known to belong together, as the session is
        // tied to both ids. The token goes back through `loginData`, and the client sends it as
        // "token_id" to the operations that call `requireSession`.
        const token = createSession(db, customer.id, vehicle.id, ctx.settings.sessionsPerCustomer);
        return { success: true, message: `Welcome, ${customer.name}.`, data: loginData(db, customer, vehicle, token) };
      },
      { config: { rateLimit: { max: ctx.settings.loginRateLimit, timeWindow: 60_000 } } },
    );

    operation(app, 'POST', '/servicing_history_connect', plain, (_request, fields) => {
      // The session comes first because `sessionVehicle` compares the vehicle's owner with the
      // session's customer. An expired token is therefore reported before a wrong vehicle id.
      const session = requireSession(ctx, fields);
      const vehicle = sessionVehicle(ctx, session, fields);
      return {
        success: true,
        message: `Servicing history of ${vehicle.registration_no}.`,
        ServiceCoupons: servicingHistory(db, vehicle.id),
      };
    });

    operation(app, 'POST', '/service_coupon_request', plain, (_request, fields) => {
      const session = requireSession(ctx, fields);
      const contact = fields.text('contact_no', 'contact number', { max: 20 }, 'Please provide your contact number.');
      const registration = fields.text(
        'registration_no',
        'registration number',
        { max: 30 },
        'Please choose a vehicle.',
      );
      const kind = fields.choice(
        'service_type',
        'service type',
        ['F', 'U', 'A', 'M'] as const,
        'Please choose a service type.',
      );
      const customer = customerById(db, session.customerId);
      // Only `contact_no` counts here, and it is compared in key form. A customer's second number,
      // which the portal accepts when an offer is registered, is refused.
      if (!customer || contactKey(contact) !== customer.contact_no)
        throw new Refusal('The contact number does not match your account.');
      // The vehicle is named by registration number rather than by id, so `sessionVehicle` does
      // not apply and its ownership check is repeated here.
      const vehicle = vehicleByRegistration(db, registration);
      if (!vehicle || vehicle.customer_id !== customer.id)
        throw new Refusal('This vehicle is not registered to your account.');
      // `requestCoupon` returns a message for both outcomes: with `ok` false it becomes the
      // refusal, otherwise it is the text of the reply.
      const result = requestCoupon(db, vehicle, kind, new Date());
      if (!result.ok) throw new Refusal(result.message);
      return { success: true, message: result.message };
    });

    operation(app, 'POST', '/service_booking_save', plain, (_request, fields) => {
      const customer = customerById(db, fields.id('customer_id', 'customer id', 'Please sign in to book a service.'));
      if (!customer) throw new Refusal('Your customer record could not be found. Please sign in again.');
      const vehicle = vehicleById(db, fields.id('vehicle_id', 'vehicle id', 'Please choose a vehicle.'));
      if (!vehicle || vehicle.customer_id !== customer.id)
        throw new Refusal('This vehicle is not registered to your account.');
      const dealer = dealerById(db, fields.id('dealer_id', 'workshop', 'Please choose a workshop.'));
      if (!dealer) throw new Refusal('The chosen workshop does not exist.');
      const dateText = fields.text(
        'booking_date',
        'booking date and time',
        { max: 25 },
        'Please choose the date and time of your booking.',
      );
      // Without the second argument that the showroom visit passes, the text is expected to
      // include seconds, as the refusal below says.
      const when = parseDateTime(dateText);
      if (!when) throw new Refusal('The booking date and time must be written as yyyy-MM-dd HH:mm:ss.');
      notInPast(when, 'booking date and time');
      // The parsed date serves only for the checks; the text is what gets stored. Any normalising
      // added to `parseDateTime` would therefore not reach the saved booking.
      saveBooking(db, customer.id, vehicle.id, dealer.id, dateText, new Date());
      // "api_status" is sent only on success, since the `plain` refusal has no such field. The
      // slice keeps 16 of the 19 characters of yyyy-MM-dd HH:mm:ss, which drops the seconds from
      // the message.
      return {
        api_status: 1,
        success: true,
        message: `Your service booking at ${dealer.name} for ${dateText.slice(0, 16)} has been saved. The workshop will call you to confirm.`,
      };
    });

    // Takes no input, so nothing in the handler itself refuses the request.
    operation(app, 'POST', '/get_all_districts_by_provinces_connect', withList, () => ({
      success: true,
      message: 'Provinces and their districts.',
      data: provincesWithDistricts(db),
    }));

    operation(
      app,
      'POST',
      '/get_dealers_by_district',
      (message) => ({ success: false, message, count: 0, data: [] }),
      (_request, fields) => {
        const districtId = fields.id('district_id', 'district', 'Please choose a district.');
        // Separates an id that does not exist, which is refused, from a district without dealers,
        // which is a successful reply with count 0 and an empty list.
        if (!districtExists(db, districtId)) throw new Refusal('There is no district with this id.');
        const dealers = dealersOfDistrict(db, districtId);
        return {
          success: true,
          message:
            dealers.length === 0
              ? 'There is no dealer in this district yet.'
              : `${dealers.length} dealer${dealers.length === 1 ? '' : 's'} found.`,
          count: dealers.length,
          data: dealers,
        };
      },
    );

    // Builds a handler: the kind is fixed when the route is registered, and the language is read
    // from each request. This lets the two schedule routes below share one body and differ only in
    // the guide they return.
    const schedule = (kind: GuideKind) => (_request: unknown, fields: Fields) => {
      const language: GuideLanguage = fields.choice(
        'language',
        'language',
        ['en', 'np'] as const,
        'Please choose a language ("en" or "np").',
      );
      return {
        success: true,
        message: kind === 'electric' ? 'Service schedule for electric vehicles.' : 'Service schedule.',
        data: scheduleGuide(kind, language),
      };
    };
    // "data" is null here and not an empty list, unlike in `withList`; both schedule routes use
    // this shape.
    const scheduleRefusal = (message: string) => ({ success: false, message, data: null });
    operation(app, 'POST', '/service_schedule_info', scheduleRefusal, schedule('petrol'));
    operation(app, 'POST', '/service_schedule_info_ev', scheduleRefusal, schedule('electric'));

    operation(app, 'POST', '/complain_create', plain, (_request, fields) => {
      const customer = customerById(db, fields.id('customer_id', 'customer id', 'Please sign in to file a complaint.'));
      if (!customer) throw new Refusal('Your customer record could not be found. Please sign in again.');
      const text = fields.text('complain', 'complaint', { max: 1000, multiline: true }, 'Please write your complaint.');
      // The workshop is optional. When it is left out `dealerId` stays null and the complaint is
      // saved without one; when it is given it must exist, so a wrong id is refused instead of
      // being dropped silently.
      const dealerText = fields.optionalText('dealer_id', 'workshop', { max: 18, pattern: /^\d+$/ });
      let dealerId: number | null = null;
      if (dealerText !== undefined) {
        const dealer = dealerById(db, Number(dealerText));
        if (!dealer) throw new Refusal('The chosen workshop does not exist.');
        dealerId = dealer.id;
      }
      // The reference returned by the save is quoted in the reply, so the complaint has to be
      // stored before the message can be built.
      const reference = createComplaint(db, customer.id, dealerId, text, new Date());
      return {
        success: true,
        message: `Your complaint has been registered (reference ${reference}). Our customer care team will contact you.`,
      };
    });

    operation(app, 'POST', '/complain_fetch_self', withList, (_request, fields) => {
      const customer = customerById(
        db,
        fields.id('customer_id', 'customer id', 'Please sign in to see your complaints.'),
      );
      if (!customer) throw new Refusal('Your customer record could not be found. Please sign in again.');
      // No complaints is not a refusal: the reply is successful, with "0 complaints." and an empty
      // list.
      const complaints = complaintsOf(db, customer.id);
      return {
        success: true,
        message: `${complaints.length} complaint${complaints.length === 1 ? '' : 's'}.`,
        data: complaints,
      };
    });

    operation(app, 'POST', '/save_mileage', withList, (_request, fields) => {
      const session = requireSession(ctx, fields);
      const vehicle = sessionVehicle(ctx, session, fields);
      // The lookahead demands a digit other than zero somewhere, so "0", "000" and "0.00" are
      // refused while "0.5" passes. At most three digits and two decimals are allowed, which makes
      // 999.99 the largest quantity.
      const petrol = fields.text(
        'petrol',
        'petrol quantity',
        {
          max: 10,
          pattern: /^(?=.*[1-9])\d{1,3}(\.\d{1,2})?$/,
          patternMessage: 'The petrol quantity must be a number of litres, for example 4.5.',
        },
        'Please enter the petrol quantity in litres.',
      );
      // Zero is allowed here, unlike for the petrol and the cost, so a new vehicle can start at 0.
      // One decimal is accepted: "12500.5" passes and "12500.55" does not.
      const km = fields.text(
        'current_km',
        'km reading',
        {
          max: 10,
          pattern: /^\d{1,7}(\.\d)?$/,
          patternMessage: 'The km reading must be a number, for example 12500.',
        },
        'Please enter the km reading.',
      );
      const pump = fields.text(
        'name_location',
        'petrol pump name or location',
        { max: 120 },
        'Please enter the petrol pump name or location.',
      );
      // Whole numbers from 1 to 9999999. The lookahead again rules out a value made only of zeros.
      const cost = fields.text(
        'total_cost',
        'total cost',
        {
          max: 7,
          pattern: /^(?=.*[1-9])\d{1,7}$/,
          patternMessage: 'The total cost must be a whole number of rupees, for example 850.',
        },
        'Please enter the total cost.',
      );
      // The petrol quantity and km reading are passed on as the text that was checked; only the
      // cost becomes a number, and its pattern guarantees that the conversion works. The saved
      // refill is wrapped in an array so that "data" is a list, as in `withList`.
      const saved = saveRefill(db, vehicle.id, { petrol, km, pump, cost: Number(cost) }, new Date());
      return { success: true, message: 'Your refill has been saved.', data: [saved] };
    });

    operation(app, 'POST', '/get_mileage', withList, (_request, fields) => {
      const session = requireSession(ctx, fields);
      const vehicle = sessionVehicle(ctx, session, fields);
      // The ownership check above has already run, so the id used here is that of a vehicle of the
      // signed-in customer.
      const refills = refillsOf(db, vehicle.id);
      return {
        success: true,
        message: `${refills.length} refill${refills.length === 1 ? '' : 's'} of ${vehicle.registration_no}.`,
        data: refills,
      };
    });

    // These are the names `showroom_visit_save` checks its model against, so a client can send one
    // back exactly as received.
    operation(app, 'POST', '/get_all_models', withList, () => ({
      success: true,
      message: 'Our models.',
      data: bikeModelNames(db),
    }));

    operation(app, 'POST', '/showroom_visit_save', plain, (_request, fields) => {
      const name = fields.text('customer_name', 'name', { max: 100 }, 'Please provide your name.');
      const mobile = fields.text(
        'mobile_number',
        'contact number',
        { max: 16, pattern: SHOWROOM_CONTACT, patternMessage: 'Please provide a valid contact number.' },
        'Please provide your contact number.',
      );
      const dealer = dealerById(db, fields.id('dealer_id', 'showroom', 'Please choose a showroom.'));
      if (!dealer) throw new Refusal('The chosen showroom does not exist.');
      const peopleText = fields.text(
        'no_of_people',
        'number of people',
        { max: 3 },
        'Please provide the number of people.',
      );
      // Anything but one or two digits becomes NaN. The range test is written as a negation
      // because comparisons with NaN are false: `people < 1 || people > 20` would let it through.
      // "05" gives 5, "0" and "21" fail the range, and "100" fits the length limit but turns into
      // NaN.
      const people = /^\d{1,2}$/.test(peopleText) ? Number(peopleText) : NaN;
      if (!(people >= 1 && people <= 20))
        throw new Refusal('The number of people must be a whole number from 1 to 20.');
      const model = fields.text(
        'interested_model',
        'model',
        { max: 100 },
        'Please choose the model you are interested in.',
      );
      // An exact match, including case. The names are read from the database on each request, so a
      // change to the models applies at once.
      if (!bikeModelNames(db).includes(model)) throw new Refusal('Please choose one of our models.');
      const testRide = fields.choice(
        'test_ride',
        'test ride',
        ['yes', 'no'] as const,
        'Please say whether you want a test ride.',
      );
      const paymentType = fields.choice('payment_type', 'payment type', PAYMENT_TYPES, 'Please select a payment type.');
      const visitText = fields.text('visit_date', 'visit date and time', { max: 20 }, 'Please provide date and time.');
      // Passing true goes with the shorter form without seconds that the refusal asks for. Such a
      // time falls on the full minute, which is the case `notInPast` allows for.
      const when = parseDateTime(visitText, true);
      if (!when) throw new Refusal('The visit date and time must be written as yyyy-MM-dd HH:mm.');
      notInPast(when, 'visit date and time');
      // Runs after all checks, so a refused visit is not saved. "yes" or "no" becomes a boolean,
      // while the visit date is stored as the text that was sent, and the reply quotes that same
      // text.
      saveShowroomVisit(
        db,
        {
          customerName: name,
          mobileNumber: mobile,
          dealerId: dealer.id,
          people,
          model,
          testRide: testRide === 'yes',
          paymentType,
          visitDate: visitText,
        },
        new Date(),
      );
      return {
        api_status: 1,
        success: true,
        message: `Thank you, ${name}. ${dealer.name} expects your visit on ${visitText}.`,
      };
    });
  };
}
