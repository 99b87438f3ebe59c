// A route as it stands on the stack. Links and notifications can name any key and carry any
// parameter, so a route's key and parameters are plain texts here; `RouteParams` in ./routes
// says what each known key takes.
export type LinkParams = Record<string, string | null | undefined>;

export type Route = {
  screen: string;
  params: LinkParams;
  raw: string;
  fallback: boolean;
};
