import { type ComponentType, createElement, useSyncExternalStore } from 'react';

import { whenIdle } from '../platform/idle';
import { HomeScreen } from '../screens/account/HomeScreen';
import { loadScreenTexts } from '../ui/i18n/translate';
import type { RouteKey } from './routes';
import { ScreenLoading } from './ScreenLoading';
import type { ScreenGroup, ScreenProps, ScreenRegistry } from './screenTypes';

// The browser preview fetches each subsystem's screens apart from Home's start page: on the first
// open of one of them, or once the page is idle after its first frame (`warmScreens`), whichever
// comes first. A screen whose code has arrived draws in the very frame that opens it; one still on
// its way shows the loading view meanwhile. The native registry stays eager.
type Fetch = () => Promise<{ screens: ScreenGroup }>;

export type Group = {
  // The group's screens once fetched.
  readonly screens: () => ScreenGroup | null;
  // Whether the last fetch failed (shown with Retry).
  readonly failed: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
  // Starts the fetch unless it runs or is done; a failed one starts again.
  readonly load: () => Promise<void>;
};

export function screenGroup(fetch: Fetch): Group {
  let screens: ScreenGroup | null = null;
  let failed = false;
  let running: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());
  return {
    screens: () => screens,
    failed: () => failed,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load: () => {
      if (screens) return Promise.resolve();
      if (!running) {
        running = fetch().then(
          (module) => {
            screens = module.screens;
            failed = false;
            running = null;
            tell();
          },
          () => {
            failed = true;
            running = null;
            tell();
          },
        );
        if (failed) {
          failed = false;
          tell();
        }
      }
      return running;
    },
  };
}

// Every screen but Home comes in one file (see laterScreens), so each group reads its screens
// from it; the first fetch brings them all.
type GroupName = keyof typeof import('./laterScreens').groups;
const fromLater = (name: GroupName) =>
  screenGroup(async () => {
    // The screens' own English texts come apart from the start's; a screen draws with both.
    const [later] = await Promise.all([import('./laterScreens'), loadScreenTexts()]);
    return { screens: later.groups[name] };
  });

const account = fromLater('account');
const billing = fromLater('billing');
const employer = fromLater('employer');
const jobs = fromLater('jobs');
const messaging = fromLater('messaging');
const notifications = fromLater('notifications');
const services = fromLater('services');

// The order of the idle fetches: the screens a person most likely opens first.
const GROUPS = [jobs, account, services, messaging, employer, notifications, billing];

// A key its group does not serve draws nothing, like a key outside the registry.
const NOTHING = () => null;

export function later<K extends RouteKey>(from: Group, key: K): ComponentType<ScreenProps<K>> {
  function LaterScreen(props: ScreenProps<K>) {
    const screens = useSyncExternalStore(from.subscribe, from.screens, from.screens);
    const failed = useSyncExternalStore(from.subscribe, from.failed, from.failed);
    if (screens) {
      const Screen = (screens[key] as ComponentType<ScreenProps<K>> | undefined) ?? NOTHING;
      return createElement(Screen, props);
    }
    // Starting a fetch is idempotent, so it may begin in the drawing that needs it.
    if (!failed) void from.load();
    return createElement(ScreenLoading, { onRetry: failed ? () => void from.load() : null });
  }
  LaterScreen.displayName = `Later(${key})`;
  return LaterScreen;
}

/**
 * Fetches every screen group not fetched yet, one per idle moment of the page, then in the next
 * one asks for the data first opens draw from and warms the formatters.
 */
export function warmScreens(): () => void {
  // Every group is in by then, so the later screens' file is already here.
  return warmGroups(GROUPS, () => {
    import('./laterScreens')
      .then((later) => {
        later.warmData();
        later.warmFormatters();
      })
      .catch(() => undefined);
  });
}

export function warmGroups(groups: readonly Group[], then: () => void = () => undefined): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  const next = (index: number) => {
    if (stopped) return;
    const waiting = groups.slice(index).find((entry) => !entry.screens());
    if (!waiting) {
      cancel = whenIdle(then, 2000);
      return;
    }
    cancel = whenIdle(() => {
      waiting.load().then(
        () => next(groups.indexOf(waiting) + 1),
        () => next(groups.indexOf(waiting) + 1),
      );
    }, 2000);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

export const registry: ScreenRegistry = Object.freeze({
  Home: HomeScreen,
  Login: later(account, 'Login'),
  Register: later(account, 'Register'),
  Profile: later(account, 'Profile'),
  Referral: later(account, 'Referral'),
  PlanStatus: later(billing, 'PlanStatus'),
  Checkout: later(billing, 'Checkout'),
  PostJob: later(employer, 'PostJob'),
  Applicants: later(employer, 'Applicants'),
  Jobs: later(jobs, 'Jobs'),
  Job: later(jobs, 'Job'),
  FastApply: later(jobs, 'FastApply'),
  SavedJobs: later(jobs, 'SavedJobs'),
  MyApplications: later(jobs, 'MyApplications'),
  Application: later(jobs, 'Application'),
  Messages: later(messaging, 'Messages'),
  Conversation: later(messaging, 'Conversation'),
  Notifications: later(notifications, 'Notifications'),
  Services: later(services, 'Services'),
  Provider: later(services, 'Provider'),
  RequestQuotation: later(services, 'RequestQuotation'),
  MyQuotations: later(services, 'MyQuotations'),
});
