import { startServer } from '../../server/app';

export type Preview = { url: string; close(): Promise<void> };

export type PreviewOptions = { accessTokenTtlSeconds?: number };

// A fresh stand-in service in test mode on a free port, serving the built preview, so every
// journey file starts from the seeded sample data.
export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  const staticDir = process.env.KESTRO_E2E_DIST;
  if (!staticDir) throw new Error('The web preview was not built (KESTRO_E2E_DIST is unset).');
  const server = await startServer({ port: 0, testMode: true, staticDir, ...options });
  return { url: server.url, close: () => server.close() };
}

// Calls a test-mode endpoint of the stand-in (reset, faults, expire-tokens...).
export async function devCall(preview: Preview, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(preview.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
}

// The last e-mail the stand-in sent to an address (test mode keeps them), once it has gone out.
export async function lastMailTo(preview: Preview, to: string): Promise<{ subject: string; link: string }> {
  for (let i = 0; i < 100; i += 1) {
    const res = await fetch(`${preview.url}/dev/mail?to=${encodeURIComponent(to)}`);
    const { items } = (await res.json()) as { items: { subject: string; link: string }[] };
    if (items.length > 0) return items[items.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`No e-mail reached ${to}.`);
}
