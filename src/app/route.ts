export type RouteParams = Record<string, string | null | undefined>;

export type Route = {
  screen: string;
  params: RouteParams;
  raw: string;
  fallback: boolean;
};
