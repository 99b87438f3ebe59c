import type { LinkParams, Route } from './route';
import type { RouteKey } from './routes';

// The route stack's transitions. A stack is never empty; its last route is the one shown.

export type RouteStack = readonly Route[];

export function screenRoute(screen: RouteKey, params: LinkParams = {}): Route {
  return { screen, params, raw: '', fallback: false };
}

export const pushRoute = (stack: RouteStack, route: Route): RouteStack => [...stack, route];

export const replaceTop = (stack: RouteStack, route: Route): RouteStack => [...stack.slice(0, -1), route];

export const popRoute = (stack: RouteStack): RouteStack => (stack.length > 1 ? stack.slice(0, -1) : stack);

export const resetTo = (route: Route): RouteStack => [route];
