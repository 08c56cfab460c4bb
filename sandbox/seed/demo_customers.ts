// The demo customers. Sign-in needs the contact number and the registration number of one of the
// customer's vehicles; the app's tests rely on exactly these credentials. Day numbers are relative to
// the day the database is seeded (negative: in the past).

export type CouponState = 'Initial' | 'Requested' | 'In Progress' | 'Completed' | 'Cancelled' | 'Rejected';
/** F: free scheduled service; U: paid; A: accidental; M: minor. */
export type CouponKind = 'F' | 'U' | 'A' | 'M';

/**
 * Describes a coupon that has been used or asked for. Unused free coupons have no record; they
 * follow from `VehicleSeed.freeCoupons` minus the F records. The optional fields are not tied to
 * `state` by the type, so the compiler accepts a combination that makes no sense, such as a
 * cancelled coupon with a service day.
 */
export interface CouponSeed {
  /**
   * Just the F records count against the free coupons of a vehicle. The A, U and M records in the
   * data leave `fsc` out.
   */
  kind: CouponKind;
  /**
   * `Initial` is excluded so that an unused coupon cannot be written down as a record and then be
   * counted twice. `Requested` is allowed, although no demo record is in that state.
   */
  state: Exclude<CouponState, 'Initial'>;
  /** Number of the free service (F coupons only). */
  fsc?: number;
  /**
   * The workshop of this coupon, which may differ from the dealer who sold the vehicle: the first
   * vehicle was sold by ZD-KTM-01 and had its second service at ZD-KTM-02. It is a plain string,
   * so a mistyped code still compiles.
   */
  dealer: string;
  /**
   * In the completed records this is the day before `serviceDay`, for example -171 and -170. Keep
   * it no later than the service day and no earlier than `soldDay`.
   */
  requestedDay: number;
  /**
   * Present on the completed records alone; the job in progress has `startedHoursAgo` instead.
   */
  serviceDay?: number;
  /**
   * Typed in, not calculated. In most records it is the service day plus the plan's interval: -170
   * + 60 = -110 for petrol, -60 + 90 = 30 for electric. The first vehicle's second service is an
   * exception, with 90 days from -45 to 45. The completed M record has none, so readers must cope
   * with its absence.
   */
  nextServiceDay?: number;
  /**
   * Must grow with the service day within a vehicle. The second customer's records run 705, 2980,
   * 4200, 5310, 7620 and 10240.
   */
  km?: number;
  /**
   * Not the distance ridden: it is the upper km limit of the following scheduled service. After
   * the first petrol service it is 3000, the `kmTo` of the second petrol row in schedule.ts; after
   * the first electric one it is 3500.
   */
  distance?: number;
  /**
   * Ready-made text whose percentage follows the plan of the same service: 100, 50, 50, 25 and 25
   * on engine oil for petrol, 15 on spare parts for the first electric service. One completed free
   * service leaves it out.
   */
  discount?: string;
  /**
   * Display text in varying forms, such as `1 hr`, `50 min` and `1 hr 10 min`; it is not meant for
   * arithmetic without parsing.
   */
  duration?: string;
  /**
   * Given together with `estimatedCost`, on the rejected record.
   */
  estimatedTime?: string;
  estimatedCost?: string;
  cancelledReason?: string;
  /** In Progress: hours since the workshop started the job. */
  startedHoursAgo?: number;
}

/**
 * `afterFsc` refers to the `fsc` of a completed coupon on the same vehicle. The link is by number
 * alone, so removing that coupon would leave the survey without its service.
 */
export interface SurveySeed {
  /** The free service after which the survey was asked. */
  afterFsc: number;
  /**
   * Two days after the service it asks about: service on -170 and survey on -168, or -20 and -18.
   */
  day: number;
  /**
   * False stands for a survey that is still due, and such an entry leaves `answers` out. The third
   * customer has the one due survey.
   */
  answered: boolean;
  /**
   * Keyed by question. Choice answers hold the English and the Nepali wording in one string,
   * separated by a slash, so a change to an option's wording must be repeated here.
   */
  answers?: Record<string, string>;
}

export interface VehicleSeed {
  /**
   * Together with the owner's contact number this forms a sign-in. Changing it for a customer's
   * first vehicle also changes `DEMO_CUSTOMERS`.
   */
  registration: string;
  /**
   * Equals the `name` of an entry in `MODELS`, while `product` adds the variant, as in `Disc` or
   * `Pro`. The match is by text and is not checked by the compiler.
   */
  model: string;
  product: string;
  /**
   * A colour name as text, unlike the three numbers of `ModelSeed.colour`; note the different
   * spelling of the two properties.
   */
  color: string;
  /**
   * The property is spelled this way throughout the records. In the data its last six digits are
   * also those of the engine number, and of the battery number where there is one.
   */
  chasis: string;
  engine: string;
  /**
   * Null together with `chargerNo` on petrol vehicles, and both filled on the electric one. There
   * is no separate fuel field in this record.
   */
  battery: string | null;
  chargerNo: string | null;
  dealer: string;
  /**
   * Comes before the vehicle's coupons, surveys and refills. The third customer's vehicle, for
   * instance, was sold on -60 and first serviced on -20.
   */
  soldDay: number;
  paymentType: string;
  /**
   * The number granted at purchase, not the number left. With 5 granted and two F records the
   * first vehicle has 3 left; the second customer has 5 F records and so 0 left. It agrees with
   * the free rows of the plan: 5 for petrol, 4 for electric. When adding an F record, check the
   * `shows` text, which quotes such counts.
   */
  freeCoupons: number;
  /**
   * Lies in the future for each demo vehicle. The first value is one year after the sale (-200 +
   * 365 = 165), the second customer's two years after it (-700 + 730 = 30).
   */
  billbookExpiryDay: number;
  coupons: CouponSeed[];
  surveys: SurveySeed[];
  /**
   * True for one vehicle alone, the third customer's, whose `shows` text promises an offer code.
   */
  offerEligible: boolean;
  /**
   * `petrol` and `km` are strings but `cost` is a number, so convert before calculating. The costs
   * follow one price per unit: 5 x 177.6 = 888, and 4.5 x 177.6 = 799.2, kept as 799. The entries
   * run from oldest to newest.
   */
  refills?: { day: number; petrol: string; km: string; pump: string; cost: number }[];
}

export interface CustomerSeed {
  name: string;
  /**
   * Kept as a string, like the other numbers a person would type in. It must differ between
   * customers, because a sign-in starts from it.
   */
  contact: string;
  contact2: string | null;
  gender: string;
  age: string;
  address: string;
  /**
   * `state` and `district` use the spelling of `PROVINCES` in geography.ts, for example Gandaki
   * and Kaski. Nothing but the spelling connects them.
   */
  state: string;
  district: string;
  municipality: string;
  documentNo: string;
  licenseNo: string | null;
  /**
   * Null exactly where `licenseNo` is null, as for the second customer; change the two together.
   */
  licenseExpiryDay: number | null;
  carrier: string;
  enquiryId: string;
  /** What a demo shows with this customer, for the start-up banner. */
  shows: string;
  /**
   * Needs at least one entry. `DEMO_CUSTOMERS` reads the first one behind a `!` while the module
   * loads, so an empty array passes the compiler and then throws on import. The order matters too,
   * since the first vehicle is the one offered as the sign-in.
   */
  vehicles: VehicleSeed[];
  /**
   * Left out, not empty, for customers who never complained, whereas `surveys` is always an array.
   * The one complaint is dated -44, a day after the service at the same dealer.
   */
  complaints?: { day: number; dealer: string; text: string; resolved: boolean }[];
}

export const DEMO_CUSTOMER_RECORDS: CustomerSeed[] = [
  {
    name: 'Aarav Shrestha',
    contact: '9841000001',
    contact2: '9801000001',
    gender: 'Male',
    age: '34',
    address: 'Baneshwor-10, Kathmandu',
    state: 'Bagmati',
    district: 'Kathmandu',
    municipality: 'Kathmandu Metropolitan City',
    documentNo: '27-01-75-04512',
    licenseNo: '03-06-00412345',
    licenseExpiryDay: 1100,
    carrier: 'NTC',
    enquiryId: 'ENQ-2081-00412',
    shows:
      'petrol scooter with 3 free coupons left, 2 completed (next-service card), 1 rejected with an estimate, 1 cancelled, nothing in use; second vehicle BA 3 PA 5678 is electric with a coupon in progress',
    vehicles: [
      {
        registration: 'BA 2 PA 1234',
        model: 'Zerva Aero 125',
        product: 'Zerva Aero 125 Disc',
        color: 'Pearl White',
        chasis: 'ZRVAE125K2401234',
        engine: 'AE125E401234',
        battery: null,
        chargerNo: null,
        dealer: 'ZD-KTM-01',
        soldDay: -200,
        paymentType: 'Cash',
        freeCoupons: 5,
        billbookExpiryDay: 165,
        coupons: [
          {
            kind: 'F',
            state: 'Completed',
            fsc: 1,
            dealer: 'ZD-KTM-01',
            requestedDay: -171,
            serviceDay: -170,
            nextServiceDay: -110,
            km: 742,
            distance: 3000,
            discount: '100% off engine oil',
            duration: '1 hr 10 min',
          },
          {
            kind: 'F',
            state: 'Completed',
            fsc: 2,
            dealer: 'ZD-KTM-02',
            requestedDay: -46,
            serviceDay: -45,
            nextServiceDay: 45,
            km: 3120,
            distance: 5500,
            duration: '1 hr 35 min',
          },
          {
            kind: 'A',
            state: 'Rejected',
            dealer: 'ZD-LTP-01',
            requestedDay: -30,
            estimatedTime: '3 days',
            estimatedCost: 'Rs. 8,500',
          },
          {
            kind: 'U',
            state: 'Cancelled',
            dealer: 'ZD-KTM-03',
            requestedDay: -20,
            cancelledReason: 'The vehicle was not brought to the workshop.',
          },
        ],
        surveys: [
          {
            afterFsc: 1,
            day: -168,
            answered: true,
            answers: {
              overall: 'Very satisfied / धेरै सन्तुष्ट',
              on_time: 'Yes / हो',
              staff: 'Excellent / उत्कृष्ट',
              explained: 'Yes / हो',
              clean: 'Yes / हो',
              recommend: 'Very likely / धेरै सम्भावना',
              unsolved: '',
              suggestion: 'Please send an SMS when the scooter is ready.',
            },
          },
        ],
        offerEligible: false,
        refills: [
          { day: -40, petrol: '4.5', km: '3410', pump: 'Bhatbhateni Petrol Pump, Kathmandu', cost: 799 },
          { day: -25, petrol: '5', km: '3655', pump: 'Nepal Oil Nigam Pump, Babarmahal', cost: 888 },
          { day: -9, petrol: '3.8', km: '3890', pump: 'Sajha Petrol Pump, Koteshwor', cost: 675 },
        ],
      },
      {
        registration: 'BA 3 PA 5678',
        model: 'Zerva E-Volt',
        product: 'Zerva E-Volt Pro',
        color: 'Matte Blue',
        chasis: 'ZRVEV01K2405678',
        engine: 'EVM3K405678',
        battery: 'LFP72V405678',
        chargerNo: 'CHG-ZE-55120',
        dealer: 'ZD-BKT-01',
        soldDay: -120,
        paymentType: 'Finance',
        freeCoupons: 4,
        billbookExpiryDay: 245,
        coupons: [
          {
            kind: 'F',
            state: 'Completed',
            fsc: 1,
            dealer: 'ZD-BKT-01',
            requestedDay: -61,
            serviceDay: -60,
            nextServiceDay: 30,
            km: 980,
            distance: 3500,
            discount: '15% off spare parts',
            duration: '50 min',
          },
          { kind: 'F', state: 'In Progress', fsc: 2, dealer: 'ZD-BKT-01', requestedDay: -1, startedHoursAgo: 2 },
        ],
        surveys: [],
        offerEligible: false,
      },
    ],
    complaints: [
      {
        day: -44,
        dealer: 'ZD-KTM-02',
        text: 'The workshop kept my scooter a day longer than promised and nobody called to tell me.',
        resolved: true,
      },
    ],
  },
  {
    name: 'Sita Gurung',
    contact: '9841000002',
    contact2: null,
    gender: 'Female',
    age: '29',
    address: 'Jawalakhel-5, Lalitpur',
    state: 'Bagmati',
    district: 'Lalitpur',
    municipality: 'Lalitpur Metropolitan City',
    documentNo: '25-01-72-09876',
    licenseNo: null,
    licenseExpiryDay: null,
    carrier: 'NTC',
    enquiryId: 'ENQ-2079-02222',
    shows: 'all free coupons used (Initial 0, several completed), nothing in use; no licence on record',
    vehicles: [
      {
        registration: 'BA 5 PA 2222',
        model: 'Zerva Metro 125',
        product: 'Zerva Metro 125 Drum',
        color: 'Candy Red',
        chasis: 'ZRVMT125K2202222',
        engine: 'MT125E202222',
        battery: null,
        chargerNo: null,
        dealer: 'ZD-LTP-01',
        soldDay: -700,
        paymentType: 'Exchange',
        freeCoupons: 5,
        billbookExpiryDay: 30,
        coupons: [
          {
            kind: 'F',
            state: 'Completed',
            fsc: 1,
            dealer: 'ZD-LTP-01',
            requestedDay: -661,
            serviceDay: -660,
            nextServiceDay: -600,
            km: 705,
            distance: 3000,
            discount: '100% off engine oil',
            duration: '1 hr',
          },
          {
            kind: 'F',
            state: 'Completed',
            fsc: 2,
            dealer: 'ZD-LTP-01',
            requestedDay: -591,
            serviceDay: -590,
            nextServiceDay: -530,
            km: 2980,
            distance: 5500,
            discount: '50% off engine oil',
            duration: '1 hr 20 min',
          },
          {
            kind: 'M',
            state: 'Completed',
            dealer: 'ZD-LTP-02',
            requestedDay: -501,
            serviceDay: -500,
            km: 4200,
            duration: '40 min',
          },
          {
            kind: 'F',
            state: 'Completed',
            fsc: 3,
            dealer: 'ZD-LTP-01',
            requestedDay: -471,
            serviceDay: -470,
            nextServiceDay: -410,
            km: 5310,
            distance: 8000,
            discount: '50% off engine oil',
            duration: '1 hr 15 min',
          },
          {
            kind: 'F',
            state: 'Completed',
            fsc: 4,
            dealer: 'ZD-KTM-02',
            requestedDay: -301,
            serviceDay: -300,
            nextServiceDay: -240,
            km: 7620,
            distance: 10500,
            discount: '25% off engine oil',
            duration: '1 hr 30 min',
          },
          {
            kind: 'F',
            state: 'Completed',
            fsc: 5,
            dealer: 'ZD-LTP-01',
            requestedDay: -26,
            serviceDay: -25,
            nextServiceDay: 35,
            km: 10240,
            distance: 13000,
            discount: '25% off engine oil',
            duration: '1 hr 25 min',
          },
        ],
        surveys: [],
        offerEligible: false,
      },
    ],
  },
  {
    name: 'Ram Thapa',
    contact: '9841000003',
    contact2: '9846000003',
    gender: 'Male',
    age: '41',
    address: 'Lakeside-6, Pokhara',
    state: 'Gandaki',
    district: 'Kaski',
    municipality: 'Pokhara Metropolitan City',
    documentNo: '41-01-68-03321',
    licenseNo: '04-06-00998877',
    licenseExpiryDay: 400,
    carrier: 'Ncell',
    enquiryId: 'ENQ-2082-03333',
    shows: 'a workshop survey due and an eligible offer with an offer code',
    vehicles: [
      {
        registration: 'GA 1 PA 3333',
        model: 'Zerva Ridge 150',
        product: 'Zerva Ridge 150 ABS',
        color: 'Racing Black',
        chasis: 'ZRVRD150K2403333',
        engine: 'RD150E403333',
        battery: null,
        chargerNo: null,
        dealer: 'ZD-KSK-01',
        soldDay: -60,
        paymentType: 'Exchange and Finance',
        freeCoupons: 5,
        billbookExpiryDay: 300,
        coupons: [
          {
            kind: 'F',
            state: 'Completed',
            fsc: 1,
            dealer: 'ZD-KSK-01',
            requestedDay: -21,
            serviceDay: -20,
            nextServiceDay: 40,
            km: 690,
            distance: 3000,
            discount: '100% off engine oil',
            duration: '55 min',
          },
        ],
        surveys: [{ afterFsc: 1, day: -18, answered: false }],
        offerEligible: true,
      },
    ],
  },
];

/** The demo sign-ins: contact number, registration number and what the customer shows. */
export const DEMO_CUSTOMERS: { contact: string; registration: string; shows: string }[] = DEMO_CUSTOMER_RECORDS.map(
  (customer) => ({
    contact: customer.contact,
    registration: customer.vehicles[0]!.registration,
    shows: `${customer.name}: ${customer.shows}`,
  }),
);

/** The offer running in the demo data; eligible vehicles get a code of their own. */
export const DEMO_OFFER = {
  name: 'Dashain Dhamaka Offer',
  startDay: -10,
  endDay: 35,
};
