// ESLint flat config: Expo's rules, plus guards that keep native libraries
// inside src/platform and test helpers inside tests.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');

const { appNativeLibraries } = require('./scripts/nativeLibraries');

// Each library by its name and by any path into it.
const wrappedLibraryRule = {
  group: appNativeLibraries().flatMap((name) => [name, `${name}/*`]),
  message: 'Use the adapter in src/platform/ instead of the library.',
};
// Test helpers say so in their names; only tests and other helpers use them.
const testHelperRule = {
  group: ['**/*.testHarness', '**/*.testHarness.*', '**/testUtils/*'],
  message: 'Test helpers are for tests only.',
};
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.testHarness.{ts,tsx}', 'src/testUtils/**'];

/**
 * The import limits of the app's code, one block per kind of file (a rule
 * set in two blocks that match the same file would replace, not add to, the
 * other): native libraries only inside src/platform, test helpers only in
 * tests.
 */
function restrictedImports() {
  const block = (files, ignores, patterns) => ({
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return [
    block(
      ['src/**/*.{ts,tsx}'],
      ['src/platform/**', ...testFiles],
      [wrappedLibraryRule, testHelperRule],
    ),
    block(testFiles, ['src/platform/**'], [wrappedLibraryRule]),
    block(['src/platform/**/*.{ts,tsx}'], testFiles, [testHelperRule]),
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'bench/results/*',
      'public/*',
      // Small libraries that break a native build on purpose, for the native check's tests.
      'scripts/native-check/fixtures/**',
      '.expo/*',
      '*.json',
    ],
  },
  {
    // `@/…` imports (tsconfig.json `paths`) resolve like relative ones,
    // platform variants (x.web.ts, x.native.ts) included.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  ...restrictedImports(),
  {
    // Which platform the app runs on is tested in src/resources/platform.ts only.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/resources/platform.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name=/^(OS|select)$/]",
          message: 'Use the flags in src/resources/platform.ts.',
        },
      ],
    },
  },
]);
