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

  // Home tab and its content screens
  ['app.home.noConnection', 'No Internet Connection', 'इन्टरनेट जडान छैन'],
  ['app.try again', 'Try again', 'फेरि प्रयास गर्नुहोस्'],
  ['app.home.promotionPage', 'Promotion {{page}} of {{total}}', 'प्रमोसन {{total}} मध्ये {{page}}'],
  ['app.home.financeBanner', 'Finance: easy instalments on a new Zerva', 'लगानी: नयाँ जर्भामा सजिलो किस्ता'],
  ['app.home.exchangeBanner', 'Exchange: your old vehicle for a new Zerva', 'एक्सचेन्ज: पुरानो सवारीको सट्टा नयाँ जर्भा'],
  ['app.home.pictureMissing', 'Picture not available', 'तस्बिर उपलब्ध छैन'],
];

export function appLabels(language: 'en' | 'np'): Record<string, string> {
  const column = language === 'en' ? 1 : 2;
  return Object.fromEntries(APP_LABEL_ROWS.map((row) => [row[0], row[column]]));
}
