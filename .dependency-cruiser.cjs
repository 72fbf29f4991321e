// The floors of the app and what each may import (`npm run check` runs this).
// From the top: entry → navigation → startup | screens → components →
// services | platform | loading | routing | search → config | theme | resources |
// errors → contract. An import points down, never up; the service worker is
// a program of its own beside the app. Tests stand outside the floors: a
// test may draw what the code it tests is used by.
const { appNativeLibraries } = require('./scripts/nativeLibraries');

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// Each library's own folder (a file in it, whatever the subpath).
const nativeLibraryPaths = `^node_modules/(${appNativeLibraries().map(escape).join('|')})/`;

// One pass per platform: CRUISE_PLATFORM=native resolves as the phones' bundle does.
const platform = process.env.CRUISE_PLATFORM === 'native' ? 'native' : 'web';
const variants = {
  web: ['.web.ts', '.web.tsx'],
  native: ['.ios.ts', '.ios.tsx', '.native.ts', '.native.tsx'],
};

const testFiles = '(\\.test\\.tsx?|\\.testHarness\\.tsx?)$|^src/testUtils/';

/** Files of `from` may not import files of any folder in `above`. */
function floor(name, from, above) {
  return {
    name: `floors-${name}`,
    comment: `${from} may not import ${above.join(', ')} (a floor above it)`,
    severity: 'error',
    from: { path: `^src/(${from})/`, pathNot: testFiles },
    to: { path: `^src/(${above.join('|')})/` },
  };
}

const app = ['entry'];
const shell = [...app, 'navigation'];
const features = [...shell, 'startup', 'screens'];
const shared = [...features, 'components'];
const pieces = [...shared, 'services', 'platform', 'loading', 'routing', 'search', 'serviceWorker'];
const base = [...pieces, 'config', 'theme', 'resources', 'errors'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    floor('navigation', 'navigation', app),
    floor('startup', 'startup', [...shell, 'screens']),
    floor('screens', 'screens', [...shell, 'startup']),
    {
      name: 'screens-apart',
      comment:
        'A screen imports no other screen: what two screens share lives in src/screens/shared, src/components or a floor below.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: testFiles },
      to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/shared/'] },
    },
    floor('components', 'components', features),
    floor('pieces', 'services|platform|loading|routing|search', [...shared, 'serviceWorker']),
    floor('serviceWorker', 'serviceWorker', shared),
    floor('base', 'config|theme|resources|errors', pieces),
    floor('contract', 'contract', base),
    {
      name: 'server-shares-only-the-contract',
      comment: 'The backend imports nothing of the app but src/contract.',
      severity: 'error',
      from: { path: '^server/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/', pathNot: '^src/contract/' },
    },
    {
      name: 'contract-stands-alone',
      comment:
        'The contract is plain values and types: no library (but the types that json-schema-to-ts derives from a schema), nothing of the app.',
      severity: 'error',
      from: { path: '^src/contract/', pathNot: testFiles },
      to: { pathNot: '^src/contract/|^node_modules/json-schema-to-ts/' },
    },
    {
      name: 'native-libraries-in-platform',
      comment: 'Native libraries are reached through src/platform/<piece> only.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: nativeLibraryPaths },
    },
    {
      name: 'test-helpers-in-tests',
      comment: 'Test helpers are for tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: testFiles },
      to: { path: testFiles },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|dist-.*|bench/results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: `tsconfig.${platform}.json` },
    // Each platform's variants first, as Metro resolves them.
    enhancedResolveOptions: {
      extensions: [...variants[platform], '.ts', '.tsx', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
