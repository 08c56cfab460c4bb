/**
 * The three back-end base addresses from the build environment (VITE_SERVICE_API_BASE_URL,
 * VITE_PORTAL_BASE_URL, VITE_CONTENT_SITE_BASE_URL), defaulting to the local sandbox back end that
 * `npm start` runs. Read by the app's settings and by the build (the page's policy and hints).
 */
const SANDBOX = 'http://127.0.0.1:8787';

function fromEnv(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** The service API base always ends in "/api/"; endpoint names are appended without a slash. */
function normaliseServiceApiBase(url: string): string {
  const trimmed = url.replace(/\/+$/, '');
  return trimmed.endsWith('/api') ? `${trimmed}/` : `${trimmed}/api/`;
}

/** Portal and content-site bases carry no trailing slash; their paths start with "/". */
function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export interface BaseUrls {
  serviceApiBaseUrl: string;
  portalBaseUrl: string;
  contentSiteBaseUrl: string;
}

export function baseUrls(env: Record<string, string | undefined>): BaseUrls {
  return {
    serviceApiBaseUrl: normaliseServiceApiBase(fromEnv(env.VITE_SERVICE_API_BASE_URL, `${SANDBOX}/api/`)),
    portalBaseUrl: withoutTrailingSlash(fromEnv(env.VITE_PORTAL_BASE_URL, `${SANDBOX}/portal`)),
    contentSiteBaseUrl: withoutTrailingSlash(fromEnv(env.VITE_CONTENT_SITE_BASE_URL, `${SANDBOX}/site`)),
  };
}
