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
  ['app.dealer.call', 'Call {{name}}', '{{name}} लाई फोन गर्नुहोस्'],
  ['app.dealer.directions', 'Directions to {{name}}', '{{name}} जाने बाटो'],
];

export function appLabels(language: 'en' | 'np'): Record<string, string> {
  const column = language === 'en' ? 1 : 2;
  return Object.fromEntries(APP_LABEL_ROWS.map((row) => [row[0], row[column]]));
}
