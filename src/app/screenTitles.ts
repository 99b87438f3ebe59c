import type { TextKey } from '../ui/i18n/catalogue';
import type { RouteKey } from './routes';

// The catalogue's name for each screen, which the preview's page title carries; a screen about one
// record (a job, a conversation) is named for its kind.
export const SCREEN_TITLES: Readonly<Record<RouteKey, TextKey>> = {
  Home: 'home.title',
  Login: 'signIn.title',
  Register: 'registration.title',
  Profile: 'profile.title',
  Referral: 'referral.title',
  PlanStatus: 'plan.title',
  Checkout: 'checkout.title',
  PostJob: 'postJob.title',
  Applicants: 'applicants.title',
  Applicant: 'applicant.title',
  MyJobs: 'myJobs.title',
  Jobs: 'jobs.title',
  Job: 'jobs.title',
  FastApply: 'fastApply.title',
  SavedJobs: 'savedJobs.title',
  MyApplications: 'myApplications.title',
  Application: 'myApplications.title',
  Messages: 'messages.title',
  Conversation: 'messages.conversationTitle',
  Notifications: 'notifications.title',
  Services: 'services.title',
  Provider: 'services.title',
  RequestQuotation: 'services.requestQuotation',
  QuotationRequest: 'quotations.detailTitle',
  MyQuotations: 'quotations.title',
};

/** The page title for a screen: "Jobs · Kestro"; the app's name alone on Home or an unknown key. */
export function pageTitle(screen: string | undefined, t: (key: TextKey) => string): string {
  const app = t('home.title');
  const key =
    screen !== undefined && Object.prototype.hasOwnProperty.call(SCREEN_TITLES, screen)
      ? SCREEN_TITLES[screen as RouteKey]
      : undefined;
  const name = key !== undefined ? t(key) : app;
  return name === app ? app : `${name} · ${app}`;
}
