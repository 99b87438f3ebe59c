// The pages the service shows in a browser for the links it e-mails (verification, set and reset
// password): in the app's colours, light or dark as the device is, in its words, each with a way
// back into the app.

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

const STYLE = `body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#0A1E3F;color:#F4F7FC;display:flex;justify-content:center;padding:48px 16px}
main{background:#12305C;border-radius:16px;padding:28px;max-width:400px;width:100%;box-sizing:border-box}
.brand{font-weight:800;letter-spacing:.02em;color:#14B8A6;margin:0 0 20px}
h1{font-size:22px;margin:0 0 12px}p{line-height:1.5;color:#A9B8D4}
label{display:block;font-weight:600;margin:16px 0 6px}
input{width:100%;box-sizing:border-box;padding:12px;border-radius:10px;border:1px solid #6E82A6;background:#0B1E3C;color:#F4F7FC;font-size:16px}
button,.open{display:block;width:100%;box-sizing:border-box;padding:14px;border-radius:10px;border:0;font-size:16px;font-weight:600;margin-top:16px;text-align:center;text-decoration:none;cursor:pointer}
button{background:#2F6FE0;color:#fff}.open{background:#0F2A52;color:#F4F7FC;border:1px solid #6E82A6}
.error{color:#FCA5A5}
@media (prefers-color-scheme:light){body{background:#F4F7FC;color:#0A1E3F}main{background:#FFFFFF;box-shadow:0 1px 3px rgba(10,30,63,.12)}
.brand{color:#0F766E}p{color:#3B4C6B}input{background:#EEF2F9;color:#0A1E3F}.open{background:#EEF2F9;color:#0A1E3F}.error{color:#B91C1C}}`;

export type PageContent = {
  title: string;
  text: string;
  // The address "Open Kestro" goes to.
  appLink: string;
  // A form that sets a password, posted back to the service with the link's token.
  form?: { action: string; token: string; button: string; problem?: string };
};

export function accountPage(page: PageContent): string {
  const form = page.form
    ? `<form method="post" action="${escapeHtml(page.form.action)}">
<input type="hidden" name="token" value="${escapeHtml(page.form.token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" required aria-describedby="rule${page.form.problem ? ' problem' : ''}">
<p id="rule">Use at least 8 characters.</p>
${page.form.problem ? `<p id="problem" class="error" role="alert">${escapeHtml(page.form.problem)}</p>` : ''}
<button type="submit">${escapeHtml(page.form.button)}</button>
</form>`
    : '';
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><meta name="color-scheme" content="dark light">
<title>${escapeHtml(page.title)} · Kestro</title><style>${STYLE}</style></head>
<body><main><p class="brand">Kestro</p><h1>${escapeHtml(page.title)}</h1><p role="status">${escapeHtml(page.text)}</p>
${form}<a class="open" href="${escapeHtml(page.appLink)}">Open Kestro</a></main></body></html>`;
}
