// Checked by `tsc --noEmit`, never run: every line marked @ts-expect-error must fail to compile,
// so a route table that stopped catching these faults fails the type check.
import type { ComponentType } from 'react';

import { buildDeepLink } from './deepLink';
import type { NavigationApi } from './navigation';
import type { ScreenGroup, ScreenProps, ScreenRegistry } from './screenTypes';

declare const navigation: NavigationApi;
declare const screen: ComponentType<ScreenProps>;
declare const jobScreen: ComponentType<ScreenProps<'Job'>>;
declare const registry: ScreenRegistry;

export function routeKeys() {
  navigation.navigate('Jobs');
  // @ts-expect-error a misspelt route key
  navigation.navigate('Jbos');
  // @ts-expect-error a misspelt route key
  navigation.reset('profile');
  // @ts-expect-error a misspelt route key
  buildDeepLink('Conversations', { id: 'c1' });
}

export function routeParams() {
  navigation.navigate('Job', { slug: 'driver' });
  navigation.replace('Conversation', { id: 'c1', focus: 'm1' });
  // @ts-expect-error a route that needs parameters opened without them
  navigation.navigate('Job');
  // @ts-expect-error a required parameter left out
  navigation.navigate('Conversation', { focus: 'm1' });
  // @ts-expect-error a misspelt parameter
  navigation.navigate('Job', { slgu: 'driver' });
  // @ts-expect-error a parameter of the wrong type
  navigation.navigate('Checkout', { id: 7 });
  // @ts-expect-error a parameter given to a route that takes none
  navigation.reset('SavedJobs', { q: 'driver' });
  // @ts-expect-error a misspelt parameter in a link
  buildDeepLink('Register', { referral: 'AB12' });
}

export function screenReadsItsParams({ route }: ScreenProps<'Job'>): string {
  // @ts-expect-error a parameter its route does not have
  return route.params.slug ?? route.params.focus ?? '';
}

export const complete: ScreenRegistry = { ...registry, Job: jobScreen };

// @ts-expect-error a registry missing a screen
export const missingScreen: ScreenRegistry = (({ Notifications: _left, ...rest }) => rest)(registry);

export const group = {
  SavedJobs: screen,
  // @ts-expect-error a misspelt key in a subsystem's screens
  SaevdJobs: screen,
} satisfies ScreenGroup;
