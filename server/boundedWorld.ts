import type { KeyedRecords } from './state';

// Records one account makes per request are kept to a few per account, oldest of that account
// out: nothing one person does can push out another person's records.
export const WORLD_LIMITS = { paymentIntentsPerAccount: 20, pushTokensPerAccount: 10 };

// Makes room for one more record of an account: its oldest records beyond limit - 1 go, except
// those `kept` says must stay. Answers false when none could go (all are kept).
export function makeRoomFor<V extends { userId: string }>(
  records: KeyedRecords<V>,
  userId: string,
  limit: number,
  kept: (record: V) => boolean = () => false,
): boolean {
  // Maps iterate in insertion order: oldest first.
  const mine = [...records.entries()].filter(([, record]) => record.userId === userId);
  let excess = mine.length - (limit - 1);
  for (const [key, record] of mine) {
    if (excess <= 0) break;
    if (kept(record)) continue;
    records.delete(key);
    excess -= 1;
  }
  return excess <= 0;
}
