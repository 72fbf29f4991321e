import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  androidSpecRoot,
  codegenComplaints,
  gradleComplaints,
  podspecComplaints,
  type NativeLibrary,
} from './libraries';

const fixtures = join(__dirname, 'fixtures');
const appRoot = join(__dirname, '..', '..');

function fixture(name: string, podspecs: string[] = []): NativeLibrary {
  return {
    name,
    root: join(fixtures, name),
    androidDir: join(fixtures, name, 'android'),
    podspecs: podspecs.map((file) => join(fixtures, name, file)),
  };
}
const buildFileOf = (library: NativeLibrary) =>
  readFileSync(join(library.androidDir!, 'build.gradle'), 'utf8');
const packageJsonOf = (library: NativeLibrary) =>
  JSON.parse(readFileSync(join(library.root, 'package.json'), 'utf8'));

describe("a library's Android build file", () => {
  it.each<[string, string[]]>([
    ['sound', []],
    ['jcenter', ["Android: jcenter's build.gradle calls jcenter(), which Gradle 9 no longer has"]],
    [
      'removed-configurations',
      ['compile', 'provided', 'testCompile'].map(
        (configuration) =>
          `Android: removed-configurations's build.gradle declares dependencies in "${configuration}", a configuration Gradle removed`,
      ),
    ],
    [
      'forced-agp',
      [
        "Android: forced-agp's build.gradle applies the Android Gradle plugin 7.4.2 with a version, which the app's build already puts on the class path",
        "Android: forced-agp's build.gradle forces the Android Gradle plugin 7.4.2 onto the build",
      ],
    ],
    [
      'missing-js-root',
      [
        `Android: missing-js-root's build.gradle sets react { jsRootDir = file("../src/") }, which does not exist`,
      ],
    ],
  ])('%s → %p', (name, expected) => {
    const library = fixture(name);
    expect(gradleComplaints(name, buildFileOf(library), library.androidDir!)).toEqual(expected);
  });

  it('reads the installed libraries the app links as they are', () => {
    // The web view and the keyboard controller put an older plugin on their
    // own build script's class path, which the root's plugin overrides.
    for (const name of ['react-native-webview', 'react-native-keyboard-controller']) {
      const dir = join(appRoot, 'node_modules', name, 'android');
      expect(gradleComplaints(name, readFileSync(join(dir, 'build.gradle'), 'utf8'), dir)).toEqual(
        [],
      );
    }
  });
});

describe('the codegen of a library that declares specs, on both platforms', () => {
  it('finds the specs where the Android build does: jsSrcsDir first, then react { jsRootDir }', () => {
    const sound = fixture('sound');
    expect(androidSpecRoot(sound, packageJsonOf(sound).codegenConfig, buildFileOf(sound))).toBe(
      join(fixtures, 'sound', 'src', 'specs'),
    );
    const missing = fixture('missing-js-root');
    expect(
      androidSpecRoot(missing, packageJsonOf(missing).codegenConfig, buildFileOf(missing)),
    ).toBe(join(fixtures, 'missing-js-root', 'src'));
  });

  it.each<[string, string[], RegExp[]]>([
    ['sound', ['Sound.podspec'], []],
    [
      'missing-js-root',
      ['Missing.podspec'],
      [
        /^Android: codegen of missing-js-root fails: .*ENOENT.*missing-js-root\/src/,
        /^iOS: codegen of missing-js-root fails: codegenConfig has no jsSrcsDir$/,
      ],
    ],
    [
      'broken-spec',
      ['Broken.podspec'],
      [
        /^Android: codegen of broken-spec fails: .*Date/,
        /^iOS: codegen of broken-spec fails: .*Date/,
      ],
    ],
  ])('%s', (name, podspecs, expected) => {
    const library = fixture(name, podspecs);
    const problems = codegenComplaints(
      library,
      packageJsonOf(library),
      buildFileOf(library),
      appRoot,
    );
    expect(problems).toHaveLength(expected.length);
    problems.forEach((problem, index) => expect(problem).toMatch(expected[index]));
  });

  it('leaves out a library that ships its generated code, as the builds do', () => {
    const library = fixture('broken-spec', ['Broken.podspec']);
    const packageJson = packageJsonOf(library);
    packageJson.codegenConfig.includesGeneratedCode = true;
    expect(codegenComplaints(library, packageJson, buildFileOf(library), appRoot)).toEqual([]);
  });
});

describe('an iOS podspec, evaluated as CocoaPods loads it', () => {
  const ios = join(fixtures, 'sound', 'ios');
  it.each<[string, string, RegExp[]]>([
    ['sound', 'sound/Sound.podspec', []],
    [
      'a podspec reading a file that is not there',
      'bad-podspecs/ReadsMissingFile.podspec',
      [/^iOS: a podspec reading .*'s ReadsMissingFile\.podspec fails: Errno::ENOENT/],
    ],
    [
      'source patterns matching nothing',
      'bad-podspecs/NoSources.podspec',
      [
        /lists source files "ios\/\*\*\/\*\.\{h,m,swift\}" that match no file$/,
        /lists source files "extra\/\*\.m" that match no file$/,
      ],
    ],
    [
      'a file that is no spec',
      'bad-podspecs/NotASpec.podspec',
      [/NotASpec\.podspec fails: RuntimeError: the file does not end in a Pod::Spec$/],
    ],
  ])('%s', (name, file, expected) => {
    const problems = podspecComplaints(name, join(fixtures, file), ios);
    expect(problems).toHaveLength(expected.length);
    problems.forEach((problem, index) => expect(problem).toMatch(expected[index]));
  });
});
