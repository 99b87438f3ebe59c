import { announce } from './announce.web';

type FakeNode = {
  id: string;
  textContent: string;
  attributes: Record<string, string>;
  style: { cssText: string };
  setAttribute: (name: string, value: string) => void;
};

function fakeDocument() {
  const body: FakeNode[] = [];
  const document = {
    body: { appendChild: (node: FakeNode) => body.push(node) },
    getElementById: (id: string) => body.find((node) => node.id === id) ?? null,
    createElement: (): FakeNode => {
      const node: FakeNode = {
        id: '',
        textContent: '',
        attributes: {},
        style: { cssText: '' },
        setAttribute: (name, value) => {
          node.attributes[name] = value;
        },
      };
      return node;
    },
  };
  (globalThis as { document?: unknown }).document = document;
  return body;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('announcements in the browser', () => {
  it('speak through one polite live region, made once and kept', () => {
    const body = fakeDocument();
    announce('Loading job…');
    announce('Something went wrong. No connection.');
    expect(body).toHaveLength(1);
    expect(body[0].attributes).toEqual({ 'aria-live': 'polite', 'aria-atomic': 'true' });
    // Read by screen readers, drawn nowhere.
    expect(body[0].style.cssText).toContain('clip:rect(0 0 0 0)');
    jest.runAllTimers();
    expect(body[0].textContent).toBe('Something went wrong. No connection.');
  });

  it('empties the region first, so the same words said again are read again', () => {
    const body = fakeDocument();
    announce('Loading job…');
    jest.runAllTimers();
    announce('Loading job…');
    expect(body[0].textContent).toBe('');
    jest.runAllTimers();
    expect(body[0].textContent).toBe('Loading job…');
  });

  it('says nothing for blank text, and nothing outside a page', () => {
    const body = fakeDocument();
    announce('   ');
    expect(body).toHaveLength(0);
    delete (globalThis as { document?: unknown }).document;
    expect(() => announce('Loading')).not.toThrow();
  });
});
