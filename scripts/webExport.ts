import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');

export type WebExportOptions = {
  apiBaseUrl: string;
  outDir: string;
  // Metro's transform cache; by default one kept per set of build settings (see bundlerCacheDir).
  cacheDir?: string;
  // Stops the build (the bundler is killed) when the caller is stopped.
  signal?: AbortSignal;
  // Writes a source map beside each bundle (the benchmark reads them).
  sourceMaps?: boolean;
};

// Metro caches each transformed file by its source alone, yet the build inlines EXPO_PUBLIC_* values
// while transforming: a cache shared between builds with different settings hands out the old API
// address. So each set of settings gets its own cache directory.
export function bundlerCacheDir(env: NodeJS.ProcessEnv): string {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => `${key}=${env[key] ?? ''}`)
    .join('\n');
  const digest = createHash('sha256').update(settings).digest('hex').slice(0, 16);
  const dir = path.join(os.tmpdir(), `kavex5-metro-${digest}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function exportWeb({
  apiBaseUrl,
  outDir,
  cacheDir,
  signal,
  sourceMaps,
}: WebExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  env.TMPDIR = cacheDir ?? bundlerCacheDir(env);
  mkdirSync(env.TMPDIR, { recursive: true });
  const cli = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn(cli, args, {
      cwd: PROJECT_ROOT,
      env,
      signal,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const text = Buffer.concat(output).toString('utf8');
      reject(
        new Error(`The web export failed (${signal ?? `exit code ${code}`}):\n${text.trimEnd()}`),
      );
    });
  });
}
