/*
 * Locates an executable Chromium and returns its path, or throws when there is none. A path set in
 * the environment is checked and used alone; otherwise the PATH directories are searched in order.
 */
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'] as const;

function isExecutableFile(file: string): boolean {
  try {
    // X_OK also passes for a directory that can be searched, so the isFile check below is what
    // rejects one.
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// The journeys drive the system's own Chromium; a browser downloaded by a test tool is never used.
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim();
  // A blank value counts as unset, while a wrong one throws instead of falling back to PATH.
  if (configured) {
    if (!isExecutableFile(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // Directory order beats name order: chromium-browser in an earlier directory wins over chromium
  // in a later one.
  for (const dir of dirs) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'Chromium was not found on PATH. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
