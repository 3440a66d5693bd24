import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

/** The system's Chromium: `CHROMIUM_PATH`, or the first chromium on PATH. Never a downloaded one. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!fs.existsSync(configured)) throw new Error(`CHROMIUM_PATH does not exist: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
}

/** Flags that keep Chromium from reaching out to the network on its own. */
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];
