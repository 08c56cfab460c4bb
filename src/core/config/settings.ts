/**
 * Every value that belongs to a deployment lives here. The three back-end base addresses come from
 * the build environment (VITE_SERVICE_API_BASE_URL, VITE_PORTAL_BASE_URL, VITE_CONTENT_SITE_BASE_URL)
 * and default to the local sandbox back end that `npm start` runs (`base_urls`).
 */
import { baseUrls } from './base_urls';

const env = import.meta.env;

export const settings = {
  ...baseUrls(env),

  /** Time-out of every back-end call; the directory call has its own, shorter one. */
  requestTimeoutMs: 30_000,
  directoryTimeoutMs: 15_000,
  /** Replies larger than this are refused rather than read into memory. */
  maxReplyBytes: 5 * 1024 * 1024,

  socialPageUrl: 'https://www.facebook.com/zervaconnect',
  videoPlaylistUrl: 'https://www.youtube.com/@zervaconnect/videos',
  benefitsVideoUrl: 'https://www.youtube.com/watch?v=zervaconnect',
  mapSearchUrl: 'https://www.google.com/maps/search/',
  smsServiceNumber: '31001',
  /**
   * The distributor's contact block of the finance and exchange pages, the same in both languages:
   * its lines, separated by empty lines (street address; post box, city and country; the toll-free
   * numbers with their operators; the customer-care e-mail address; the office telephones).
   */
  distributorContactText: [
    'Teku Road, Kathmandu 44600',
    'P.O. Box 8975, Kathmandu, Nepal',
    'Toll Free: 1660-01-59700 (Nepal Telecom), 1810-01-59700 (Ncell)',
    'Email: customercare@zerva.com.np',
    'Tel : 01-5970000, 01-5970002',
  ].join('\n\n'),

  /** Figures that the translation table quotes in both languages. */
  exchangePhone: '01-5970001',
  financeBranchAddress: 'Putalisadak, Kathmandu',
  financeBranchAddressNp: 'पुतलीसडक, काठमाडौं',
  financePhones: ['01-4410001', '01-4410002'] as readonly string[],
} as const;
