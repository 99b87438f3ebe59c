/**
 * @jest-environment jsdom
 */

// The module looks at the page once it is idle: here, on the next turn. Each case loads it afresh.
jest.mock('./idle', () => ({
  whenIdle: (task: () => void) => {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  },
}));

async function loadInto(head: string): Promise<void> {
  document.head.innerHTML = head;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./fonts.web');
  });
  // The check waits for the page to be idle, then fetches the rule's file.
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the glyph font in the browser', () => {
  it('declares the font itself on a page served without the prerendered frame', async () => {
    await loadInto('');
    const rule = document.getElementById('kestro-glyph-font');
    expect(rule?.textContent).toMatch(
      /^@font-face\{font-family:KestroGlyphs;src:url\(data:font\/ttf;base64,/,
    );
  });

  it('adds nothing where the page already declares it', async () => {
    await loadInto('<style id="kestro-glyph-font">@font-face{font-family:KestroGlyphs}</style>');
    expect(document.querySelectorAll('style')).toHaveLength(1);
  });
});

describe("a script's face in the browser", () => {
  it('names the chosen language’s face alone, and none for a Latin one', () => {
    document.head.innerHTML = '';
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { applyScriptFont } = require('./fonts.web') as typeof import('./fonts.web');
    const rules = () => [...document.querySelectorAll('style#kestro-script-font')].map((s) => s.textContent);

    applyScriptFont('hi', 'Noto Sans Devanagari');
    applyScriptFont('ur', 'Noto Nastaliq Urdu');
    const [rule] = rules();
    expect(rules()).toHaveLength(1);
    expect(rule).toContain('src:local("Noto Nastaliq Urdu Regular"),local("NotoNastaliqUrdu-Regular")');
    expect(rule).not.toContain('Devanagari');
    // Arabic-script letters alone come from the face; Latin ones keep the system's.
    expect(rule).toContain('unicode-range:U+0600-06FF');
    expect(rule).toMatch(/:root :lang\(ur\)\{font-family:KestroGlyphs,KestroScript,-apple-system/);

    applyScriptFont('tl', null);
    expect(rules()).toEqual([]);
  });
});
