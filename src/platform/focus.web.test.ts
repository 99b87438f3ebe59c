import { installFocusRing, moveFocus, programmaticFocusProps } from './focus.web';

// The smallest page the twin needs: a head that takes style elements, looked up by id.
function fakeDocument() {
  const added: { id: string; textContent: string }[] = [];
  const document = {
    getElementById: (id: string) => added.find((el) => el.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (el: { id: string; textContent: string }) => added.push(el) },
  };
  (globalThis as { document?: unknown }).document = document;
  return added;
}

class FakeElement {
  focus = jest.fn();
}

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { HTMLElement?: unknown }).HTMLElement;
});

describe('keyboard focus in the browser', () => {
  it('adds one ring for keyboard focus only, outside the control, however often it is asked', () => {
    const added = fakeDocument();
    installFocusRing('#F4F7FC');
    installFocusRing('#F4F7FC');
    expect(added).toHaveLength(1);
    const css = added[0].textContent;
    expect(css).toContain(':focus-visible { outline: 2px solid #F4F7FC !important; outline-offset: 2px; }');
    // A title focused from code on a screen change draws no ring.
    expect(css).toContain('[tabindex="-1"]:focus-visible { outline: none !important; }');
  });

  it('does nothing outside a page (the first frame drawn ahead of time in Node)', () => {
    expect(() => installFocusRing('#F4F7FC')).not.toThrow();
    expect(() => moveFocus({})).not.toThrow();
  });

  it('focuses an element without scrolling, and ignores anything that is not one', () => {
    (globalThis as { HTMLElement?: unknown }).HTMLElement = FakeElement;
    const element = new FakeElement();
    moveFocus(element);
    expect(element.focus).toHaveBeenCalledWith({ preventScroll: true });
    expect(() => moveFocus(null)).not.toThrow();
    expect(() => moveFocus({ focus: 'not a function' })).not.toThrow();
  });

  it('lets a title take focus from code while staying out of the Tab order', () => {
    expect(programmaticFocusProps).toEqual({ tabIndex: -1 });
  });
});
