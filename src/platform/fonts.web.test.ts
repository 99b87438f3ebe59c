/**
 * @jest-environment jsdom
 */

// The module looks at the page once the start code has run; each case loads it afresh.
async function loadInto(head: string): Promise<void> {
  document.head.innerHTML = head;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./fonts.web');
  });
  // The check waits for the start code to finish, then fetches the rule's file.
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
