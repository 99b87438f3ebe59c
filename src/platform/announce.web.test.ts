import { announce } from './announce.web';

type FakeNode = {
  id: string;
  textContent: string;
  attributes: Record<string, string>;
  style: { cssText: string };
  children: FakeNode[];
  shadow: { mode: string; children: FakeNode[] } | null;
  setAttribute: (name: string, value: string) => void;
  appendChild: (child: FakeNode) => void;
  attachShadow: (init: { mode: string }) => { appendChild: (child: FakeNode) => void };
};

function fakeNode(): FakeNode {
  const node: FakeNode = {
    id: '',
    textContent: '',
    attributes: {},
    style: { cssText: '' },
    children: [],
    shadow: null,
    setAttribute: (name, value) => {
      node.attributes[name] = value;
    },
    appendChild: (child) => node.children.push(child),
    attachShadow: ({ mode }) => {
      const shadow = { mode, children: [] as FakeNode[] };
      node.shadow = shadow;
      return { appendChild: (child: FakeNode) => shadow.children.push(child) };
    },
  };
  return node;
}

// The smallest page the twin needs: a body that takes elements, looked up by id.
function fakeDocument() {
  const body: FakeNode[] = [];
  (globalThis as { document?: unknown }).document = {
    body: { appendChild: (node: FakeNode) => body.push(node) },
    getElementById: (id: string) => body.find((node) => node.id === id) ?? null,
    createElement: fakeNode,
  };
  return body;
}

// The live region inside the announcer's shadow root.
const regionOf = (host: FakeNode) => host.shadow?.children[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('announcements in the browser', () => {
  it('speak through one polite live region, made once, kept out of the page’s own text', () => {
    const body = fakeDocument();
    announce('Loading job…');
    announce('Something went wrong. No connection.');
    expect(body).toHaveLength(1);
    const [host] = body;
    expect(host.shadow?.mode).toBe('closed');
    expect(host.children).toEqual([]);
    expect(regionOf(host)?.attributes).toEqual({ 'aria-live': 'polite', 'aria-atomic': 'true' });
    // Read by screen readers, drawn nowhere.
    expect(host.style.cssText).toContain('clip:rect(0 0 0 0)');
    jest.runAllTimers();
    expect(regionOf(host)?.textContent).toBe('Something went wrong. No connection.');
  });

  it('empties the region first, so the same words said again are read again', () => {
    const body = fakeDocument();
    announce('Loading job…');
    jest.runAllTimers();
    announce('Loading job…');
    expect(regionOf(body[0])?.textContent).toBe('');
    jest.runAllTimers();
    expect(regionOf(body[0])?.textContent).toBe('Loading job…');
  });

  it('makes the region again for a page that lost it (a new document in the same run)', () => {
    fakeDocument();
    announce('First page');
    const second = fakeDocument();
    announce('Second page');
    jest.runAllTimers();
    expect(second).toHaveLength(1);
    expect(regionOf(second[0])?.textContent).toBe('Second page');
  });

  it('says nothing for blank text, and nothing outside a page', () => {
    const body = fakeDocument();
    announce('   ');
    expect(body).toHaveLength(0);
    delete (globalThis as { document?: unknown }).document;
    expect(() => announce('Loading')).not.toThrow();
  });
});
