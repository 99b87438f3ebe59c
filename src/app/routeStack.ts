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

// Two routes for the same screen with the same parameters, neither of them read from a link.
function samePlainRoute(a: Route, b: Route): boolean {
  if (a.screen !== b.screen || a.raw !== b.raw || a.fallback || b.fallback) return false;
  const keys = Object.keys(a.params);
  return keys.length === Object.keys(b.params).length && keys.every((key) => a.params[key] === b.params[key]);
}

// A reset to the very route the stack already holds alone (a press of the tab in view) keeps that
// stack, so nothing redraws.
export const resetTo = (stack: RouteStack, route: Route): RouteStack =>
  stack.length === 1 && stack[0] !== undefined && samePlainRoute(stack[0], route) ? stack : [route];

// A Back control never leads nowhere: on a one-route stack it goes Home.
export const backFrom = (stack: RouteStack): RouteStack =>
  stack.length > 1 ? stack.slice(0, -1) : stack[0]?.screen === 'Home' ? stack : [screenRoute('Home')];

// A route on the stack and the mounted screen ("slot") that draws it. Neighbouring routes that one
// screen serves share a slot: the screen stays and takes the newer route, as when a job is opened
// from another job.
export type StackEntry = { route: Route; slot: number };

export type ScreenStack = {
  routes: RouteStack;
  entries: readonly StackEntry[];
  // The next slot number to hand out.
  nextSlot: number;
};

export function initialStack(route: Route): ScreenStack {
  return { routes: [route], entries: [{ route, slot: 0 }], nextSlot: 1 };
}

/**
 * The stack after a transition gave `routes`. Routes kept from the bottom keep their slots. A new
 * route takes the slot of the screen shown before it (the previous top for the first new route,
 * the route below it for later ones) when the same screen draws it and that slot is not also
 * drawing a route further down; otherwise it gets a slot of its own.
 */
export function settleStack(
  previous: ScreenStack,
  routes: RouteStack,
  sameScreen: (a: Route, b: Route) => boolean,
): ScreenStack {
  if (routes === previous.routes) return previous;
  let kept = 0;
  while (
    kept < routes.length &&
    kept < previous.entries.length &&
    routes[kept] === previous.entries[kept]?.route
  ) {
    kept++;
  }
  const entries: StackEntry[] = previous.entries.slice(0, kept);
  const previousTop = previous.entries.at(-1);
  let nextSlot = previous.nextSlot;
  for (let i = kept; i < routes.length; i++) {
    const route = routes[i] as Route;
    const before = i === kept ? previousTop : entries[i - 1];
    if (before && sameScreen(before.route, route) && !usedBelowRun(entries, before.slot)) {
      entries.push({ route, slot: before.slot });
    } else {
      entries.push({ route, slot: nextSlot++ });
    }
  }
  return { routes, entries, nextSlot };
}

// Whether `slot` draws a route below the run of routes it draws at the top of `entries`: a slot
// can only take a route next to its own.
function usedBelowRun(entries: readonly StackEntry[], slot: number): boolean {
  let below = entries.length - 1;
  while (below >= 0 && entries[below]?.slot === slot) below--;
  return entries.slice(0, below + 1).some((entry) => entry.slot === slot);
}

export type MountedScreen = { slot: number; route: Route; top: boolean };

/**
 * The screens kept mounted, bottom first: the top one and those it covers, at most `limit`. Each
 * draws the highest route of its slot. Slots below the limit are released; their routes stay on
 * the stack, and such a screen starts afresh from its route when it shows again.
 */
export function mountedScreens(stack: ScreenStack, limit: number): MountedScreen[] {
  const screens: MountedScreen[] = [];
  for (let i = stack.entries.length - 1; i >= 0 && screens.length < limit; i--) {
    const entry = stack.entries[i] as StackEntry;
    if (screens.some((screen) => screen.slot === entry.slot)) continue;
    screens.push({ slot: entry.slot, route: entry.route, top: screens.length === 0 });
  }
  return screens.reverse();
}
