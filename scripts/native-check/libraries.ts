/**
 * What every autolinked library brings into the native builds, read without
 * Gradle, Xcode or CocoaPods: its Android build file, its React Native
 * codegen specs (run through the same codegen the builds run, on both
 * platforms), and its iOS podspec (evaluated by Ruby with stand-ins for
 * CocoaPods). Each function returns one line per fault.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/** An autolinked library as the check reads it. */
export type NativeLibrary = {
  name: string;
  /** The package's folder. */
  root: string;
  /** Its Android project (the folder of its build.gradle), when it has one. */
  androidDir?: string;
  /** Its iOS podspec files, when it has any. */
  podspecs: string[];
};

type CodegenConfig = {
  name?: string;
  jsSrcsDir?: string;
  includesGeneratedCode?: boolean;
  android?: { javaPackageName?: string };
};

/** Gradle text without comments, so that a commented-out line counts for nothing. */
function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The first AGP major version this build (Gradle 9) can run. */
const lowestAgpMajor = 8;

/**
 * What Gradle 9 and the Android Gradle plugin 8 removed, or what would put an
 * old Android Gradle plugin onto the whole build, in a library's build file.
 * `exists` answers for a path (the check reads the real file system; tests
 * hand in a fixture's).
 */
export function gradleComplaints(
  library: string,
  buildFile: string,
  androidDir: string,
  exists: (path: string) => boolean = existsSync,
): string[] {
  const text = withoutComments(buildFile);
  const problems: string[] = [];
  const say = (what: string) => problems.push(`Android: ${library}'s build.gradle ${what}`);

  if (/\bjcenter\s*\(\s*\)/.test(text)) {
    say('calls jcenter(), which Gradle 9 no longer has');
  }
  const removed = [
    ...text.matchAll(
      /^\s*(compile|provided|apk|testCompile|androidTestCompile|debugCompile|releaseCompile)\s*[("']/gm,
    ),
  ].map((match) => match[1]);
  for (const configuration of new Set(removed)) {
    say(`declares dependencies in "${configuration}", a configuration Gradle removed`);
  }

  // An Android Gradle plugin version the build must take: the plugins block
  // with a version (the root's plugin is already on the class path: Gradle
  // stops), or a forced or strict version of it in a resolution strategy.
  const pluginVersion =
    /id\s*\(?\s*["']com\.android\.(?:library|application)["']\s*\)?\s+version\s*\(?\s*["']([\d.]+)/.exec(
      text,
    );
  if (pluginVersion) {
    say(
      `applies the Android Gradle plugin ${pluginVersion[1]} with a version, which the app's build already puts on the class path`,
    );
  }
  const forced =
    /(?:force\s*\(?|strictly\s*\(?)\s*["']com\.android\.tools\.build:gradle:([\d.]+)/.exec(text) ??
    /["']com\.android\.tools\.build:gradle:([\d.]+)!!["']/.exec(text);
  if (forced) {
    say(`forces the Android Gradle plugin ${forced[1]} onto the build`);
  }
  const rootClasspath =
    /rootProject\.buildscript[\s\S]*?classpath\s*\(?\s*["']com\.android\.tools\.build:gradle:([\d.]+)/.exec(
      text,
    );
  if (rootClasspath && Number(rootClasspath[1].split('.')[0]) < lowestAgpMajor) {
    say(`puts the Android Gradle plugin ${rootClasspath[1]} on the root project's class path`);
  }

  const jsRootDir = /\breact\s*\{[^}]*?\bjsRootDir\s*=\s*file\(\s*["']([^"']+)["']\s*\)/.exec(text);
  if (jsRootDir && !exists(resolve(androidDir, jsRootDir[1]))) {
    say(`sets react { jsRootDir = file("${jsRootDir[1]}") }, which does not exist`);
  }
  return problems;
}

/** Where the Android codegen reads a library's specs, as the React Native Gradle plugin decides. */
export function androidSpecRoot(
  library: NativeLibrary,
  config: CodegenConfig,
  buildFile: string,
): string {
  if (config.jsSrcsDir !== undefined) return resolve(library.root, config.jsSrcsDir);
  const jsRootDir = /\breact\s*\{[^}]*?\bjsRootDir\s*=\s*file\(\s*["']([^"']+)["']\s*\)/.exec(
    withoutComments(buildFile),
  );
  if (jsRootDir && library.androidDir) return resolve(library.androidDir, jsRootDir[1]);
  return library.root;
}

/** The installed codegen: the one both native builds run. */
function codegenScripts(appRoot: string) {
  const reactNative = dirname(require.resolve('react-native/package.json', { paths: [appRoot] }));
  const codegen = dirname(
    require.resolve('@react-native/codegen/package.json', { paths: [reactNative] }),
  );
  return {
    combine: join(codegen, 'lib/cli/combine/combine-js-to-schema-cli.js'),
    generate: join(reactNative, 'scripts/generate-specs-cli.js'),
  };
}

/** The line of a failed tool's output that names the error (Node's or Ruby's), else its last one. */
function lastWords(output: string): string {
  const lines = output.split('\n').map((line) => line.trim());
  return (
    lines.find((line) => /^[A-Za-z]*Error\b|^[A-Za-z]+Error:/.test(line)) ??
    lines.filter(Boolean).at(-1) ??
    'no output'
  );
}

/**
 * Runs the React Native codegen for a library that declares specs
 * (`codegenConfig` in its package.json), for Android and iOS, as the
 * builds do: the schema from its spec files, then the native code.
 * Libraries that ship their generated code are not run (nor are they by
 * the builds).
 */
export function codegenComplaints(
  library: NativeLibrary,
  packageJson: { codegenConfig?: CodegenConfig },
  buildFile: string,
  appRoot: string,
): string[] {
  const config = packageJson.codegenConfig;
  if (!config || config.includesGeneratedCode) return [];
  const scripts = codegenScripts(appRoot);
  const problems: string[] = [];
  const platforms: ['android' | 'ios', string | null][] = [
    ['android', library.androidDir ? androidSpecRoot(library, config, buildFile) : null],
    // React Native's iOS codegen joins the package folder with jsSrcsDir as it stands.
    [
      'ios',
      library.podspecs.length > 0
        ? config.jsSrcsDir === undefined
          ? ''
          : resolve(library.root, config.jsSrcsDir)
        : null,
    ],
  ];
  for (const [platform, specRoot] of platforms) {
    if (specRoot === null) continue;
    const label = platform === 'ios' ? 'iOS' : 'Android';
    if (specRoot === '') {
      problems.push(`${label}: codegen of ${library.name} fails: codegenConfig has no jsSrcsDir`);
      continue;
    }
    const out = mkdtempSync(join(tmpdir(), 'tessarin-codegen-'));
    try {
      const schema = join(out, 'schema.json');
      const steps: string[][] = [
        [
          scripts.combine,
          '--platform',
          platform,
          '--exclude',
          'NativeSampleTurboModule',
          schema,
          specRoot,
        ],
        [
          scripts.generate,
          '--platform',
          platform,
          '--schemaPath',
          schema,
          '--outputDir',
          join(out, 'generated'),
          '--libraryName',
          config.name ?? library.name,
          ...(platform === 'android'
            ? ['--javaPackageName', config.android?.javaPackageName ?? 'com.facebook.fbreact.specs']
            : []),
        ],
      ];
      for (const step of steps) {
        const run = spawnSync(process.execPath, step, { cwd: out, encoding: 'utf8' });
        if (run.status !== 0) {
          problems.push(
            `${label}: codegen of ${library.name} fails: ${lastWords(`${run.stdout}\n${run.stderr}`)}`,
          );
          break;
        }
      }
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }
  return problems;
}

const podspecEvaluator = join(__dirname, 'podspec.rb');

/**
 * Evaluates a podspec as CocoaPods loads it (Ruby, its folder as the working
 * one, the generated ios/ folder as the installation root), and reads that
 * it names itself and that its source patterns match files.
 */
export function podspecComplaints(library: string, podspec: string, iosRoot: string): string[] {
  const run = spawnSync('ruby', [podspecEvaluator, podspec, iosRoot], { encoding: 'utf8' });
  const file = podspec.split('/').pop();
  if (run.error) return [`iOS: ${library}'s ${file} could not be evaluated: ${run.error.message}`];
  const lastLine = run.stdout.trim().split('\n').at(-1) ?? '';
  let result: { error?: string; name?: string; unmatched_sources?: string[] };
  try {
    result = JSON.parse(lastLine);
  } catch {
    return [`iOS: ${library}'s ${file} could not be evaluated: ${lastWords(run.stderr)}`];
  }
  if (result.error) return [`iOS: ${library}'s ${file} fails: ${result.error}`];
  const problems: string[] = [];
  if (!result.name) problems.push(`iOS: ${library}'s ${file} names no pod`);
  for (const pattern of result.unmatched_sources ?? []) {
    problems.push(`iOS: ${library}'s ${file} lists source files "${pattern}" that match no file`);
  }
  return problems;
}
