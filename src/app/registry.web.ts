import { type ComponentType, createElement, lazy, useContext } from 'react';

import { TransportError } from '../platform/httpFailure';

import { HomeScreen } from '../screens/account/HomeScreen';
import type { RouteKey } from './routes';
import { ScreenAttemptContext, type ScreenAttempt } from './screenAttempt';
import type { ScreenGroup, ScreenProps, ScreenRegistry } from './screenTypes';

// The browser preview fetches each subsystem's screens the first time one of them opens, so the
// start page downloads and runs only what Home needs. The native registry stays eager.
type Group = () => Promise<{ screens: ScreenGroup }>;

const account: Group = () => import('../screens/account');
const billing: Group = () => import('../screens/billing');
const employer: Group = () => import('../screens/employer');
const jobs: Group = () => import('../screens/jobs');
const messaging: Group = () => import('../screens/messaging');
const notifications: Group = () => import('../screens/notifications');
const services: Group = () => import('../screens/services');

// A chunk the browser could not fetch (no connection) is named as a lost connection.
function loadFailure(failure: unknown): unknown {
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : null;
  return name === 'AsyncRequireError' ? new TransportError(failure) : failure;
}

function later<K extends RouteKey>(group: Group, key: K): ComponentType<ScreenProps<K>> {
  // React keeps a lazy component's failure for good, so a screen whose code could not be fetched
  // gets a fresh loader when it is next shown afresh (Retry, another visit).
  const loader = (): ComponentType<ScreenProps<K>> =>
    lazy(async (): Promise<{ default: ComponentType<ScreenProps<K>> }> => {
      try {
        const screen: ComponentType<ScreenProps<K>> | undefined = (await group()).screens[key];
        // A key its group does not serve draws nothing, like a key outside the registry.
        return { default: screen ?? ((_: ScreenProps<K>) => null) };
      } catch (failure) {
        failedFor = drawnFor;
        throw loadFailure(failure);
      }
    });
  let current = loader();
  // The showing that last drew the loader, and the one its load failed for.
  let drawnFor: ScreenAttempt | null = null;
  let failedFor: ScreenAttempt | null = null;
  return function LaterScreen(props: ScreenProps<K>) {
    const attempt = useContext(ScreenAttemptContext);
    if (failedFor !== null && failedFor !== attempt) {
      failedFor = null;
      current = loader();
    }
    drawnFor = attempt;
    return createElement(current, props);
  };
}

// `Application` is served by the same screen as `MyApplications`, so both keys share one
// component and the screen stays when one replaces the other.
const myApplications = later(jobs, 'MyApplications');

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
  MyApplications: myApplications,
  Application: myApplications,
  Messages: later(messaging, 'Messages'),
  Conversation: later(messaging, 'Conversation'),
  Notifications: later(notifications, 'Notifications'),
  Services: later(services, 'Services'),
  Provider: later(services, 'Provider'),
  RequestQuotation: later(services, 'RequestQuotation'),
  MyQuotations: later(services, 'MyQuotations'),
});
