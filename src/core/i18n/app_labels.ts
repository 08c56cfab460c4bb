/**
 * The app's own labels and accessible names that the translation table has no key for: icon
 * buttons, image descriptions, small notes. Keys start with "app." so they can never shadow a key
 * of the table. Looked up like any other label (`t('app.back')`); both languages are required.
 *
 * Each feature keeps its rows in a block of its own.
 */
export type AppLabelRow = readonly [key: `app.${string}`, en: string, np: string];

export const APP_LABEL_ROWS: ReadonlyArray<AppLabelRow> = [
  // Shared controls
  ['app.back', 'Back', 'पछाडि'],
  ['app.close', 'Close', 'बन्द गर्नुहोस्'],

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
  [
    'app.records.noConnection',
    'Could not reach the server. Please check your internet connection and try again.',
    'सर्भरसम्म पुग्न सकिएन। कृपया इन्टरनेट जडान जाँचेर फेरि प्रयास गर्नुहोस्।',
  ],
];

export function appLabels(language: 'en' | 'np'): Record<string, string> {
  const column = language === 'en' ? 1 : 2;
  return Object.fromEntries(APP_LABEL_ROWS.map((row) => [row[0], row[column]]));
}
