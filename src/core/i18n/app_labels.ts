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
  // Showroom visit, Help and the dealer locator
  ['app.showroom.modelsFailed', 'Could not load the models.', 'मोडेलहरू लोड हुन सकेनन्।'],
  ['app.showroom.tryAgain', 'Try again', 'फेरि प्रयास गर्नुहोस्'],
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

export function appLabels(language: 'en' | 'np'): Record<string, string> {
  const column = language === 'en' ? 1 : 2;
  return Object.fromEntries(APP_LABEL_ROWS.map((row) => [row[0], row[column]]));
}
