import { buildServiceProjectId, pageOrigin, readBuildExtra } from './platform/buildConfig';

const extra = readBuildExtra();

// An empty origin is only used by the browser preview, which is served by the service itself.
export const API_ORIGIN: string = extra.apiOrigin || pageOrigin() || 'https://api.kestro.ae';
export const WEB_DOMAIN: string = extra.webDomain || 'kestro.ae';
export const APP_PACKAGE_ID: string = extra.appPackageId || 'ae.kestro.app';
export const APP_VERSION: string = extra.appVersion || 'unknown';
export const PUSH_PROJECT_ID: string | null = extra.eas?.projectId || buildServiceProjectId();
// The origin of the payment provider's hosted pages; in the preview, the page's own, since the
// stand-in that serves it also serves its payment pages.
export const PAYMENT_ORIGIN: string = extra.paymentOrigin || pageOrigin() || 'https://pay.ziina.com';
