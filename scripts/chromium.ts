import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `commands` found as an executable on PATH, directory by directory. */
export function firstOnPath(commands: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of commands) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * The Chromium binary the browser tests drive: CHROMIUM_PATH when it names an executable,
 * else the first on PATH; undefined when there is none.
 */
export function locateChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && isExecutable(fromEnv)) return fromEnv;
  return firstOnPath(names);
}

/** The Chromium binary the browser tests drive, or an error naming what to install. */
export function findChromium(): string {
  const found = locateChromium();
  if (found) return found;
  const fromEnv = process.env.CHROMIUM_PATH;
  throw new Error(
    (fromEnv ? `CHROMIUM_PATH (${fromEnv}) is not an executable, and no Chromium is on PATH. ` : '') +
      'Browser tests need Chromium: install the Debian package "chromium" (apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to a Chromium binary.',
  );
}
