import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// Users' browsers may live elsewhere than Debian's, so a setting wins over PATH.
export function findChromium(): string | null {
  const fromSetting = process.env.KESTRO_CHROMIUM;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

// A quiet headless browser: no GPU, no QUIC, and none of its own network chatter, which would
// otherwise show up among the page's requests.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const INSTALL_HINT =
  'Browser journeys skipped: no Chromium found. Install it (Debian: apt-get install chromium) or set KESTRO_CHROMIUM to its path.';

// Without a browser the journeys are skipped locally, but under CI a missing browser fails the run.
export function browserAvailable(): boolean {
  if (findChromium()) return true;
  if (process.env.CI === 'true') {
    throw new Error('CI=true but no Chromium was found. ' + INSTALL_HINT);
  }
  return false;
}
