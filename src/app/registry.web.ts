import { type ComponentType, lazy } from 'react';

import { HomeScreen } from '../screens/account/HomeScreen';
import type { RouteKey } from './routes';
import type { ScreenGroup, ScreenProps, ScreenRegistry } from './screenTypes';

// The browser preview fetches the screens other than Home the first time one of them opens, so
// the start page downloads and runs only what Home needs. The native registry stays eager.
type Group = () => Promise<{ screens: ScreenGroup }>;
type GroupName = keyof typeof import('./laterScreens').groups;

const group =
  (name: GroupName): Group =>
  async () => ({ screens: (await import('./laterScreens')).groups[name] });

const account = group('account');
const billing = group('billing');
const employer = group('employer');
const jobs = group('jobs');
const messaging = group('messaging');
const notifications = group('notifications');
const services = group('services');

function later<K extends RouteKey>(group: Group, key: K): ComponentType<ScreenProps<K>> {
  return lazy(async (): Promise<{ default: ComponentType<ScreenProps<K>> }> => {
    const screen: ComponentType<ScreenProps<K>> | undefined = (await group()).screens[key];
    // A key its group does not serve draws nothing, like a key outside the registry.
    return { default: screen ?? ((_: ScreenProps<K>) => null) };
  });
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
