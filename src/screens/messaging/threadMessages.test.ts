/*
 * Checks the ordering and pacing rules of a message thread without a network or a timer. Small
 * messages built by `at` differ in id, minute and sender, so expected results can be written as
 * lists of ids. The pacing cases check the waits as numbers against the exported limits.
 */
import type { Message } from '../../session/records';
import {
  broughtOthers,
  mergeNewestFirst,
  newestFirst,
  pollDelay,
  POLL_FIRST_MS,
  POLL_LONGEST_MS,
} from './threadMessages';

/**
 * The minute is padded to two digits because the timestamp must parse: 3 becomes 08:03. An
 * unreadable time would count as 0 and sort last.
 */
const at = (id: string, minute: number, senderId = 'u2'): Message => ({
  id,
  body: id,
  senderId,
  createdAt: `2025-03-04T08:${String(minute).padStart(2, '0')}:00Z`,
});

describe('mergeNewestFirst', () => {
  it.each([
    ['a poll in front of the pages', [at('m3', 3)], [at('m2', 2), at('m1', 1)], ['m3', 'm2', 'm1']],
    [
      'a message both a poll and a send brought, once',
      [at('m3', 3)],
      [at('m3', 3), at('m2', 2)],
      ['m3', 'm2'],
    ],
    // A poll that set out before a send came back after it: the send stays newest.
    ['an older poll answer behind a newer send', [at('m2', 2)], [at('m3', 3)], ['m3', 'm2']],
    ['messages of the same instant in the order they came', [at('a', 5), at('b', 5)], [], ['a', 'b']],
    ['nothing new', [], [at('m1', 1)], ['m1']],
  ])('%s', (_case, newer, held, ids) => {
    // Comparing ids in order checks both the sorting and that a repeated message appears once.
    expect(mergeNewestFirst(newer, held).map((m) => m.id)).toEqual(ids);
  });
});

describe('newestFirst', () => {
  it('turns a page newest first and drops what is no record', () => {
    // The cast lets a null through the type check. It is filtered out before the reversal, so m1,
    // null, m2 becomes m2, m1.
    const page = [at('m1', 1), null, at('m2', 2)] as unknown as Message[];
    expect(newestFirst(page).map((m) => m.id)).toEqual(['m2', 'm1']);
    expect(newestFirst(undefined)).toEqual([]);
  });
});

describe('pollDelay', () => {
  it('starts quick, waits longer while nothing arrives, and never past the longest wait', () => {
    // Each quiet poll multiplies the wait by 1.5: 1500, 2250, 3375, then 5062.5, which is capped
    // at 4000 like the later ones.
    const delays = [0, 1, 2, 3, 10, 1000].map(pollDelay);
    expect(delays[0]).toBe(POLL_FIRST_MS);
    for (let i = 1; i < delays.length; i += 1) expect(delays[i]).toBeGreaterThanOrEqual(delays[i - 1]);
    expect(delays[delays.length - 1]).toBe(POLL_LONGEST_MS);
    // A reply shows within 5 s however long the thread was quiet.
    expect(POLL_LONGEST_MS).toBeLessThan(5000);
    expect(pollDelay(Number.NaN)).toBe(POLL_FIRST_MS);
  });
});

describe('broughtOthers', () => {
  // Titles use the case's index, as message arrays would make unreadable ones. A sender other than
  // "me" makes the answer true; an empty poll gives false.
  it.each([
    [[at('m1', 1, 'me')], false],
    [[at('m1', 1, 'me'), at('m2', 2)], true],
    [[], false],
  ])('%#', (arrived, expected) => expect(broughtOthers(arrived, 'me')).toBe(expected));
});
