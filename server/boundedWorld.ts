import { LRUCache } from 'lru-cache';

import type { KeyedRecords, ResumeFile, World } from './state';

// Records made one per request are kept to a fixed number, oldest out.
export const WORLD_LIMITS = {
  paymentIntents: 2000,
  pushTokens: 2000,
  applicationFiles: 500,
  applicationFileBytes: 64 * 1024 * 1024,
};

function bounded<V extends object>(max: number, seeded: KeyedRecords<V>): KeyedRecords<V> {
  const cache = new LRUCache<string, V>({ max });
  for (const [key, value] of seeded.entries()) cache.set(key, value);
  return cache;
}

export function boundedWorld(world: World): World {
  world.paymentIntents = bounded(WORLD_LIMITS.paymentIntents, world.paymentIntents);
  world.pushTokens = bounded(WORLD_LIMITS.pushTokens, world.pushTokens);
  const files = new LRUCache<string, ResumeFile>({
    max: WORLD_LIMITS.applicationFiles,
    maxSize: WORLD_LIMITS.applicationFileBytes,
    sizeCalculation: (file) => Math.max(1, file.data.length),
  });
  for (const [key, value] of world.applicationFiles.entries()) files.set(key, value);
  world.applicationFiles = files;
  return world;
}
