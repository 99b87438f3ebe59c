const { adoptsStartFrame, readerLanguage, SESSION_KEYS } = require('./adopt');
const { recordEarlyPresses } = require('./earlyPress');

// The script that runs right after the prerendered frame is parsed, before the first paint: it
// keeps the frame and tells the app to adopt it (hydrate), or empties the page for a full draw.
// The flag is the one Expo's web start-up reads to hydrate instead of drawing afresh. A kept frame
// also keeps the presses made on it until the app takes over. For a reader of another language it
// starts fetching that language's texts file (`languageFiles`, language → the address the app
// asks for) beside the app's own, since the app draws nothing until they have come.
/** @param {Record<string, string>} [languageFiles] */
function adoptionScript(languageFiles = {}) {
  const preload =
    Object.keys(languageFiles).length > 0
      ? `var file=${JSON.stringify(languageFiles)}[readerLanguage(storage,languages)];` +
        `if(file){var link=document.createElement("link");` +
        'link.rel="preload";link.as="script";link.href=file;document.head.appendChild(link)}'
      : '';
  return (
    `(function(){${readerLanguage.toString()}${adoptsStartFrame.toString()}` +
    'var root=document.getElementById("root");var storage=function(){return window.localStorage};' +
    'var languages=(window.navigator&&(window.navigator.languages||[window.navigator.language]))||[];' +
    `if(adoptsStartFrame(window.location,storage,${JSON.stringify(SESSION_KEYS)},languages)){window.__EXPO_ROUTER_HYDRATE__=true;` +
    `(${recordEarlyPresses.toString()})(window,document)}` +
    `else{while(root.firstChild)root.removeChild(root.firstChild);${preload}}})()`
  );
}

const ROOT = '<div id="root"></div>';

// Puts the frame, its style rules and the adoption script into the exported page. The page must
// still be the one the export wrote (an empty root); anything else is refused, not patched twice.
/** @param {string} indexHtml @param {{ html: string, css: string }} frame @param {Record<string, string>} [languageFiles] */
function withStartFrame(indexHtml, { html, css }, languageFiles = {}) {
  const at = indexHtml.indexOf(ROOT);
  if (at === -1 || indexHtml.indexOf(ROOT, at + 1) !== -1 || !indexHtml.includes('</head>')) {
    throw new Error('The exported page has no single empty root element to prerender into.');
  }
  // A part that failed to render on the server leaves a client-rendering marker behind.
  if (html.includes('<!--$!-->') || html.includes('<template')) {
    throw new Error('Part of the first frame could not be prerendered.');
  }
  // The style element closes once, at its end; the frame holds no script at all.
  const styleEnd = css.toLowerCase().indexOf('</style');
  if (
    html.toLowerCase().includes('<script') ||
    styleEnd === -1 ||
    styleEnd !== css.toLowerCase().lastIndexOf('</style')
  ) {
    throw new Error('The prerendered frame would end its own element early.');
  }
  const body = `<div id="root">${html}</div><script>${adoptionScript(languageFiles)}</script>`;
  // The app's deferred scripts move up into the head, so the browser fetches them while it reads
  // and draws the frame rather than after; deferred, they still run once the page is read, after
  // the adoption script.
  const scripts = [];
  const page = withGuestLanguage(indexHtml).replace(DEFERRED_SCRIPT, (tag) => {
    scripts.push(tag);
    return '';
  });
  return page.replace(ROOT, () => body).replace('</head>', () => `${scripts.join('')}${css}</head>`);
}

// A script element of the export's own, with a source and deferred.
const DEFERRED_SCRIPT = /<script\b(?=[^>]*\bsrc=)(?=[^>]*\bdefer\b)[^>]*><\/script>/gi;

// The frame is the English guest Home, so the page starts as English, left to right; the app
// sets both again once it knows the reader's language.
function withGuestLanguage(indexHtml) {
  return indexHtml.replace(/<html\b([^>]*)>/i, (_tag, attributes) => {
    const others = attributes.replace(/\s(?:lang|dir)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '');
    return `<html lang="en" dir="ltr"${others}>`;
  });
}

module.exports = { adoptionScript, withStartFrame };
