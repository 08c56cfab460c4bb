/**
 * The app's own labels and accessible names that the translation table has no key for: icon
 * buttons, image descriptions, small notes. Keys start with "app." so they can never shadow a key
 * of the table. Looked up like any other label (`t('app.back')`); both languages are required.
 *
 * Each feature keeps its rows in a block of its own.
 */
export type AppLabelRow = readonly [key: `app.${string}`, en: string, np: string];

/**
 * Each row is key, English, Nepali, in that order, because labelTable reads column 1 or 2 by
 * position. It adds these rows to a Map after LOCAL_STRING_ROWS, so if a key appears twice the
 * later row wins silently. Keys match literally, spaces included ('app.show qr'), and an empty
 * text would show the key itself. A {{name}} must be spelled alike in both languages, though its
 * place may differ: with page 2 and total 5, 'app.home.promotionPage' gives "Promotion 2 of 5" and
 * "प्रमोसन 5 मध्ये 2". A placeholder without a value stays visible. Numbers written into a text,
 * such as 12 refills, don't follow the code.
 */
export const APP_LABEL_ROWS: ReadonlyArray<AppLabelRow> = [
  // Shared controls
  ['app.back', 'Back', 'पछाडि'],
  ['app.close', 'Close', 'बन्द गर्नुहोस्'],
  ['app.dial', 'Call {{number}}', '{{number}} मा फोन गर्नुहोस्'],

  // Accessibility: names of icons, pictures, dialogs and the shell's landmarks
  ['app.cancel', 'Cancel', 'रद्द गर्नुहोस्'],
  ['app.tabs', 'Tabs', 'ट्याबहरू'],
  ['app.show qr', 'Show QR code', 'QR कोड देखाउनुहोस्'],
  ['app.qr image', 'QR code of coupon {{coupon}}, {{registration}}', 'कुपन {{coupon}}, {{registration}} को QR कोड'],
  ['app.qr dialog', 'Coupon QR code', 'कुपनको QR कोड'],
  ['app.estimate dialog', 'Workshop estimate', 'वर्कशपको अनुमान'],
  ['app.electric vehicle', 'Electric vehicle', 'विद्युतीय सवारी'],
  ['app.loading', 'Loading', 'लोड हुँदैछ'],
  // Service tab
  [
    'app.service.savedCopy',
    'Saved on this phone, received {{time}}. It could not be refreshed just now.',
    'यो फोनमा सुरक्षित प्रति, {{time}} मा प्राप्त। अहिले ताजा गर्न सकिएन।',
  ],
  ['app.service.refresh', 'Refresh', 'फेरि लोड गर्नुहोस्'],
  ['app.service.updating', 'Saved copy, updating…', 'सुरक्षित प्रति, अपडेट हुँदैछ…'],
  // Surveys and the offer prompt
  ['app.offer.dialog', 'Offer', 'अफर'],
  ['app.offer.result', 'Offer registration', 'अफर दर्ता'],
  [
    'app.offer.registerFailed',
    'The registration could not be completed. Please try again.',
    'दर्ता पूरा हुन सकेन। कृपया फेरि प्रयास गर्नुहोस्।',
  ],
  // Complaints and the fuel log
  ['app.complaint.add', 'File a complaint', 'गुनासो दर्ता गर्नुहोस्'],
  [
    'app.complaint.notSent',
    'Your complaint could not be sent. Please try again.',
    'तपाईंको गुनासो पठाउन सकिएन। कृपया फेरि प्रयास गर्नुहोस्।',
  ],
  ['app.fuel.add', 'Record a refill', 'इन्धन भरेको विवरण थप्नुहोस्'],
  [
    'app.fuel.notSaved',
    'The refill could not be saved. Please try again.',
    'इन्धनको विवरण सुरक्षित गर्न सकिएन। कृपया फेरि प्रयास गर्नुहोस्।',
  ],
  ['app.fuel.lowReadingTitle', 'Check the KM reading', 'कि.मि. रिडिङ जाँच गर्नुहोस्'],
  [
    'app.fuel.lowReading',
    'The KM reading {{km}} is below the last recorded reading, {{last}}. Save it anyway?',
    'कि.मि. रिडिङ {{km}} पछिल्लो पटक राखिएको रिडिङ {{last}} भन्दा कम छ। तैपनि सुरक्षित गर्ने?',
  ],
  ['app.fuel.saveAnyway', 'Save anyway', 'तैपनि सुरक्षित गर्नुहोस्'],
  ['app.fuel.correctReading', 'Correct it', 'सच्याउनुहोस्'],
  // Fuel economy, above the fuel log and on each refill
  ['app.fuel.economy', 'Fuel economy', 'इन्धन माइलेज'],
  ['app.fuel.latest', 'Latest', 'पछिल्लो'],
  ['app.fuel.average', 'Average', 'औसत'],
  ['app.fuel.kmPerLitre', 'km/l', 'कि.मि./लि.'],
  ['app.fuel.litresPer100km', 'L/100 km', 'लि./100 कि.मि.'],
  ['app.fuel.costPerKmValue', '{{currency}} {{cost}} per km', 'प्रति कि.मि. {{currency}} {{cost}}'],
  ['app.fuel.chart', 'Chart', 'चार्ट'],
  ['app.fuel.unit', 'Unit', 'एकाइ'],
  ['app.fuel.byRefill', 'By refill', 'इन्धन भराइ अनुसार'],
  ['app.fuel.byMonth', 'Spending by month', 'महिना अनुसार खर्च'],
  [
    'app.fuel.refillsCaption',
    'Fuel economy of the last 12 refills, in {{unit}}',
    'पछिल्ला १२ पटकको इन्धन माइलेज, {{unit}} मा',
  ],
  ['app.fuel.monthsCaption', 'Fuel spending of the last 12 months', 'पछिल्ला १२ महिनाको इन्धन खर्च'],
  ['app.fuel.when', 'When', 'कहिले'],
  ['app.fuel.figure', 'Figure', 'तथ्यांक'],
  ['app.fuel.monthWithoutCost', 'Not worked out: a refill has no cost', 'निकालिएन: एउटा भराइको मूल्य छैन'],
  [
    'app.fuel.noFigures',
    'Figures show from your second refill with a higher km reading.',
    'बढी कि.मि. रिडिङसहितको दोस्रो भराइपछि तथ्यांक देखिन्छ।',
  ],
  ['app.fuel.noFigure.first', 'No figure: the first refill', 'तथ्यांक छैन: पहिलो भराइ'],
  ['app.fuel.noFigure.noTime', 'No figure: no date recorded', 'तथ्यांक छैन: मिति छैन'],
  ['app.fuel.noFigure.noReading', 'No figure: the km reading is not a number', 'तथ्यांक छैन: कि.मि. रिडिङ अंक होइन'],
  ['app.fuel.noFigure.noLitres', 'No figure: no litres recorded', 'तथ्यांक छैन: लिटर उल्लेख छैन'],
  [
    'app.fuel.noFigure.notAbove',
    'No figure: the km reading is not above the one before',
    'तथ्यांक छैन: कि.मि. रिडिङ अघिल्लोभन्दा बढी छैन',
  ],
  [
    'app.fuel.noFigure.refillBetween',
    'No figure: another refill’s reading lies in between',
    'तथ्यांक छैन: बीचमा अर्को भराइको रिडिङ छ',
  ],
  [
    'app.fuel.noFigure.previousUnknown',
    'No figure: the refill before has no reading or litres',
    'तथ्यांक छैन: अघिल्लो भराइको रिडिङ वा लिटर छैन',
  ],
  [
    'app.fuel.noFigure.implausible',
    'No figure: the reading or the litres look mistyped',
    'तथ्यांक छैन: रिडिङ वा लिटर गलत टाइप भएजस्तो छ',
  ],
  [
    'app.records.noConnection',
    'Could not reach the server. Please check your internet connection and try again.',
    'सर्भरसम्म पुग्न सकिएन। कृपया इन्टरनेट जडान जाँचेर फेरि प्रयास गर्नुहोस्।',
  ],
  // Writes whose outcome could not be learnt
  ['app.write.unconfirmedTitle', 'Not confirmed', 'पुष्टि भएन'],
  [
    'app.write.unconfirmed',
    'We could not confirm that your request was saved. Please check before you send it again.',
    'तपाईंको अनुरोध सुरक्षित भयो कि भएन, पुष्टि गर्न सकिएन। फेरि पठाउनुअघि कृपया जाँच गर्नुहोस्।',
  ],
  [
    'app.write.sendAgain',
    'This may already have been saved. Send it again?',
    'यो पहिले नै सुरक्षित भइसकेको हुन सक्छ। फेरि पठाउने?',
  ],
  ['app.write.confirmed', 'Your request was saved.', 'तपाईंको अनुरोध सुरक्षित भयो।'],
  // Service schedule
  [
    'app.schedule.noConnection',
    'No internet connection. Please check your connection and try again.',
    'इन्टरनेट जडान छैन। कृपया जडान जाँचेर फेरि प्रयास गर्नुहोस्।',
  ],
  ['app.schedule.retry', 'Try again', 'फेरि प्रयास गर्नुहोस्'],
  // Profile
  ['app.profile.isActive', 'Active vehicle', 'सक्रिय सवारी साधन'],
  [
    'app.profile.reloginFailed',
    'Your change was saved. It will show after your next sign-in.',
    'तपाईंको परिवर्तन सुरक्षित भयो। यो अर्को पटक साइन इन गरेपछि देखिनेछ।',
  ],
  [
    'app.profile.editNoConnection',
    'No Internet Connection. Your change was not sent; please try again.',
    'इन्टरनेट जडान छैन। तपाईंको परिवर्तन पठाइएन; कृपया फेरि प्रयास गर्नुहोस्।',
  ],
  [
    'app.profile.editFailed',
    'Your change could not be saved. Please try again.',
    'तपाईंको परिवर्तन सुरक्षित हुन सकेन। कृपया फेरि प्रयास गर्नुहोस्।',
  ],

  // Home tab and its content screens
  ['app.home.noConnection', 'No Internet Connection', 'इन्टरनेट जडान छैन'],
  ['app.try again', 'Try again', 'फेरि प्रयास गर्नुहोस्'],
  ['app.home.promotionPage', 'Promotion {{page}} of {{total}}', 'प्रमोसन {{total}} मध्ये {{page}}'],
  ['app.home.financeBanner', 'Finance: easy instalments on a new Zerva', 'लगानी: नयाँ जर्भामा सजिलो किस्ता'],
  ['app.home.exchangeBanner', 'Exchange: your old vehicle for a new Zerva', 'एक्सचेन्ज: पुरानो सवारीको सट्टा नयाँ जर्भा'],
  ['app.home.pictureMissing', 'Picture not available', 'तस्बिर उपलब्ध छैन'],
  // Service reminders: the phone's notifications, the web app's banner, the switch in Help
  ['app.reminder.title', 'Service reminder', 'सर्भिस सम्झना'],
  [
    'app.reminder.before',
    'The next service of {{registration}} is in 3 days, on {{date}}.',
    '{{registration}} को अर्को सर्भिस ३ दिनपछि, {{date}} मा छ।',
  ],
  [
    'app.reminder.onTheDay',
    'The next service of {{registration}} is today, {{date}}.',
    '{{registration}} को अर्को सर्भिस आज, {{date}} मा छ।',
  ],
  [
    'app.reminder.ask',
    'Get a reminder 3 days before your next service and on the day, at 9:00?',
    'अर्को सर्भिसको ३ दिनअघि र सोही दिन बिहान ९ बजे सम्झना पाउन चाहनुहुन्छ?',
  ],
  ['app.reminder.yes', 'Remind me', 'सम्झाउनुहोस्'],
  ['app.reminder.no', 'Not now', 'अहिले होइन'],
  [
    'app.reminder.denied',
    'Notifications are off for Zerva Connect. You can allow them in the phone’s settings.',
    'Zerva Connect का सूचनाहरू बन्द छन्। फोनको सेटिङमा खोल्न सकिन्छ।',
  ],
  ['app.reminder.switch', 'Service reminders', 'सर्भिस सम्झना'],
  [
    'app.reminder.switchPhone',
    'A notification 3 days before your next service and on the day, at 9:00.',
    'अर्को सर्भिसको ३ दिनअघि र सोही दिन बिहान ९ बजे सूचना।',
  ],
  [
    'app.reminder.switchWeb',
    'A note on the Service tab from 7 days before your next service.',
    'अर्को सर्भिसको ७ दिनअघिदेखि सर्भिस ट्याबमा सूचना।',
  ],
  [
    'app.reminder.bannerDays',
    'Your next service is in {{days}} days, on {{date}}.',
    'तपाईंको अर्को सर्भिस {{days}} दिनपछि, {{date}} मा छ।',
  ],
  ['app.reminder.bannerTomorrow', 'Your next service is tomorrow, {{date}}.', 'तपाईंको अर्को सर्भिस भोलि, {{date}} मा छ।'],
  ['app.reminder.bannerToday', 'Your next service is today, {{date}}.', 'तपाईंको अर्को सर्भिस आज, {{date}} मा छ।'],
  // Bookings kept on the phone ("your booking"), with their calendar entries
  ['app.booking.yours', 'your booking', 'तपाईंको बुकिङ'],
  ['app.booking.workshop', 'Workshop', 'वर्कशप'],
  ['app.booking.showroom', 'Showroom', 'शोरुम'],
  ['app.booking.date', 'Date', 'मिति'],
  ['app.booking.time', 'Time', 'समय'],
  ['app.booking.vehicle', 'Vehicle', 'सवारी'],
  [
    'app.booking.unconfirmed',
    'Not confirmed: the app could not confirm that this was saved. Please call to check.',
    'पुष्टि भएन: यो सुरक्षित भयो कि भएन, एपले पुष्टि गर्न सकेन। कृपया फोन गरेर जाँच गर्नुहोस्।',
  ],
  ['app.booking.addToCalendar', 'Add to calendar', 'क्यालेन्डरमा थप्नुहोस्'],
  ['app.booking.calendarFailed', 'Could not add it to the calendar.', 'क्यालेन्डरमा थप्न सकिएन।'],
  ['app.booking.calendarService', 'Service booking: {{workshop}}', 'सर्भिस बुकिङ: {{workshop}}'],
  ['app.booking.calendarShowroom', 'Showroom visit: {{workshop}}', 'शोरुम भ्रमण: {{workshop}}'],
  ['app.booking.calendarVehicle', 'Vehicle {{registration}}', 'सवारी {{registration}}'],
  // Showroom visit, Help and the dealer locator
  ['app.showroom.peopleRange', 'Please provide 1 to 20 people', 'कृपया १ देखि २० जनासम्म लेख्नुहोस्'],
  ['app.showroom.modelsFailed', 'Could not load the models.', 'मोडेलहरू लोड हुन सकेनन्।'],
  [
    'app.showroom.notBooked',
    'Your visit could not be booked. Please try again.',
    'तपाईंको भ्रमण बुक हुन सकेन। कृपया फेरि प्रयास गर्नुहोस्।',
  ],
  ['app.help.facebook', 'Our Facebook page', 'हाम्रो फेसबुक पेज'],
  ['app.help.youtube', 'Our videos on YouTube', 'युट्युबमा हाम्रा भिडियोहरू'],
  ['app.dealer.noDealer', 'No Dealer', 'कुनै डिलर छैन'],
  ['app.dealer.call', 'Call {{name}}: {{contact}}', '{{name}} लाई फोन गर्नुहोस्: {{contact}}'],
  ['app.dealer.directions', 'Directions to {{name}}', '{{name}} जाने बाटो'],
];
