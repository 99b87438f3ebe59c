import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { FormError, useFormError } from './FormError';
import { FormScroll } from './FormScroll';

// jsdom lays nothing out: each element's box comes from here. The body's height is its own; a
// line's place in the content is found by its text.
const places = new Map<string, { top: number; height: number }>();
let bodyHeight = 0;

function boxOf(element: HTMLElement): { top: number; height: number } | undefined {
  if (element.getAttribute('role') === 'region') return { top: 0, height: bodyHeight };
  if (element.getAttribute('role') === 'alert') return places.get(element.textContent ?? '');
  return undefined;
}

// The browser's own reports: the body's size through ResizeObserver, its offset as it scrolls.
let resized: ResizeObserverCallback | null = null;
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    resized = callback;
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

let root: Root | null = null;
let scroll: jest.Mock;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  Object.defineProperty(HTMLElement.prototype, 'offsetTop', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this)?.top ?? 0;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return boxOf(this)?.height ?? 0;
    },
  });
  window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

function prefersReducedMotion(reduced: boolean) {
  window.matchMedia = jest.fn(() => ({
    matches: reduced,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

beforeEach(() => {
  places.clear();
  bodyHeight = 0;
  prefersReducedMotion(false);
  // jsdom has no scrolling of its own: a call moves the offset at once, as an instant scroll does.
  scroll = jest.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollTop = options.top ?? 0;
  });
  HTMLElement.prototype.scroll = scroll as unknown as HTMLElement['scroll'];
});

afterEach(() => {
  act(() => root?.unmount());
  root = null;
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

function draw(element: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() => root?.render(element));
  return container;
}

function body(): HTMLElement {
  const region = document.querySelector<HTMLElement>('[role="region"]');
  if (!region) throw new Error('no scrolling body drawn');
  return region;
}

async function settle() {
  // A frame for the reveal, then the measuring's own timer.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

async function layOut(height: number) {
  bodyHeight = height;
  act(() => resized?.([{ target: body() } as unknown as ResizeObserverEntry], {} as ResizeObserver));
  await settle();
}

function scrolledTo(top: number) {
  body().scrollTop = top;
  act(() => {
    body().dispatchEvent(new Event('scroll'));
  });
}

async function press(label: string) {
  const control = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
    (element) => element.textContent === label,
  );
  if (!control) throw new Error(`no control ${label}`);
  act(() => control.click());
  await settle();
}

// A form whose press fails with the given text each time, as a too-short title would.
function FailingForm({ text }: { text: string }) {
  const [error, setError] = useFormError();
  return (
    <FormScroll label="Post a job">
      <Pressable accessibilityRole="button" onPress={() => setError(text)}>
        <Text>Publish</Text>
      </Pressable>
      <FormError message={error} />
    </FormScroll>
  );
}

describe('FormScroll in the browser', () => {
  it.each([
    ['glides with motion allowed', false, 'smooth'],
    ['jumps when reduced motion is asked for', true, 'auto'],
  ])('scrolls a failure under the fold fully into view: %s', async (_case, reduced, behavior) => {
    prefersReducedMotion(reduced);
    places.set('Job title must be at least 3 characters.', { top: 900, height: 20 });
    draw(<FailingForm text="Job title must be at least 3 characters." />);
    await layOut(600);
    await press('Publish');
    // 900 + 20 + 12 of room − 600 visible.
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(scroll).toHaveBeenCalledWith({ top: 332, behavior });
    expect(scroll.mock.contexts[0]).toBe(body());
  });

  it('follows the person’s own scrolling, so a repeated failure is brought back into view', async () => {
    places.set('You have already applied to this job.', { top: 900, height: 20 });
    draw(<FailingForm text="You have already applied to this job." />);
    await layOut(600);
    await press('Publish');
    expect(scroll).toHaveBeenCalledTimes(1);

    // Still in view after a small move back: nothing to do.
    scrolledTo(340);
    await press('Publish');
    expect(scroll).toHaveBeenCalledTimes(1);

    scrolledTo(0);
    await press('Publish');
    expect(scroll).toHaveBeenCalledTimes(2);
    expect(scroll).toHaveBeenLastCalledWith({ top: 332, behavior: 'smooth' });
  });

  it('is a named region, scrolling up and down only, that takes the focus only while it holds no control', async () => {
    function Body() {
      const [withControl, setWithControl] = useState(true);
      return (
        <FormScroll label="About Kestro">
          {withControl ? (
            <Pressable accessibilityRole="button" onPress={() => setWithControl(false)}>
              <Text>Hide</Text>
            </Pressable>
          ) : (
            <Text>Kestro connects people with jobs and services.</Text>
          )}
        </FormScroll>
      );
    }
    draw(<Body />);
    expect(body().getAttribute('aria-label')).toBe('About Kestro');
    expect(getComputedStyle(body()).overflowY).toBe('auto');
    expect(getComputedStyle(body()).overflowX).toBe('hidden');
    expect(body().tabIndex).toBe(-1);

    await press('Hide');
    expect(body().getAttribute('tabindex')).toBe('0');
  });
});
