/**
 * @jest-environment jsdom
 */
import { followScrollOffsets } from './scrollHold.web';

// A view holding one scrolled list, as the navigator keeps a covered screen.
function scrolledView() {
  const view = document.createElement('div');
  const list = document.createElement('div');
  view.appendChild(list);
  document.body.appendChild(view);
  const scroll = (top: number) => {
    list.scrollTop = top;
    list.dispatchEvent(new Event('scroll'));
  };
  return { view, list, scroll };
}

describe('the scroll offsets of a covered view', () => {
  let frames: FrameRequestCallback[];
  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    document.body.innerHTML = '';
  });
  const nextFrame = () => frames.splice(0).forEach((callback) => callback(0));

  it('puts back the offset the person left, whatever the browser did while it was covered', () => {
    const { view, list, scroll } = scrolledView();
    const hold = followScrollOffsets(view);
    scroll(900);
    hold.hold();
    scroll(0);
    hold.release();
    expect(list.scrollTop).toBe(900);
  });

  it.each<[string, (view: HTMLElement) => void]>([
    ['the person turns the wheel', (view) => view.dispatchEvent(new Event('wheel'))],
    ['a moment has passed', () => jest.advanceTimersByTime(1000)],
  ])('undoes the browser’s moves as the view shows again, until %s', (_case, after) => {
    jest.useFakeTimers({ doNotFake: ['requestAnimationFrame'] });
    try {
      const { view, list, scroll } = scrolledView();
      const hold = followScrollOffsets(view);
      scroll(900);
      hold.hold();
      hold.release();
      // The page laid out again: the browser moved the list, in this frame and a later one.
      scroll(0);
      expect(list.scrollTop).toBe(900);
      nextFrame();
      scroll(0);
      expect(list.scrollTop).toBe(900);
      // From then on the person's own scrolling is followed again.
      after(view);
      scroll(300);
      expect(list.scrollTop).toBe(300);
      hold.hold();
      scroll(0);
      hold.release();
      expect(list.scrollTop).toBe(300);
    } finally {
      jest.useRealTimers();
    }
  });
});
