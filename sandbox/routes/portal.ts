// The customer portal (base "/portal"): a customer's vehicles, profile edits, offers, surveys,
// product posts and their pictures.

import type { FastifyInstance } from 'fastify';

import { contactKey, Refusal } from '../lib/fields';
import { formatDateTime, parseDate } from '../lib/time';
import { WORKSHOP_SURVEY, WORKSHOP_SURVEY_TITLE, WORKSHOP_SURVEY_TYPE } from '../seed/survey';
import { productPosts } from '../services/content';
import {
  customerById,
  dealerById,
  loginDealer,
  portalVehicleData,
  updateDocuments,
  vehicleById,
  vehicleByRegistration,
  vehiclesOfCustomer,
} from '../services/customers';
import { offerCode, registerOffer } from '../services/offers';
import { answersOf, latestAnsweredSurvey, saveSurveyAnswers, type SubmittedAnswer } from '../services/surveys';
import { operation, type Context } from './common';
import { sendPicture } from './pictures';

/**
 * Checks the text and hands it back unchanged: the parsed value serves only as a test, so
 * `updateDocuments` receives the date as text. `what` names the field in the refusal.
 */
function documentDate(text: string, what: string): string {
  if (!parseDate(text)) throw new Refusal(`The ${what} must be a date written as yyyy-MM-dd.`);
  return text;
}

/**
 * The outer call captures the database and the start time; the function it returns is the Fastify
 * plugin that registers the routes. Handlers report a problem by throwing `Refusal`, which
 * `operation` turns into the shape passed just before the handler.
 */
export function portalRoutes(ctx: Context) {
  const { db } = ctx;
  // Fixed when the routes are created, so repeated calls for the product posts work from the same
  // moment instead of the time of each request.
  const startedOn = new Date();
  return async (app: FastifyInstance): Promise<void> => {
    // "success" is the text 'true' or 'false' in this operation and the next, but a boolean in the
    // later ones. A refusal still carries a zero count and an empty list, so both replies have the
    // same fields.
    operation(
      app,
      'POST',
      '/users/json_associated_vehicles_customer',
      (message) => ({ success: 'false', message, code: 400, vehicle_count: 0, vehicles: [] }),
      (_request, fields) => {
        const customer = customerById(
          db,
          fields.id('customer_id', 'customer id', 'Please sign in to see your vehicles.'),
        );
        if (!customer) throw new Refusal('Your customer record could not be found. Please sign in again.');
        const vehicle = vehicleById(db, fields.id('vehicle_id', 'vehicle id', 'Please choose a vehicle.'));
        // An unknown vehicle and one of another customer get the same answer. The customer has to
        // be loaded first, since the comparison uses its id.
        if (!vehicle || vehicle.customer_id !== customer.id)
          throw new Refusal('This vehicle is not registered to your account.');
        // The vehicle named in the request is left out, so a customer with three vehicles gets a
        // count of 2. A customer with only one gets a successful reply with an empty list, not a
        // refusal.
        const others = vehiclesOfCustomer(db, customer.id).filter((v) => v.id !== vehicle.id);
        return {
          success: 'true',
          message: others.length === 0 ? 'No other vehicle is registered to your account.' : 'Your other vehicles.',
          code: 200,
          vehicle_count: others.length,
          vehicles: others.map((v) => portalVehicleData(db, v)),
        };
      },
    );

    operation(
      app,
      'POST',
      '/users/json_add_bike_customer_details',
      (message) => ({ success: 'false', message }),
      (_request, fields) => {
        const customer = customerById(
          db,
          fields.id('customer_id', 'customer id', 'Please sign in to edit your profile.'),
        );
        if (!customer) throw new Refusal('Your customer record could not be found. Please sign in again.');
        const vehicle = vehicleById(db, fields.id('vehicle_id', 'vehicle id', 'Please choose a vehicle.'));
        if (!vehicle || vehicle.customer_id !== customer.id)
          throw new Refusal('This vehicle is not registered to your account.');
        const license = fields.text(
          'license_no',
          'licence number',
          {
            max: 30,
            pattern: /^[A-Za-z0-9][A-Za-z0-9 ./-]*$/,
            patternMessage: 'Please provide a valid licence number.',
          },
          'Please provide your licence number.',
        );
        // "n/a" fits the pattern above, which allows letters and a slash, so it needs a test of
        // its own. Lowering the case catches "N/A" as well.
        if (license.toLowerCase() === 'n/a') throw new Refusal('Please provide your licence number.');
        const licenseExpiry = documentDate(
          fields.text('expiry_date', 'licence expiry date', { max: 20 }, 'Please provide the licence expiry date.'),
          'licence expiry date',
        );
        const billbookExpiry = documentDate(
          fields.text(
            'billbook_expiry',
            'blue book expiry date',
            { max: 20 },
            'Please provide the blue book expiry date.',
          ),
          'blue book expiry date',
        );
        // Reached only after every field has passed, so a refused date leaves both the licence and
        // the blue book details as they were. The time is passed as formatted text here, while
        // `registerOffer` and `saveSurveyAnswers` take a `Date`.
        updateDocuments(
          db,
          customer.id,
          vehicle.id,
          license,
          licenseExpiry,
          billbookExpiry,
          formatDateTime(new Date()),
        );
        return { success: 'true', message: 'Your licence and blue book details have been updated.' };
      },
    );

    operation(
      app,
      'POST',
      '/offers/api_get_offer_code',
      (message) => ({ success: false, msg: 'Fail', message, data: null }),
      (_request, fields) => {
        const vehicle = vehicleByRegistration(
          db,
          fields.text('vehicle_reg', 'registration number', { max: 30 }, 'Please provide the registration number.'),
        );
        if (!vehicle) throw new Refusal('No vehicle with this registration number was found.');
        const offerName = fields.text('offer_name', 'offer name', { max: 120 }, 'Please provide the offer name.');
        // `offerCode` reports an expected failure through `ok` and `message` instead of throwing.
        // It has to be turned into a `Refusal` here to reach the client in this operation's shape.
        const result = offerCode(db, vehicle, offerName, new Date());
        if (!result.ok) throw new Refusal(result.message);
        return {
          success: true,
          msg: 'Success',
          message: 'Your offer code.',
          data: { offer_name: result.offerName, code: result.code },
        };
      },
    );

    operation(
      app,
      'POST',
      '/offers/api_register_offer',
      (message) => ({ success: false, message, result: { Message: message, Result: null } }),
      (_request, fields) => {
        const vehicle = vehicleByRegistration(
          db,
          fields.text('vehicle_reg', 'registration number', { max: 30 }, 'Please provide the registration number.'),
        );
        if (!vehicle) throw new Refusal('No vehicle with this registration number was found.');
        const phone = fields.text('phone_number', 'phone number', { max: 20 }, 'Please provide your phone number.');
        const owner = customerById(db, vehicle.customer_id);
        // The typed number is reduced to its key and compared with the stored numbers as they are,
        // so `contact_no` and `contact_no_1` must already be held in key form. Either of the two
        // is accepted. A vehicle whose customer record is not found is refused with the same
        // message.
        const phoneKey = contactKey(phone);
        if (!owner || (phoneKey !== owner.contact_no && phoneKey !== owner.contact_no_1)) {
          throw new Refusal('The phone number does not match the owner of this vehicle.');
        }
        const code = fields.text('offer_code', 'offer code', { max: 40 }, 'Please provide the offer code.');
        // Passes on the key that was matched, not the number as typed.
        const result = registerOffer(db, vehicle, code, phoneKey, new Date());
        if (!result.ok) throw new Refusal(result.message);
        // The message appears twice, at the top level and as "Message" inside "result". The
        // refusal shape repeats it in the same way, with "Result" set to null.
        return { success: true, message: result.message, result: { Message: result.message, Result: result.result } };
      },
    );

    operation(
      app,
      'POST',
      '/surveys/api_get_survey_by_vehicle_id',
      (message) => ({ status: false, message }),
      (_request, fields) => {
        const vehicle = vehicleById(db, fields.id('vehicle_id', 'vehicle id', 'Please choose a vehicle.'));
        if (!vehicle) throw new Refusal('No vehicle with this id was found.');
        const survey = latestAnsweredSurvey(db, vehicle.id);
        // A vehicle that exists but has no answered survey is a refusal of its own, distinct from
        // an unknown vehicle.
        if (!survey) throw new Refusal('No survey has been recorded for this vehicle yet.');
        // "Dealer" is null in two cases: the survey names no dealer, or the dealer it names is not
        // found. Neither one refuses the request.
        const dealer = survey.dealer_id === null ? undefined : dealerById(db, survey.dealer_id);
        // Maps rows to the reply's names: `question_key` becomes "key" and `answer` becomes
        // "answers". "modified_by" is a constant null, not a stored value.
        return {
          status: true,
          message: 'The latest survey of the vehicle.',
          data: {
            Survey: {
              id: survey.id,
              customer_id: survey.customer_id,
              vehicle_id: survey.vehicle_id,
              dealer_id: survey.dealer_id,
              status: survey.status,
              survey_type: survey.survey_type,
              survey_date: survey.survey_date,
              created: survey.created,
              modified_by: null,
              updated: survey.updated,
            },
            Dealer: dealer ? loginDealer(dealer) : null,
            SurveyDetail: answersOf(db, survey.id).map((answer) => ({
              id: answer.id,
              survey_id: answer.survey_id,
              key: answer.question_key,
              question: answer.question,
              answers: answer.answer,
              created: answer.created,
              modified_by: null,
              updated: answer.updated,
            })),
          },
        };
      },
    );

    operation(
      app,
      'POST',
      '/surveys/api_survey_questions',
      (message) => ({ success: false, message, data: null }),
      (_request, fields) => {
        // Called only for its refusal: there is a single accepted type, so the result is not kept
        // and the reply uses the constant.
        fields.choice('survey_type', 'survey type', [WORKSHOP_SURVEY_TYPE], 'Please provide the survey type.');
        return {
          success: true,
          message: 'Workshop survey questions.',
          data: {
            survey_type: WORKSHOP_SURVEY_TYPE,
            survey_title: WORKSHOP_SURVEY_TITLE,
            message: [],
            questions: WORKSHOP_SURVEY.map((question, index) => ({
              order: index + 1,
              key: question.key,
              title: question.title,
              type: question.type,
              options: question.options,
            })),
          },
        };
      },
    );

    operation(
      app,
      'POST',
      '/surveys/api_save_survey_responses',
      (message) => ({ success: false, message }),
      (_request, fields) => {
        // The answers are checked in full before anything is saved, so one bad entry refuses the
        // whole submission.
        const surveyId = fields.id('survey_id', 'survey', 'Please provide the survey.');
        const entries = fields.list('questions', 'answers', 'Please answer the survey questions.');
        if (entries.length === 0) throw new Refusal('Please answer the survey questions.');
        // Caps the work at one entry for each survey question. Sending fewer passes this check;
        // whether the set is acceptable is left to `saveSurveyAnswers`.
        if (entries.length > WORKSHOP_SURVEY.length)
          throw new Refusal('The survey has fewer questions than answers were sent.');
        const answers: SubmittedAnswer[] = entries.map((entry) => {
          // An entry that is null or not an object becomes an empty object. Its key is then
          // undefined and the check below refuses it, where destructuring null would throw a
          // TypeError and miss the refusal shape.
          const item = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
          const { key, answer, title } = item;
          // "title" may be absent but must be text when sent; it is checked and then dropped, as
          // only the key and the answer go on.
          if (
            typeof key !== 'string' ||
            typeof answer !== 'string' ||
            (title !== undefined && typeof title !== 'string')
          ) {
            throw new Refusal('Each answer needs the question key and the answer as text.');
          }
          // Spreading counts code points, so an emoji that takes two units of `length` counts as
          // one. The count is made before trimming, so surrounding spaces use up part of the 1000.
          if ([...answer].length > 1000) throw new Refusal('An answer is too long (at most 1000 characters).');
          return { key, answer: answer.trim() };
        });
        const result = saveSurveyAnswers(db, surveyId, answers, new Date());
        if (!result.ok) throw new Refusal(result.message);
        return { success: true, message: 'Thank you. Your survey has been recorded.' };
      },
    );

    // The one GET operation here. It reads no fields, and the public origin is asked for on each
    // request, so links follow its current value.
    operation(
      app,
      'GET',
      '/posts/api_all_posts',
      (message) => ({ posts: null, status: { success: false, message } }),
      () => productPosts(`${ctx.publicOrigin()}/portal`, startedOn),
    );

    // Registered directly, without `operation`: an unknown picture is answered by `sendPicture`
    // with a real 404, not with HTTP 200 and a refusal shape.
    app.get('/files/posts/:file', sendPicture);
  };
}
