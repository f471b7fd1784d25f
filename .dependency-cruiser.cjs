// The layers of src/, lowest first: a module may import its own layer and the ones below.
// Kept as data so that `npm run check` holds the import direction, not a reviewer.
const LAYERS = [
  ['helpers', 'assets'],
  ['platform'],
  ['config', 'localisation', 'theme'],
  ['api', 'stores'],
  ['components'],
  ['screens'],
  ['navigation', 'App.tsx'],
];

const folder = (names) => `^src/(${names.map((n) => n.replace('.', '\\.')).join('|')})($|/)`;

// The route table's types and the toast trigger are what screens take from navigation.
const NAVIGATION_FOR_SCREENS = '^src/navigation/(routes|Toasts)\\.tsx?$';

const layerRules = LAYERS.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.join('-')}`,
  comment: `${layer.join(', ')} may not import a higher layer (${LAYERS.slice(i + 1)
    .flat()
    .join(', ')})`,
  severity: 'error',
  from: { path: folder(layer), pathNot: '\\.test\\.tsx?$|\\.test\\.(ios|android)\\.tsx?$' },
  to: {
    path: folder(LAYERS.slice(i + 1).flat()),
    pathNot: layer.includes('screens') ? NAVIGATION_FOR_SCREENS : undefined,
  },
}));

const TESTS = '\\.test\\.(ios\\.|android\\.)?tsx?$|^src/testSupport/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circles, type-only ones included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'navigation-takes-screens-from-the-route-table',
      comment:
        'only the route table names screens; the rest of navigation takes what it needs of ' +
        'them from src/screens/index.ts',
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: `${TESTS}|^src/navigation/routeTable\\.tsx$` },
      to: { path: '^src/screens/', pathNot: '^src/screens/index\\.ts$' },
    },
    {
      name: 'test-libraries-only-in-tests',
      comment: 'the app never imports test libraries or test support',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: {
        path: [
          '^src/testSupport/',
          'node_modules/(@testing-library|react-test-renderer|fast-check|jest|jest-expo|@jest)/',
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|build-native|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // Once as the web build resolves files, once as the phones do (their forks import too).
    enhancedResolveOptions: {
      extensions: process.env.KAVO_LAYERS_NATIVE
        ? [
            '.android.ts',
            '.android.tsx',
            '.ios.ts',
            '.ios.tsx',
            '.native.ts',
            '.native.tsx',
          ].concat(['.ts', '.tsx', '.js', '.json'])
        : ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'],
    },
  },
};
