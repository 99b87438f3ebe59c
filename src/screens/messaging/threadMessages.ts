import { isObject, type Message } from '../../session/records';

// The thread is held newest first, as its inverted list draws it from the bottom up.

/**
 * Two runs of messages as one, newest first, each message once: a poll and a send may both bring
 * the same one, and a poll that set out before a send may come back after it.
 */
export function mergeNewestFirst(newer: readonly Message[], held: readonly Message[]): Message[] {
  const seen = new Set<string>();
  const merged: Message[] = [];
  for (const message of [...newer, ...held]) {
    if (seen.has(message.id)) continue;
    seen.add(message.id);
    merged.push(message);
  }
  // Stable: messages of the same instant keep the order they came in.
  return merged.sort((a, b) => timeOf(b) - timeOf(a));
}

function timeOf(message: Message): number {
  const time = Date.parse(message.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** A page as the service sends it (oldest to newest) turned newest first. */
export function newestFirst(items: readonly Message[] | undefined): Message[] {
  // An entry that is no record has nothing to draw.
  return Array.isArray(items) ? items.filter((item): item is Message => isObject(item)).reverse() : [];
}

// How long the thread waits before asking again: quick while messages arrive, slower while none
// do, never so slow that a reply takes longer than a few seconds to show.
export const POLL_FIRST_MS = 1500;
export const POLL_LONGEST_MS = 4000;

/** The wait before the next poll after `quiet` polls in a row that brought nothing. */
export function pollDelay(quiet: number): number {
  const steps = Number.isFinite(quiet) ? Math.max(0, Math.floor(quiet)) : 0;
  return Math.min(POLL_LONGEST_MS, POLL_FIRST_MS * 1.5 ** steps);
}

/** Whether a poll brought a message of the other person's that the reader has not seen. */
export function broughtOthers(arrived: readonly Message[], ownId: string | undefined): boolean {
  return arrived.some((message) => message.senderId !== ownId);
}
