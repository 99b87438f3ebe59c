import { LRUCache } from 'lru-cache';

import type { KeyedRecords, ResumeFile, World } from './state';

// Records one account makes per request are kept to a few per account, oldest of that account
// out: nothing one person does can push out another person's records. Résumé files sent with
// applications are held to a total size, oldest out, so uploads cannot grow the service's memory.
export const WORLD_LIMITS = {
  paymentIntentsPerAccount: 20,
  pushTokensPerAccount: 10,
  applicationFiles: 500,
  applicationFileBytes: 64 * 1024 * 1024,
};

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

export function boundedWorld(world: World): World {
  const files = new LRUCache<string, ResumeFile>({
    max: WORLD_LIMITS.applicationFiles,
    maxSize: WORLD_LIMITS.applicationFileBytes,
    sizeCalculation: (file) => Math.max(1, file.data.length),
  });
  for (const [key, value] of world.applicationFiles.entries()) files.set(key, value);
  world.applicationFiles = files;
  return world;
}
