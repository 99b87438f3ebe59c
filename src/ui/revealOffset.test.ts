import { revealOffset, type Span } from './revealOffset';

const view = { offset: 100, height: 500 };
const line = (top: number, height = 20): Span => ({ top, bottom: top + height });

describe('revealOffset', () => {
  it.each<[string, Span[], number | null]>([
    ['nothing to show', [], null],
    ['a line well inside the view', [line(300)], null],
    ['a line touching the bottom edge with its room', [line(568)], null],
    ['a line under the fold: its bottom, with room, at the bottom edge', [line(900)], 900 + 20 + 8 - 500],
    ['a line half under the bottom edge', [line(590)], 590 + 20 + 8 - 500],
    ['a line above the view: its top, with room, at the top edge', [line(40)], 32],
    ['a line at the very top of the content: never past the start', [line(2)], 0],
    ['two lines that fit together, the lower under the fold', [line(400), line(700)], 700 + 20 + 8 - 500],
    ['two lines too far apart: the first is shown', [line(1400), line(300)], null],
    ['two lines too far apart, the first above the view', [line(50), line(1400)], 42],
    ['a line taller than the view: its start', [line(800, 900)], 792],
  ])('%s', (_case, spans, expected) => {
    expect(revealOffset(spans, view, 8)).toBe(expected);
  });

  it('moves nothing before the view has a height', () => {
    expect(revealOffset([line(900)], { offset: 0, height: 0 }, 8)).toBeNull();
  });
});
