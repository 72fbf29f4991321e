import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/**
 * The Hermes compiler React Native installs, the one its Android build uses
 * to turn the bundle into bytecode (hermes-compiler, a dependency of
 * react-native at the version the build expects).
 */
export function hermesCompilerPath(platform: NodeJS.Platform = process.platform): string {
  const root = dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [dirname(require.resolve('react-native/package.json'))],
    }),
  );
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    platform as 'linux' | 'darwin' | 'win32'
  ];
  if (!folder) throw new Error(`no Hermes compiler for ${platform}`);
  return join(root, 'hermesc', folder, platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Compiles a JavaScript bundle to bytecode as the release build does, and
 * returns the compiler's complaints (empty when it compiles). A syntax the
 * engine refuses fails here instead of at the build service or on a phone.
 */
export function hermesComplaints(bundle: string, compiler = hermesCompilerPath()): string[] {
  const out = mkdtempSync(join(tmpdir(), 'tessarin-hermes-'));
  try {
    const run = spawnSync(
      compiler,
      ['-emit-binary', '-w', '-out', join(out, 'bundle.hbc'), bundle],
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
    );
    if (run.error) return [`the Hermes compiler did not run: ${run.error.message}`];
    if (run.status === 0) return [];
    const errors = `${run.stderr}${run.stdout}`
      .split('\n')
      .filter((line) => /error:/.test(line))
      .slice(0, 5);
    return errors.length > 0 ? errors : [`the Hermes compiler stopped (exit ${run.status})`];
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** The bundle files an `expo export` wrote for a platform, from its metadata.json. */
export function exportedBundles(outputDir: string, platform: 'android' | 'ios'): string[] {
  const metadata = JSON.parse(readFileSync(join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata?: Record<string, { bundle?: string }>;
  };
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  return bundle ? [join(outputDir, bundle)] : [];
}
