import { readPendingLogout } from '../session/pendingLogout';

// The preview's start file leaves the service client to the later screens' file, which the page
// fetches once it is idle after its first frame. A sign-out left pending from an earlier run is
// rare; only then is that file fetched at once, and the sign-out sent as soon as it is here (and
// before any other call in any case).
export function settleAtStart(): void {
  readPendingLogout()
    .then(async (pending) => {
      if (pending === null) return;
      const later = await import('./laterScreens');
      await later.settlePendingLogout();
    })
    .catch(() => undefined);
}
