// Bundle sizes: the Android Hermes bundle and the web JavaScript, raw and gzip, and the share of
// the app's own modules in each, from their source maps.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundlerCacheDir, PROJECT_ROOT } from '../webExport';
import { attributeBytes, isAppSource } from './sourceMaps';

export type BundleFigure = {
  files: number;
  rawBytes: number;
  gzipBytes: number;
  /** Of the bytes the source maps attribute, the part from the app's own src/ modules. */
  ownShare: number;
};

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(suffix) && statSync(file).isFile());
}

export function exportAndroid(outDir: string, apiBaseUrl: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  env.TMPDIR = bundlerCacheDir(env);
  const cli = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'android', '--source-maps', '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(cli, args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`The Android export failed:\n${Buffer.concat(output).toString('utf8')}`),
          ),
    );
  });
}

function measure(
  files: string[],
  lineLengths: (file: string, data: Buffer) => number[],
): BundleFigure {
  let rawBytes = 0;
  let gzipBytes = 0;
  let total = 0;
  let own = 0;
  for (const file of files) {
    const data = readFileSync(file);
    rawBytes += data.length;
    gzipBytes += gzipSync(data, { level: 9 }).length;
    const map = `${file}.map`;
    if (!existsSync(map)) continue;
    const attribution = attributeBytes(map, lineLengths(file, data), isAppSource);
    total += attribution.total;
    own += attribution.own;
  }
  return { files: files.length, rawBytes, gzipBytes, ownShare: total > 0 ? own / total : 0 };
}

/** The web export's JavaScript (columns of its maps count UTF-16 units of each line). */
export function measureWeb(webDir: string): BundleFigure {
  return measure(filesUnder(path.join(webDir, '_expo'), '.js'), (_file, data) =>
    data
      .toString('utf8')
      .split('\n')
      .map((line) => line.length),
  );
}

/** The Hermes bytecode: its map has one line whose columns are bytecode offsets. */
export function measureAndroid(androidDir: string): BundleFigure {
  return measure(filesUnder(path.join(androidDir, '_expo'), '.hbc'), (_file, data) => [
    data.length,
  ]);
}
