/*
 * Pins down the translation table from several sides: its key list and order, the exact texts that
 * screens depend on, keys that differ by a space or a capital, and the script and digits of the
 * Nepali column. The checks read the same data in two forms, the ordered rows and the per-language
 * objects looked up by key, and first establish that the two agree. Texts carrying phone numbers
 * or addresses are compared with values built from the settings, so they follow the configuration
 * instead of repeating it. No test changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '@/core/config/settings';
import { toDevanagariDigits } from '@/core/i18n/digits';
import { LOCAL_STRING_ROWS, LocalString } from '@/core/i18n/local_string';

/** Every key of the table, in table order, exactly as the screens look them up. */
// prettier-ignore
const KEY_ORDER: readonly string[] = [
  'home', 'service', 'profile', 'help', 'location', 'sms', 'connect', 'language', 'benefits',
  'change language', 'post', 'get service number', 'get current service status', 'provide feedback',
  'change pop', 'owner', 'edit', 'contact', 'name', 'address', 'license', 'license expiry',
  'blue book expiry', 'vehicle', 'product', 'color', 'reg', 'chasis', 'engine', 'battery', 'purchase',
  'delear', 'date and time', 'number of people', 'payment_validation', 'interested model', 'workshop',
  'Contact should be valid', 'name_validation', 'contact_validation', 'logout sure', 'cash', 'finance',
  'exchange and finance', 'payement type', 'exchange offer', 'exchange offer msg', 'docu', 'bb', 'bbowner',
  'age', 'modeldate', 'see', 'elec', 'operational', 'voice', 'lastexchange', 'recondition',
  'recondition msg', 'contact more info', 'Zerva Private Limited', 'exchage and recondition showroom',
  'recondition showroom', 'velmora', 'phone', 'installment', 'downpayment', 'downpayment msg',
  'interest rate', 'interest rate msg', 'payment term', 'payment term msg', 'fine', 'fine msg',
  'terms apply', 'terms', 'termone', 'feeone', 'feetwo', 'feethree', 'feefour', 'feefive', 'termtwo',
  'termthree', 'to get loan', 'take loan', 'take loan no 1', 'take loan no 2', 'take loan no 3',
  'take loan no 4', 'take loan no 5', 'guarantor', 'guarantor no 1', 'guarantor no 2', 'guarantor no 3',
  'guarantor no 4', 'finanace branch', 'finanace no', 'finanace number', 'next', 'next msg', 'next msg 1',
  'service booking', 'service booling msg', 'goto booking', 'remain', 'complete', 'total', 'request', 'view',
  'others', 'active service coupon', 'complain', 'fuel', 'survey', 'schedule', 'complainalert', 'no survey',
  'rejected', 'rejected/cancelled', 'failed', 'failed already have coupon', 'please select ans',
  'please fill', 'incorrect', 'failed data', 'help to track', 'petrol', 'litre', 'dis', 'send to',
  'select service type', 'select service type schedule', 'select service type nonschedule',
  'are you sure for coupoun', 'note', 'note two', 'day', 'no', 'nologout', 'yes', 'select nonschedule',
  'please select from following', 'paid', 'accidnetal', 'minor', 'completed service coupons', 'pump name',
  'pump eg', 'petrol added', 'pump location', 'recorded at', 'no fuel record', 'update informtaion',
  'blue book expiry date', 'update', 'promotions', 'view all', 'product models', 'more info', 'exchange',
  'latest posts', 'loaction dealer', 'locate a dealer', 'book your showroom visit', 'get Ddrection',
  'showroom visit', 'fill', 'pradesh', 'district', 'workshop name', 'showroom name', 'model',
  'showroom visit date', 'showroom visit time', 'no of people', 'test ride', 'payment type', 'pay msg',
  'submit', 'save', 'select province', 'select district', 'no dealer', 'select time', 'select date',
  'registration number', 'remember me', 'login', 'skip', 'please', 'registrationValidation',
  'contactValidation', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten',
  'eleven', 'twelve', 'maintenance', 'service number', 'service type', 'daysl', 'kmschedule', 'km',
  'Engine discount', 'Spares part discount', 'Free', 'Paid', 'washing', 'washing msg', 'fuel line',
  'fuel line msg', 'carburetor', 'carburetor one', 'carburetor two', 'air filter', 'air filter one',
  'air filter two', 'spark plug', 'spark plug one', 'spark plug two', 'engine oil', 'engine oil one',
  'engine oil two', 'rotor', 'rotor one', 'gear oil', 'gear oil one', 'driver ', 'driver one', 'driver two',
  'driver three', 'break', 'break one', 'main', 'main one', 'kick start', 'kick start one', 'nut', 'nut one',
  'cone', 'cone one', 'cone two', 'front', 'front one', 'front two', 'nextt', 'Selected service type',
  'All your scheduled services has been used', 'Select a workshop to send complaint', 'enter your text here',
  'successfully registered', 'complain sent', 'successfully booked', 'fuel recoreded', 'successfully edited',
  'field is empty', 'remaining', 'in progress', 'First -1', 'Second -2', 'Third -3', 'Fourth -4', 'Fifth -5',
  'Sixth -6', 'Seventh -7', 'Eighth -8', 'Ninth -9', 'Tenth -10', 'Eleventh -11', 'Twelventh -12',
  'kmReading', 'totalCost', 'rs', 'Please select a province', 'Please select a district',
  'Please select a workshop', 'Complaint cannot be empty', 'petrol validation', 'total cost validation',
  'km validation', 'petrol pump validation', 'Please select time in future', 'Please provide license number',
  'Please provide license expiry date', 'Please provide bill book expiry date', 'User Details', 'Type',
  'Address', 'License no.', 'License exp.', 'View all', 'Edit Profile', 'Log Out',
];

/**
 * Plain objects from key to text. A key that is missing reads as undefined here, so an exact
 * comparison fails, whereas the app's own lookup would show the key itself on screen without an
 * error.
 */
const { en, np } = LocalString.keys;

// These checks carry the later ones: the lookup tests read the objects and the filter tests read
// the rows, so both forms must hold the same data.
describe('translation table shape', () => {
  it('has 301 unique keys in the listed order', () => {
    // Guards the expected list itself, so that a key dropped from both the list and the table does
    // not go unnoticed. Adding or removing a row means changing the list and both counts of 301
    // together.
    expect(KEY_ORDER).toHaveLength(301);
    const keys = LOCAL_STRING_ROWS.map((row) => row[0]);
    // A set drops repeats, so 301 rows with one key used twice would give a size of 300. The
    // objects cannot reveal this, because a later entry with the same key simply replaces the
    // earlier one.
    expect(new Set(keys).size).toBe(301);
    // Array comparison is sensitive to position, so moving a row fails here even when no text has
    // changed.
    expect(keys).toEqual(KEY_ORDER);
  });

  it('exposes the same keys in both languages, matching the rows', () => {
    // Object.keys returns string keys such as these in the order they were inserted, so this also
    // shows that the object was filled in row order.
    expect(Object.keys(en)).toEqual(KEY_ORDER);
    expect(Object.keys(np)).toEqual(KEY_ORDER);
    // Matching key lists alone would not notice swapped language columns or a text attached to the
    // wrong key; comparing each row with both objects does.
    for (const [key, enText, npText] of LOCAL_STRING_ROWS) {
      expect(en[key]).toBe(enText);
      expect(np[key]).toBe(npText);
    }
  });

  it('has a non-empty text for every key in both languages', () => {
    // Trimming makes a text of spaces count as empty. That matters because the app's lookup falls
    // back to the key only for a zero-length text, so a blank one would be drawn as nothing.
    // Collecting the offending rows lets a failure print them all at once.
    const empty = LOCAL_STRING_ROWS.filter(([, enText, npText]) => enText.trim() === '' || npText.trim() === '');
    expect(empty).toEqual([]);
  });
});

// [key, English, Nepali when its exact text is fixed]
const QUOTED: ReadonlyArray<readonly [string, string, string?]> = [
  ['home', 'Home', 'होम'],
  ['service', 'Service', 'सर्विस'],
  ['profile', 'Profile', 'प्रोफाइल'],
  ['help', 'Help', 'मद्दत'],
  ['location', 'Locations'],
  ['sms', 'SMS Information'],
  ['connect', 'Connect with us'],
  ['language', 'Change Language'],
  ['benefits', 'Benefits of App', 'Zerva connect प्रयोग गर्नुको फाइदा'],
  ['change language', 'CHANGE LANGUAGE'],
  ['post', 'Posts'],
  ['get service number', '1 .Get the Service Number', '१. सर्भिसिङ नम्बर प्राप्त गर्नुहोस्'],
  ['get current service status', '2. Get the current service status'],
  ['provide feedback', '3. Provide feedback for Dealer/Workshop'],
  ['change pop', 'Language has been changed to english.', 'भाषा नेपालीमा परिवर्तन गरिएको छ ।'],
  ['owner', 'Owner"s Information'],
  ['contact', 'Contact Number'],
  ['name', 'Name'],
  ['address', 'Address'],
  ['license', 'License Number'],
  ['license expiry', 'License Expiry Date'],
  ['vehicle', 'Vehicle Information'],
  ['chasis', 'Chasis no'],
  ['engine', 'Engine no'],
  ['date and time', 'Please provide date and time'],
  ['number of people', 'Please provide number of people'],
  ['payment_validation', 'Please select a payment type'],
  ['interested model', 'Please provide interested model'],
  ['Contact should be valid', 'Contact should be valid'],
  ['name_validation', 'Please provide name'],
  ['contact_validation', 'Please provide contact number'],
  ['logout sure', 'Are you sure you want to logout?'],
  ['finance', 'Finance', 'लगानी'],
  ['payement type', 'Select payment type'],
  ['exchange offer', 'Exchange Offer'],
  ['docu', '(A) Documents'],
  ['bb', '1. Blue book'],
  ['bbowner', '2. Vehicle owner'],
  ['age', '(B) Age'],
  ['modeldate', '1.Model and Created date'],
  ['see', '(C) Visible (scratch, dents, paint)'],
  ['elec', '(D) Electrical (condition, operation)'],
  ['operational', '(E) Operation (security, operation)'],
  ['voice', '(F) Voice'],
  ['lastexchange', 'In exchange offer old vehicles are only exchanged and cannot buy.'],
  ['recondition', 'For selling recondition vehicles '],
  ['contact more info', 'Contact for more information'],
  ['Zerva Private Limited', 'Zerva Private Limited'],
  ['exchage and recondition showroom', 'Exchange and Recondition Center'],
  ['recondition showroom', 'Reconditioning showroom'],
  ['velmora', 'Velmora'],
  ['installment', 'Installment facility'],
  ['downpayment', 'Down Payment (Immediate Payment):'],
  ['downpayment msg', '0%, 20%, 30%, 40%, 50%, 60% *'],
  ['interest rate', 'Interest rate'],
  ['interest rate msg', '0% per annum, 16% *'],
  ['payment term', 'Payment term:'],
  ['payment term msg', '12, 24 months *'],
  ['fine', 'Fine:'],
  ['terms apply', '* Terms will apply.'],
  ['terms', 'Terms'],
  ['termone', '1. The following fees have to be paid'],
  ['feeone', '(A) Service charges'],
  ['feetwo', '(B) Registration fee'],
  ['feethree', '(C) Insurance'],
  ['feefour', '(D) Taxes'],
  ['feefive', '(E) Fine'],
  ['to get loan', 'The following documents will have to be submitted to get the loan'],
  ['take loan', 'To take loan'],
  ['take loan no 5', 'Copy of Driver"s License'],
  ['guarantor', 'Guarantor'],
  ['finanace branch', 'Finance: Specials Branch'],
  ['next', 'Next Service'],
  ['next msg', 'Next Service'],
  ['next msg 1', 'or around'],
  ['service booking', 'Service Booking'],
  ['service booling msg', 'You can now book for service on our authorized workshops!'],
  ['goto booking', 'Go to Booking'],
  ['remain', 'Requested'],
  ['complete', 'Completed'],
  ['request', 'Request'],
  ['view', 'View'],
  ['others', 'Others'],
  ['active service coupon', 'Active Service Coupon'],
  ['complain', 'Complaint'],
  ['fuel', 'Fuel Tracker'],
  ['survey', 'Recent Survey'],
  ['schedule', 'Service Schedule/Maintenance'],
  ['complainalert', 'Please provide, district and dealer to complain'],
  ['rejected', 'Rejected'],
  ['rejected/cancelled', 'Rejected/Cancelled Coupons'],
  ['failed', 'Failed'],
  ['failed already have coupon', 'You already have an active service coupon!'],
  ['incorrect', 'Incorrect credentials. Please try again!'],
  ['help to track', "Help us track your vehicle's fuel by filling the following details"],
  ['petrol', 'Petrol in litres'],
  ['select service type', 'Select Service Type'],
  ['select service type schedule', 'Scheduled'],
  ['select service type nonschedule', 'Non scheduled'],
  ['are you sure for coupoun', 'Are you sure you want to request for coupon?'],
  ['note', 'Note: Your last servicing was done on '],
  ['note two', '. Your next servicing is after '],
  ['day', 'days'],
  ['no', 'NO'],
  ['nologout', 'NO'],
  ['yes', 'YES'],
  ['select nonschedule', 'Select Non-Scheduled Service Type'],
  ['paid', 'Paid'],
  ['accidnetal', 'Accidental'],
  ['minor', 'Minor'],
  ['completed service coupons', 'Completed Service Coupons'],
  ['pump name', 'Petrol Pump Name/Location'],
  ['pump eg', 'Eg:Naxal Police Pump'],
  ['petrol added', 'Petrol Added'],
  ['pump location', 'Pump Location'],
  ['recorded at', 'Recorded at'],
  ['update informtaion', 'Update Information'],
  ['blue book expiry date', 'Blue book expiry date'],
  ['update', 'Update'],
  ['promotions', 'Promotions'],
  ['view all', 'View All'],
  ['product models', 'Product Models'],
  ['more info', 'More Info'],
  ['exchange', 'Exchange'],
  ['latest posts', 'Latest Posts'],
  ['loaction dealer', 'Locate a dealer'],
  ['locate a dealer', 'Dealer location'],
  ['book your showroom visit', 'Book your Showroom Visit'],
  ['showroom visit', 'Showroom Visit Appointment'],
  ['fill', 'Fill in the details and submit to inform the showroom about your visit'],
  ['workshop name', 'Workshop Name'],
  ['showroom name', 'Showroom Name'],
  ['model', 'Model'],
  ['showroom visit date', 'Showroom Visit Date'],
  ['showroom visit time', 'Showroom Visit Time'],
  ['no of people', 'No. of people'],
  ['test ride', 'Test Ride'],
  ['payment type', 'Payment Type'],
  ['pay msg', 'You preferred payment type when you might make a purchase'],
  ['submit', 'Submit'],
  ['save', 'Save'],
  ['select province', '--Select province--'],
  ['select district', '--Select district--'],
  ['no dealer', 'No Dealer Found.'],
  ['select time', 'Select Time'],
  ['select date', 'Select Date'],
  ['registration number', 'Registration Number'],
  ['login', 'Login', 'लग - इन'],
  ['skip', 'Skip', 'skip'],
  ['please', 'Please login to access this feature'],
  ['registrationValidation', 'Registration number cannot be empty'],
  ['contactValidation', 'Contact number cannot be empty'],
  ['one', 'One'],
  ['two', 'Two'],
  ['three', 'Three'],
  ['four', 'Four'],
  ['five', 'Five'],
  ['six', 'Six'],
  ['seven', 'Seven'],
  ['eight', 'Eight'],
  ['nine', 'Nine'],
  ['ten', 'Ten'],
  ['eleven', 'Eleven'],
  ['twelve', 'Twelve'],
  ['maintenance', 'Maintenance'],
  ['service number', 'Service number'],
  ['service type', 'Service type'],
  ['daysl', 'Days (since last service)'],
  ['Engine discount', 'Engine oil discount'],
  ['Spares part discount', 'Spare parts discount'],
  ['Paid', 'Paid'],
  ['washing', 'Washing, test ride'],
  [
    'fuel line',
    'Fuel line, oil pass, self start, battery, rim / tire, brake shoe / pad, brake light switch, brake fluid, rear shack (scooter)',
  ],
  ['carburetor', 'Carburetor'],
  ['air filter', 'Air filter, second filter (scooter)'],
  ['spark plug', 'Spark plug'],
  ['engine oil', 'Engine oil'],
  ['rotor', 'Rotor filter and skin filter'],
  ['gear oil', 'Gear oil (scooter)'],
  ['driver ', 'Drive chain / welt (scooter)'],
  ['break', 'Brake system (brake pedal and brake cam)'],
  ['main', 'Main / side stand'],
  ['kick start', 'Kick start, welt case (scooter), side stand switch (scooter)'],
  ['nut', 'Nut volt'],
  ['cone', 'Cone bearing'],
  ['front', 'Front shock oil'],
  ['Selected service type', 'Selected Service Type'],
  ['All your scheduled services has been used', 'All your scheduled services has been used'],
  ['Select a workshop to send complaint', 'Select a workshop to send complaint'],
  ['enter your text here', 'Enter complaint here'],
  ['successfully registered', 'Successfully registered'],
  ['complain sent', 'Your complain has been saved. We will notify you soon.'],
  ['fuel recoreded', 'Fuel data recorded succesfully'],
  ['successfully edited', 'Successfully edited'],
  ['remaining', 'Requested'],
  ['in progress', 'In progress'],
  ['kmReading', 'KM Reading'],
  ['totalCost', 'Total Cost in Rupees'],
  ['rs', 'NRs'],
  ['Please select a province', 'Please select a province'],
  ['Please select a district', 'Please select a district'],
  ['Please select a workshop', 'Please select a workshop'],
  ['Complaint cannot be empty', 'Complaint cannot be empty.'],
  ['petrol validation', 'Petrol field cannot be empty'],
  ['total cost validation', 'Total cost cannot be empty'],
  ['km validation', 'KM reading cannot be empty'],
  ['petrol pump validation', 'Petrol pump cannot be empty'],
  ['Please select time in future', 'Please select time in future'],
  ['Please provide license number', 'Please provide license number'],
  ['Please provide license expiry date', 'Please provide license expiry date'],
  ['Please provide bill book expiry date', 'Please provide bill book expiry date'],
  ['User Details', 'User Details'],
  ['Type', 'Type'],
  ['Address', 'Address'],
  ['License no.', 'License no.'],
  ['License exp.', 'License exp.'],
  ['View all', 'View all'],
  ['Edit Profile', 'Edit Profile'],
  ['Log Out', 'Log Out'],
];

// prettier-ignore
const ORDINALS = [
  'First -1', 'Second -2', 'Third -3', 'Fourth -4', 'Fifth -5', 'Sixth -6',
  'Seventh -7', 'Eighth -8', 'Ninth -9', 'Tenth -10', 'Eleventh -11', 'Twelventh -12',
];

// Exact wording, odd spellings included, is the expectation here, so correcting a text in the
// table requires the same change in the quoted list. The list covers only part of the keys; the
// remaining ones are held by the shape and script checks.
describe('texts the screens rely on', () => {
  // Tuples become objects so that the test title can insert $key and $english by name. A row with
  // two elements gives nepali the value undefined.
  it.each(QUOTED.map(([key, english, nepali]) => ({ key, english, nepali })))(
    '$key reads $english',
    ({ key, english, nepali }) => {
      expect(en[key]).toBe(english);
      // The Nepali text is compared only where the list fixes it. For 'home' both languages are
      // checked, for 'location' only the English one.
      if (nepali !== undefined) expect(np[key]).toBe(nepali);
    },
  );

  // For these twelve keys the English text equals the key, final number included: 'Fifth -5' reads
  // 'Fifth -5'. The %j in the title prints the key in quotes, which keeps its inner space visible.
  it.each(ORDINALS)('ordinal label %j is its own English text', (key) => {
    expect(en[key]).toBe(key);
  });

  it('keeps the scheduled-coupon note readable when joined as the sheet joins it', () => {
    // Builds the sentence from three separate texts with a fixed date and day count. The template
    // puts one space before the date and one after the 60, but none around 'note two', which has
    // to bring its own full stop and spacing.
    const join = (t: Record<string, string>) => `${t['note']} 2024-01-01${t['note two']}60 ${t['day']}`;
    // The two spaces before the date are expected: the English 'note' text ends in a space and the
    // template adds another. Trimming that text in the table would break this comparison.
    expect(join(en)).toBe('Note: Your last servicing was done on  2024-01-01. Your next servicing is after 60 days');
    // The Nepali sentence may not contain two spaces in a row, so its 'note' text must not end in
    // a space as the English one does.
    expect(join(np)).not.toMatch(/ {2}/);
  });
});

// Keys are matched literally, without trimming or changing case, so tidying up a key in the table
// would cut off the screens that look it up in its present form.
describe('keys that differ only slightly', () => {
  it('finds "driver " only with its trailing space', () => {
    expect(en['driver ']).toBe('Drive chain / welt (scooter)');
    expect(np['driver ']).toBeDefined();
    // Absence is checked as well as presence. If a trimmed twin were added, both spellings would
    // work and could drift apart in their texts.
    expect(en).not.toHaveProperty('driver');
    expect(np).not.toHaveProperty('driver');
  });

  it.each([
    ['view all', 'View all'],
    ['address', 'Address'],
    ['paid', 'Paid'],
  ])('keeps %j and %j as two rows', (lower, upper) => {
    // The array form of toHaveProperty takes the whole string as one property name, while a plain
    // string may be read as a path split at dots.
    expect(en).toHaveProperty([lower]);
    expect(en).toHaveProperty([upper]);
    // Both keys were just found, so a count of two means one row for each. Merging the pair would
    // give one, and repeating either would give three.
    expect(LOCAL_STRING_ROWS.filter(([key]) => key === lower || key === upper)).toHaveLength(2);
  });

  // The texts are 'View All' and 'View all', which differ only in one capital. Swapping the two
  // keys on a screen is therefore easy to miss by eye.
  it('gives "view all" and "View all" different English texts', () => {
    expect(en['view all']).not.toBe(en['View all']);
  });
});

describe('Nepali column', () => {
  it('writes every number in Devanagari digits', () => {
    // Looks for ASCII digits anywhere in the Nepali text, including list numbers, percentages and
    // phone numbers. The keys are left out of the search, since 'First -1' and its like contain
    // ASCII digits. Mapping to the key makes a failure name the rows to correct.
    const withAsciiDigits = LOCAL_STRING_ROWS.filter(([, , npText]) => /[0-9]/.test(npText)).map(([key]) => key);
    expect(withAsciiDigits).toEqual([]);
  });

  it('is Devanagari everywhere except the English word "skip"', () => {
    // The range is the Unicode Devanagari block, and one character from it is enough to pass. A
    // mixed text such as the one for 'benefits', which starts with 'Zerva connect', is therefore
    // accepted; only a text wholly without Devanagari is listed.
    const withoutDevanagari = LOCAL_STRING_ROWS.filter(([, , npText]) => !/[\u0900-\u097F]/.test(npText)).map(
      ([key]) => key,
    );
    // The exact list works both ways: another untranslated row fails, and so does translating
    // 'skip' without updating this line.
    expect(withoutDevanagari).toEqual(['skip']);
  });

  // The two labels name different pages, so equal Nepali texts would leave a reader unable to tell
  // which one is open.
  it('tells the two pages of the more-info screen apart', () => {
    expect(np['finance']).not.toBe(np['exchange']);
  });
});

// Expected texts are put together from the settings, so changing a configured number needs no edit
// here. A figure typed straight into the table would fail as soon as the setting differs from it.
describe('deployment figures in the texts', () => {
  it('puts the SMS service number after "Send it to" in English and first, in Devanagari, in Nepali', () => {
    expect(en['send to']).toBe(`Send it to ${settings.smsServiceNumber}`);
    // The word order turns round in Nepali, with the number leading the sentence. The setting
    // holds one form of the number and the conversion supplies the other: 31001 would have to
    // appear as ३१००१.
    expect(np['send to']).toBe(`${toDevanagariDigits(settings.smsServiceNumber)} मा पठाउनुहोस्`);
  });

  it('shows the exchange centre phone after "Phone: "', () => {
    expect(en['phone']).toBe(`Phone: ${settings.exchangePhone}`);
    // English is compared as a whole, but for Nepali only the presence of the converted number is
    // required, which leaves the wording around it free to change.
    expect(np['phone']).toContain(toDevanagariDigits(settings.exchangePhone));
  });

  it('shows the finance branch address and every branch phone', () => {
    expect(en['finanace no']).toBe(settings.financeBranchAddress);
    // The Nepali address has a setting of its own because its words differ as well. It goes
    // through the digit conversion before the comparison, so ASCII digits in the setting are
    // acceptable while the table must show Devanagari ones.
    expect(np['finanace no']).toBe(toDevanagariDigits(settings.financeBranchAddressNp));
    // The order of the phones and the separator of comma and space are both part of the English
    // expectation.
    expect(en['finanace number']).toBe(`Phone: ${settings.financePhones.join(', ')}`);
    for (const phone of settings.financePhones) {
      // Each phone is looked for separately, so the Nepali text may order or separate them in its
      // own way, but leaving one out fails.
      expect(np['finanace number']).toContain(toDevanagariDigits(phone));
    }
  });
});

// The tests of the deployment figures use this function to build what they expect, so a mistake in
// it could hide there. These literal pairs check it independently.
describe('toDevanagariDigits', () => {
  // The first pair covers all ten digits: the function subtracts 48 from the character code, so
  // '7' with code 55 picks index 7. The others show that hyphens, Latin letters, existing
  // Devanagari and an empty string come through unchanged.
  it.each([
    ['0123456789', '०१२३४५६७८९'],
    ['01-5970001', '०१-५९७०००१'],
    ['Phone: 31001, ext 2', 'Phone: ३१००१, ext २'],
    ['पुतलीसडक', 'पुतलीसडक'],
    ['', ''],
  ])('%j becomes %j', (input, output) => {
    expect(toDevanagariDigits(input)).toBe(output);
  });
});

describe('Nepali wording', () => {
  // Refers to the same object as the np at the top of the module and hides that name inside this
  // block.
  const np = LocalString.keys.np;

  // Fixes the wording of a few labels whose Nepali is not covered by the quoted list. 'showroom
  // name' is worth noting: its Nepali text uses the word for workshop, although the English one
  // says showroom.
  it.each([
    ['owner', 'सवारी धनीको विवरण'],
    ['see', '(ग) बाहिरी अवस्था (कोतरिएको, खुम्चिएको, रङ)'],
    ['guarantor', 'जमानीकर्ता'],
    ['age', '(ख) सवारी कति पुरानो हो'],
    ['showroom name', 'वर्कशपको नाम'],
  ])('"%s" reads "%s"', (key, text) => {
    expect(np[key]).toBe(text);
  });

  it('writes the ordinals from the fifth on with "ौँ"', () => {
    // The pattern accepts one word, a space, a hyphen and a number, which picks out 'First -1' to
    // 'Twelventh -12' and keeps them in table order.
    const ordinals = LOCAL_STRING_ROWS.map((row) => row[0]).filter((key) => /^\w+ -\d+$/.test(key));
    // Without this count, a renamed key could slip out of the pattern and the loop would check
    // fewer labels, or none, and still pass.
    expect(ordinals).toHaveLength(12);
    // Slicing at 4 skips the first to the fourth, whose Nepali forms are irregular, and starts at
    // 'Fifth -5'. This relies on the rows standing in numerical order. The ending must be the
    // vowel sign followed by a chandrabindu, so the similar-looking spelling with an anusvara
    // fails, as do ASCII digits after the hyphen.
    for (const key of ordinals.slice(4)) expect(np[key]).toMatch(/ौँ -[०-९]+$/);
  });
});
