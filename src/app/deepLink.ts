import { WEB_DOMAIN } from '../config';
import { URL } from '../platform/url';
import { isObject } from '../session/records';
import type { LinkParams, Route } from './route';
import type { RouteArgs, RouteKey } from './routes';

// Links and notification payloads into routes, and routes into the app's own links.

export const LINK_SCHEME = 'kestro://';
export const WEB_LINK_PATH = '/app/';

// What the push unit hands over for a tapped notification.
export type NotificationPayload = {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
};

export type StrippedLink = { path: string; query: string };

type Overlay = (key: string | undefined, segments: string[], query: Map<string, string>) => LinkParams;

const keyAsSlugAndId: Overlay = (key) => ({ slug: key, id: key });
const keyAsId: Overlay = (key) => ({ id: key });
const none: Overlay = () => ({});
const jobOfApplicants: Overlay = (_key, segments, query) => ({ jobId: segments[1] ?? query.get('jobId') });
const conversation: Overlay = (key, segments, query) => ({
  id: key,
  focus: query.has('focus') ? query.get('focus') : segments[2],
});

const SEGMENT_ROUTES: Record<string, { screen: RouteKey; overlay: Overlay }> = {
  job: { screen: 'Job', overlay: keyAsSlugAndId },
  jobs: { screen: 'Jobs', overlay: none },
  saved: { screen: 'SavedJobs', overlay: none },
  application: { screen: 'Application', overlay: keyAsId },
  applications: { screen: 'MyApplications', overlay: none },
  services: { screen: 'Services', overlay: none },
  provider: { screen: 'Provider', overlay: keyAsSlugAndId },
  quotation: { screen: 'RequestQuotation', overlay: none },
  'request-quotation': { screen: 'RequestQuotation', overlay: none },
  quotations: { screen: 'MyQuotations', overlay: none },
  applicants: { screen: 'Applicants', overlay: jobOfApplicants },
  applicant: { screen: 'Applicant', overlay: keyAsId },
  'my-jobs': { screen: 'MyJobs', overlay: none },
  'post-job': { screen: 'PostJob', overlay: none },
  message: { screen: 'Conversation', overlay: conversation },
  conversation: { screen: 'Conversation', overlay: conversation },
  messages: { screen: 'Messages', overlay: none },
  conversations: { screen: 'Messages', overlay: none },
  profile: { screen: 'Profile', overlay: none },
  plan: { screen: 'PlanStatus', overlay: none },
  plans: { screen: 'PlanStatus', overlay: none },
  checkout: { screen: 'Checkout', overlay: keyAsId },
  referral: { screen: 'Referral', overlay: none },
  notifications: { screen: 'Notifications', overlay: none },
  login: { screen: 'Login', overlay: none },
  register: { screen: 'Register', overlay: none },
  home: { screen: 'Home', overlay: none },
};

// The first segment of each route's own link; a route missing here fails to compile.
const SCREEN_SEGMENTS: Record<RouteKey, string> = {
  Home: 'home',
  Job: 'job',
  Jobs: 'jobs',
  SavedJobs: 'saved',
  Application: 'application',
  MyApplications: 'applications',
  Services: 'services',
  Provider: 'provider',
  RequestQuotation: 'quotation',
  MyQuotations: 'quotations',
  Applicants: 'applicants',
  Applicant: 'applicant',
  MyJobs: 'my-jobs',
  PostJob: 'post-job',
  Conversation: 'message',
  Messages: 'messages',
  Profile: 'profile',
  PlanStatus: 'plan',
  Checkout: 'checkout',
  Referral: 'referral',
  Notifications: 'notifications',
  Login: 'login',
  Register: 'register',
  FastApply: 'job',
};

const own = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

// The domain itself or one of its sub-domains; a look-alike such as "evil-kestro.ae" is not ours.
function isOwnHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  const domain = WEB_DOMAIN.toLowerCase();
  return domain !== '' && (host === domain || host.endsWith(`.${domain}`));
}

function splitAtQuestionMark(text: string): StrippedLink {
  const mark = text.indexOf('?');
  return mark === -1 ? { path: text, query: '' } : { path: text.slice(0, mark), query: text.slice(mark + 1) };
}

export function stripScheme(link: string): StrippedLink {
  const text = link.trim();
  if (text.startsWith(LINK_SCHEME)) return splitAtQuestionMark(text.slice(LINK_SCHEME.length));
  if (text.startsWith('https://') || text.startsWith('http://')) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return { path: '', query: '' };
    }
    if (!isOwnHost(url.hostname)) return { path: '', query: '' };
    const path = url.pathname.startsWith(WEB_LINK_PATH)
      ? url.pathname.slice(WEB_LINK_PATH.length)
      : url.pathname.replace(/^\/+/, '');
    return { path, query: url.search.replace(/^\?/, '') };
  }
  // A bare path, as the preview's page address gives it: "/app/job/x" reads as "job/x".
  const bare = splitAtQuestionMark(text);
  const path = bare.path.startsWith(WEB_LINK_PATH) ? bare.path.slice(WEB_LINK_PATH.length) : bare.path;
  return { path, query: bare.query };
}

// A key or value with a malformed escape (a lone "%", bytes that are no UTF-8) is kept exactly
// as written rather than dropped, so the rest of the link still opens.
function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function queryPairs(query: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const [key = '', value = ''] = piece.split('=', 2);
    pairs.set(decodeComponent(key), decodeComponent(value));
  }
  return pairs;
}

export function parseQuery(query: string): Record<string, string> {
  return Object.fromEntries(queryPairs(query));
}

function homeFallback(params: LinkParams, raw: string): Route {
  return { screen: 'Home', params, raw, fallback: true };
}

export function parseDeepLink(link: string): Route {
  const raw = typeof link === 'string' ? link : '';
  if (raw === '') return homeFallback({}, '');
  const { path, query } = stripScheme(raw);
  const segments = path.split('/').filter((segment) => segment !== '');
  const pairs = queryPairs(query);
  const [first, second] = segments;
  const target = first !== undefined && own(SEGMENT_ROUTES, first) ? SEGMENT_ROUTES[first] : undefined;
  if (!target) return homeFallback(Object.fromEntries(pairs), raw);
  const { screen, overlay } = target;
  const key = second ?? pairs.get('id');
  const params = new Map<string, string | null | undefined>(pairs);
  for (const [name, value] of Object.entries(overlay(key, segments, pairs))) {
    if (value === undefined || value === null) params.delete(name);
    else params.set(name, value);
  }
  return { screen, params: Object.fromEntries(params), raw, fallback: false };
}

// encodeURIComponent throws on a lone surrogate; such a unit is written as U+FFFD instead.
function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text.slice(i, i + 2);
        i++;
        continue;
      }
    }
    wellFormed += unit >= 0xd800 && unit <= 0xdfff ? '\uFFFD' : text.charAt(i);
  }
  return encodeURIComponent(wellFormed);
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

/** The app's own link to a route. */
export function buildDeepLink<K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>): string {
  return routeLink(screen, params ?? {});
}

/**
 * The web link of a route, https://{WEB_DOMAIN}/app/..., which the codec reads back to the same
 * route: the link to hand to other people, who may not have the app.
 */
export function webLink<K extends RouteKey>(screen: K, ...[params]: RouteArgs<K>): string {
  return `https://${WEB_DOMAIN}${webPath(screen, params ?? {})}`;
}

// The path of a route's web link ("/app/job/x?y=1"): the preview's page address for that screen.
export function webPath(screen: string, params: LinkParams = {}): string {
  return WEB_LINK_PATH + routeLink(screen, params).slice(LINK_SCHEME.length);
}

// The link of any route, also one whose key the app does not know: such a key is written in
// lower case. Every parameter given travels with the link.
export function routeLink(screen: string, params: LinkParams = {}): string {
  const segments = [own(SCREEN_SEGMENTS, screen) ? SCREEN_SEGMENTS[screen] : screen.toLowerCase()];
  const key = isAbsent(params.slug) ? params.id : params.slug;
  if (typeof key === 'string' && key !== '') segments.push(key);

  const pairs: string[] = [];
  const { focus } = params;
  if (typeof focus === 'string' && focus !== '') pairs.push(`focus=${encodeComponent(focus)}`);
  for (const [name, value] of Object.entries(params)) {
    if (name === 'id' || name === 'slug' || name === 'focus' || isAbsent(value)) continue;
    pairs.push(`${encodeComponent(name)}=${encodeComponent(String(value))}`);
  }
  return LINK_SCHEME + segments.join('/') + (pairs.length > 0 ? `?${pairs.join('&')}` : '');
}

// Compact JSON, keys in the order received; a payload JSON cannot write reads as "{}".
function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '{}';
  } catch {
    return '{}';
  }
}

// Payload values are texts in practice; a number is taken in its text form.
function routeValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function notificationToRoute(payload: NotificationPayload | null | undefined): Route {
  const data: Record<string, unknown> = isObject(payload?.data) ? payload.data : {};
  if (typeof data.deepLink === 'string') return parseDeepLink(data.deepLink);
  const target = data.route;
  if (!target) return homeFallback({}, jsonText(data));

  const fields = isObject(target) ? target : {};
  const params: LinkParams = {};
  for (const name of ['id', 'slug', 'focus']) {
    const value = routeValue(fields[name]);
    if (value !== undefined) params[name] = value;
  }
  return {
    screen: typeof fields.screen === 'string' ? fields.screen : '',
    params,
    raw: jsonText(target),
    fallback: false,
  };
}
