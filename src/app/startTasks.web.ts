// The preview's start file leaves the service client to the later screens' file, which the page
// fetches as soon as it is idle after its first frame anyway: a pending sign-out goes out once
// that file is here (and before any other call in any case).
export function settleAtStart(): void {
  import('./laterScreens').then((later) => later.settlePendingLogout()).catch(() => undefined);
}
