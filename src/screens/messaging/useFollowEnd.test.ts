/*
 * Checks the scroll arithmetic behind `useFollowEnd` through its pure functions, with made-up
 * sizes and clock values, so no list is rendered.
 */
import { atEnd, END_SLACK, endOffset, followsAfterScroll } from './useFollowEnd';

/**
 * The end of this list lies at 3000 - 700 = 2300.
 */
const list = (offset: number) => ({ contentHeight: 3000, visibleHeight: 700, offset });

describe('following the end of a chat', () => {
  it.each([
    // Gaps and padding are in the measured content size, so the end is exact.
    [{ contentHeight: 3000, visibleHeight: 700, offset: 0 }, 2300],
    [{ contentHeight: 300, visibleHeight: 700, offset: 0 }, 0],
    [{ contentHeight: 700, visibleHeight: 700, offset: 0 }, 0],
  ])('ends at the content below the view: %o', (geometry, expected) => {
    expect(endOffset(geometry)).toBe(expected);
  });

  // The slack is inclusive: 2276 is exactly 24 short of the end and counts, 2275 does not.
  it.each([
    [2300, true],
    [2300 - END_SLACK, true],
    [2300 - END_SLACK - 1, false],
    [0, false],
  ])('counts an offset of %d as at the end: %s', (offset, expected) => {
    expect(atEnd(list(offset))).toBe(expected);
  });

  // The two numbers after the list are the current time and the end of its own move. Null means
  // "leave the choice as it was"; at 2290 the end is within the slack, which wins over the move
  // still running.
  it.each([
    ['the person reached the end', list(2300), 1000, 0, true],
    ['the person scrolled back to read', list(1200), 1000, 0, false],
    ["the list's own move is under way", list(1200), 1000, 1500, null],
    ["the list's own move has ended", list(1200), 2000, 1500, false],
    ['the end reached during its own move', list(2290), 1000, 1500, true],
  ])('after a scroll event where %s', (_case, geometry, now, seekingUntil, expected) => {
    expect(followsAfterScroll(geometry, now, seekingUntil)).toBe(expected);
  });
});
