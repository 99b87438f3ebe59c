import { adoptsStartFrame, SESSION_KEYS } from './adopt';
import { recordEarlyPresses } from './earlyPress';
import { adoptionScript, withStartFrame } from './page';

const EXPORTED = [
  '<!DOCTYPE html><html><head><title>Kestro</title></head><body>',
  '<div id="root"></div>',
  '<script src="/_expo/static/js/web/index.js" defer></script></body></html>',
].join('');
const FRAME = {
  html: '<div><h1>Kestro</h1></div>',
  css: '<style id="react-native-stylesheet">.a{color:red}</style>',
};

function storageOf(entries: Record<string, string>) {
  return () => ({ getItem: (key: string) => (key in entries ? entries[key] : null) });
}
const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

describe('whether the page keeps its prerendered guest Home', () => {
  const unreadable = () => {
    throw new Error('SecurityError');
  };
  const brokenRead = () => ({
    getItem: () => {
      throw new Error('SecurityError');
    },
  });
  it.each([
    ['a guest on the start page', true, at('/'), storageOf({})],
    ['a stored access token', false, at('/'), storageOf({ 'kestro.accessToken': 't' })],
    ['a stored refresh token alone', false, at('/'), storageOf({ 'kestro.refreshToken': 'r' })],
    ['a stored user alone', false, at('/'), storageOf({ 'kestro.user': '{}' })],
    ['a stored but empty entry', false, at('/'), storageOf({ 'kestro.user': '' })],
    ['another screen’s address', false, at('/job/x'), storageOf({})],
    ['a query on the start page', false, at('/', '?ref=abc'), storageOf({})],
    ['a fragment on the start page', false, at('/', '', '#top'), storageOf({})],
    ['storage that cannot be opened (the app opens for a guest)', true, at('/'), unreadable],
    ['storage that cannot be read', true, at('/'), brokenRead],
  ])('%s → %s', (_label, expected, place, openStorage) => {
    expect(adoptsStartFrame(place, openStorage, SESSION_KEYS)).toBe(expected);
  });
});

describe('writing the first frame into the exported page', () => {
  it('puts the frame in the root, its styles before the head ends and the adoption script right after the root', () => {
    const page = withStartFrame(EXPORTED, FRAME);
    expect(page).toContain(`<div id="root">${FRAME.html}</div><script>`);
    expect(page).toContain(`${FRAME.css}</head>`);
    // The app's own scripts are fetched from the head while the frame is read, and deferred, so
    // the adoption script has decided before they run.
    const head = page.slice(0, page.indexOf('</head>'));
    expect(head).toContain('<script src="/_expo/static/js/web/index.js" defer></script>');
    expect(page.indexOf('<script src=')).toBe(page.lastIndexOf('<script src='));
  });

  it('keeps "$" sequences of the frame as written', () => {
    const page = withStartFrame(EXPORTED, { ...FRAME, html: '<div>AED $& $1</div>' });
    expect(page).toContain('<div>AED $& $1</div>');
  });

  it.each([
    ['a page already prerendered', withStartFrame(EXPORTED, FRAME), FRAME],
    ['a page without a root', EXPORTED.replace('<div id="root"></div>', ''), FRAME],
    ['a page with two roots', EXPORTED.replace('</body>', '<div id="root"></div></body>'), FRAME],
    ['a frame holding a script', EXPORTED, { ...FRAME, html: '<div><script>x()</script></div>' }],
    [
      'a frame that fell back to client rendering',
      EXPORTED,
      { ...FRAME, html: '<!--$!--><template></template>' },
    ],
    ['styles that close their element early', EXPORTED, { ...FRAME, css: '<style></style><style></style>' }],
  ])('refuses %s', (_label, page, frame) => {
    expect(() => withStartFrame(page, frame)).toThrow();
  });
});

describe('the adoption script as the page runs it', () => {
  type FakeRoot = { firstChild: object | null; removeChild: (child: object) => void };
  function run(place: ReturnType<typeof at>, entries: Record<string, string>) {
    const children = [{}, {}];
    const root: FakeRoot = {
      get firstChild() {
        return children[0] ?? null;
      },
      removeChild: (child) => {
        children.splice(children.indexOf(child), 1);
      },
    };
    const fakeWindow: Record<string, unknown> = {
      location: place,
      localStorage: storageOf(entries)(),
    };
    const fakeDocument = {
      getElementById: (id: string) => (id === 'root' ? root : null),
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    new Function('window', 'document', adoptionScript())(fakeWindow, fakeDocument);
    return {
      hydrates: fakeWindow.__EXPO_ROUTER_HYDRATE__ === true,
      children: children.length,
      keepsPresses: fakeWindow.__KESTRO_EARLY_PRESS__ !== undefined,
    };
  }

  it('asks the app to adopt the frame for a guest on the start page, keeping presses until it has', () => {
    expect(run(at('/'), {})).toEqual({ hydrates: true, children: 2, keepsPresses: true });
  });

  it('empties the root for a signed-in visitor, so only the app draws', () => {
    expect(run(at('/'), { 'kestro.accessToken': 't' })).toEqual({
      hydrates: false,
      children: 0,
      keepsPresses: false,
    });
  });

  it('empties the root for another screen’s address', () => {
    expect(run(at('/provider/p1'), {})).toEqual({ hydrates: false, children: 0, keepsPresses: false });
  });
});

describe('presses on the prerendered frame before the app has taken over', () => {
  type Listener = (event: { target: unknown }) => void;
  function control(role: string, label: string) {
    const attributes = new Map([
      ['role', role],
      ['aria-label', label],
    ]);
    const element = {
      style: { opacity: '' },
      getAttribute: (name: string) => attributes.get(name) ?? null,
      setAttribute: (name: string, value: string) => attributes.set(name, value),
      removeAttribute: (name: string) => attributes.delete(name),
      closest: () => element,
    };
    return element;
  }
  function page() {
    const listeners = new Set<Listener>();
    const doc = {
      addEventListener: (_type: string, listener: Listener) => listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => listeners.delete(listener),
    };
    const win: Record<string, unknown> = {};
    recordEarlyPresses(win, doc);
    const recorder = win.__KESTRO_EARLY_PRESS__ as {
      take: () => { element: unknown; role: string; label: string } | null;
    };
    return { press: (target: unknown) => listeners.forEach((l) => l({ target })), recorder, listeners };
  }

  it('keeps the latest press, dimmed and marked busy until taken, and then stops listening', () => {
    const { press, recorder, listeners } = page();
    const jobs = control('tab', 'Jobs');
    const saved = control('tab', 'Saved');
    press(jobs);
    expect(jobs.getAttribute('aria-busy')).toBe('true');
    press(saved);
    expect(jobs.getAttribute('aria-busy')).toBeNull();
    expect(jobs.style.opacity).toBe('');
    expect(saved.style.opacity).toBe('0.6');

    expect(recorder.take()).toMatchObject({ element: saved, role: 'tab', label: 'Saved' });
    expect(saved.getAttribute('aria-busy')).toBeNull();
    expect(saved.style.opacity).toBe('');
    expect(listeners.size).toBe(0);
    expect(recorder.take()).toBeNull();
  });

  it('keeps nothing for a press outside any control', () => {
    const { press, recorder } = page();
    press({ closest: () => null });
    press(null);
    expect(recorder.take()).toBeNull();
  });
});

describe('the start frame and the reader’s language', () => {
  it.each<[string, Record<string, string>, string[] | undefined, boolean]>([
    ['an English browser', {}, ['en-GB', 'ar'], true],
    ['no language given', {}, undefined, true],
    ['an Arabic browser (the app will speak Arabic)', {}, ['ar-AE', 'en'], false],
    ['a bare "ar"', {}, ['ar'], false],
    ['a language that only starts with "ar"', {}, ['arn-CL'], true],
    ['an Arabic browser that chose English', { 'kestro.language': 'en' }, ['ar-AE'], true],
    ['an Arabic browser following its device', { 'kestro.language': 'device' }, ['ar-AE'], false],
    ['an English browser that chose Arabic', { 'kestro.language': 'ar' }, ['en-US'], false],
    ['a Hindi browser', {}, ['hi-IN', 'en'], false],
    ['a Filipino browser (the app speaks Tagalog)', {}, ['fil-PH'], false],
    ['an English browser that chose Urdu', { 'kestro.language': 'ur' }, ['en-US'], false],
    ['a French browser', {}, ['fr-FR'], true],
    ['a stored value the app does not know', { 'kestro.language': 'klingon' }, ['en-US'], true],
  ])('%s → adopts the English frame: %s', (_label, entries, languages, expected) => {
    expect(adoptsStartFrame(at('/'), storageOf(entries), SESSION_KEYS, languages)).toBe(expected);
  });

  it.each([
    ['no language', '<html>'],
    ['another language and direction', '<html dir="rtl" lang="ar" class="x">'],
    ['single-quoted and bare values', "<html lang='fr' dir=rtl>"],
  ])('starts a page with %s as English, left to right', (_label, tag) => {
    const page = withStartFrame(EXPORTED.replace('<html>', tag), FRAME);
    const opening = page.slice(page.indexOf('<html'), page.indexOf('>', page.indexOf('<html')) + 1);
    expect(opening.startsWith('<html lang="en" dir="ltr"')).toBe(true);
    expect(opening.match(/\s(lang|dir)=/g)).toHaveLength(2);
    expect(opening.includes('class="x"') || !tag.includes('class')).toBe(true);
  });

  it('leaves the frame for the app to draw in a browser that reads Arabic', () => {
    const children = [{}, {}];
    const root = {
      get firstChild() {
        return children[0] ?? null;
      },
      removeChild: (child: object) => children.splice(children.indexOf(child), 1),
    };
    const fakeWindow: Record<string, unknown> = {
      location: at('/'),
      localStorage: storageOf({})(),
      navigator: { languages: ['ar-AE'], language: 'ar-AE' },
    };
    new Function('window', 'document', adoptionScript())(fakeWindow, {
      getElementById: () => root,
    });
    expect([fakeWindow.__EXPO_ROUTER_HYDRATE__, children.length]).toEqual([undefined, 0]);
  });

  it.each<[string, Record<string, string>, string[], string | null, boolean]>([
    ['an Arabic browser', {}, ['ar-AE'], '/ar-1.js', true],
    ['a Hindi browser', {}, ['hi-IN'], '/hi-1.js', true],
    ['a reader who chose Urdu', { 'kestro.language': 'ur' }, ['en-US'], '/ur-1.js', true],
    [
      'a signed-in reader who chose Arabic',
      { 'kestro.accessToken': 't', 'kestro.language': 'ar' },
      ['en-US'],
      '/ar-1.js',
      true,
    ],
    ['a signed-in English reader', { 'kestro.accessToken': 't' }, ['en-US'], '/ar-1.js', false],
    [
      'an Arabic browser that chose English',
      { 'kestro.user': '{}', 'kestro.language': 'en' },
      ['ar-AE'],
      '/ar-1.js',
      false,
    ],
    ['a build that carries Arabic in its start file', {}, ['ar-AE'], null, false],
  ])('fetches the reader’s texts beside the app for %s: %s', (_label, entries, languages, file, fetched) => {
    const appended: { rel?: string; as?: string; href?: string }[] = [];
    const root = { firstChild: null, removeChild: () => undefined };
    const fakeWindow = {
      location: at('/'),
      localStorage: storageOf(entries)(),
      navigator: { languages, language: languages[0] },
    };
    // The build's files: Arabic's, Hindi's and Urdu's own, or none where Arabic is in the start file.
    const files: Record<string, string> =
      file === null ? {} : { ar: '/ar-1.js', hi: '/hi-1.js', ur: '/ur-1.js' };
    new Function('window', 'document', adoptionScript(files))(fakeWindow, {
      getElementById: () => root,
      addEventListener: () => undefined,
      createElement: () => ({}),
      head: { appendChild: (element: object) => appended.push(element) },
    });
    expect(appended).toEqual(fetched ? [{ rel: 'preload', as: 'script', href: file }] : []);
  });

  it('names the languages’ texts files in the page it writes', () => {
    expect(withStartFrame(EXPORTED, FRAME, { ar: '/_expo/static/js/web/ar-0a1b.js' })).toContain(
      'var file={"ar":"/_expo/static/js/web/ar-0a1b.js"}[readerLanguage(storage,languages)]',
    );
  });
});
