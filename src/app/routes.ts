// Every route of the app and the parameters a caller gives it, in one table. Navigation, the
// screen registries and the link codec are all typed from it, so a key or parameter that is not
// here fails to compile.

// A route without parameters takes none: an object naming one fails to compile.
type NoParams = { [name: string]: never };

export type RouteParams = {
  Home: NoParams;
  Login: NoParams;
  // The invite code a referral link carries.
  Register: { ref?: string };
  Profile: NoParams;
  Referral: NoParams;
  PlanStatus: NoParams;
  // The subscription being paid for.
  Checkout: { id: string };
  PostJob: NoParams;
  // An employer's own jobs, each with its applicants counted.
  MyJobs: NoParams;
  // The applicants of one job (`jobId`), or of every job the employer sees.
  Applicants: { jobId?: string };
  // One application, as its employer sees it.
  Applicant: { id: string };
  Jobs: NoParams;
  Job: { slug: string; id?: string };
  // The job applied for: its id, and the slug its link is written with.
  FastApply: { id: string; slug?: string };
  SavedJobs: NoParams;
  MyApplications: NoParams;
  Application: { id: string };
  Messages: NoParams;
  // `focus` names the message to bring into view.
  Conversation: { id: string; focus?: string };
  Notifications: NoParams;
  Services: NoParams;
  Provider: { slug: string; id?: string };
  // The provider the request is addressed to, when it comes from a provider's page.
  RequestQuotation: { provider?: string };
  MyQuotations: NoParams;
};

export type RouteKey = keyof RouteParams;

// The routes a caller may open without giving any parameter.
export type PlainRouteKey = {
  [K in RouteKey]: Record<never, never> extends RouteParams[K] ? K : never;
}[RouteKey];

// The parameters after the route key: optional where the route needs none.
export type RouteArgs<K extends RouteKey> = K extends unknown
  ? Record<never, never> extends RouteParams[K]
    ? [params?: RouteParams[K]]
    : [params: RouteParams[K]]
  : never;

// What a screen finds in its route. A link or a notification may leave any parameter out or
// send it empty, so each is optional and may be null, whatever its callers must give.
type Arrived<T> = { readonly [P in keyof T]?: string | null };
export type ArrivedParams<K extends RouteKey> = Arrived<RouteParams[K]>;
