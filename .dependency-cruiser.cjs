// The layers of src/, lowest first: a module may import its own layer and the ones below.
// Kept as data so that `npm run check` holds the import direction, not a reviewer.
// Texts may carry settings (the share text's download link), settings never carry texts;
// the stores keep what the api reads, the api never reaches into a store.
const LAYERS = [
  ['helpers', 'assets'],
  ['platform'],
  ['config'],
  ['localisation', 'theme'],
  ['api'],
  ['stores'],
  ['components'],
  ['screens'],
  ['navigation', 'App.tsx'],
];

const folder = (names) => `^src/(${names.map((n) => n.replace('.', '\\.')).join('|')})($|/)`;

// The route table's types are what screens take from navigation.
const NAVIGATION_FOR_SCREENS = '^src/navigation/routes\\.ts$';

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
// Tests may cross: request tests start the sandbox, sandbox tests read answers as the app does.
const SANDBOX_TESTS = '^server/(.*\\.test\\.ts|testSupport\\.ts)$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'no import circles, type-only ones included',
      severity: 'error',
      from: { path: '^(src|server)/' },
      to: { circular: true },
    },
    ...layerRules,
    {
      name: 'app-without-sandbox',
      comment: 'the app never imports the sandbox: it only speaks to it over HTTP',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'sandbox-without-app',
      comment: 'the sandbox never imports the app: it stands for services the app does not own',
      severity: 'error',
      from: { path: '^server/', pathNot: SANDBOX_TESTS },
      to: { path: '^src/' },
    },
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
