import { settlePendingLogout } from '../session/client';

export function settleAtStart(): void {
  settlePendingLogout().catch(() => undefined);
}
