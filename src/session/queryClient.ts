import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { followForeground, followOnline } from '../platform/appActivity';
import { personOf } from './person';
import { subscribePerson } from './sessionStore';

// How long a list the app keeps up to date itself (the saved jobs, the applications: changed
// here, and marked out of date by what changes them) or one only the service changes (the job
// lists) counts as fresh: opened again meanwhile, it is drawn without asking the service anew.
// Every other answer is drawn at once when held and asked for again as its screen opens.
export const FRESH_MS = 30_000;
// An answer no screen shows is let go after this long; the device's copy keeps it as long, so
// what a person saw earlier in the day opens off line.
export const KEPT_MS = 24 * 60 * 60 * 1000;

// The person whose answers the cache holds.
export { personOf };

/**
 * The app's cache of the service's answers. Failures are shown at once with Retry rather than
 * tried again unseen, and a request goes out whatever the device says of its network (a read
 * that gets no answer says so); what is on screen is asked for again when the app comes back to
 * the front and when the network comes back.
 */
function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 0,
        gcTime: KEPT_MS,
        networkMode: 'always',
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/** Empties `client` whenever the signed-in person gives way, a sign-out included; returns the stop. */
export function emptyAtPersonChange(client: QueryClient): () => void {
  return subscribePerson(() => {
    // Queries still on their way for the one who left are dropped with what they held.
    void client.cancelQueries();
    client.clear();
  });
}

focusManager.setEventListener((setFocused) => followForeground(setFocused));
onlineManager.setEventListener((setOnline) => followOnline(setOnline));

export const queryClient = createQueryClient();
