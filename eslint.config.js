const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports run one way: a folder of src may import the rows below its own, never a row above. The API
// and the store share a row, but only the store imports the API (the API owns the wire types).
const LAYERS = [
  ['app'],
  ['screens'],
  ['components'],
  ['features'],
  ['api', 'store'],
  ['storage'],
  ['platform', 'utils', 'config', 'constants', 'assets'],
];
/** The zones that keep every row of `layers` (folders or files under `root`) from importing a row above it. */
function layerZones(root, layers) {
  return layers.flatMap((row, index) => {
    const above = layers.slice(0, index).flat();
    if (above.length === 0) return [];
    return row.map((part) => ({
      target: `./${root}/${part}`,
      from: above.map((upper) => `./${root}/${upper}`),
      message: `${root}/${part} must not import ${above.map((upper) => `${root}/${upper}`).join(', ')} (imports run ${layers.map((r) => r.join(' / ')).join(' → ')})`,
    }));
  });
}
const importZones = [
  ...layerZones('src', LAYERS),
  {
    target: './src/api',
    from: './src/store',
    message: 'The API owns its wire types and reports messages through the notifier handed in at start-up: it never imports the store',
  },
  {
    target: './src/components',
    from: './src/api',
    except: ['./types'],
    message: 'Kit components reach the backend through src/features: of src/api they import the wire types only',
  },
  {
    target: './src',
    from: './src/testing',
    message: 'Test scaffolding is for tests only',
  },
];

// The sandbox runs one way too: start-up builds the servers, each server answers with its routes, the
// routes share the HTTP plumbing and call the rules, the rules work on the context, and the context holds
// the statements over the database. Test helpers (test/, contract/) wire it up from above.
const SANDBOX_LAYERS = [
  // start-up: the settings, the context, the four servers and their ports
  ['main.ts', 'server.ts'],
  // each server put together from what it serves
  ['app.ts'],
  // what the addresses answer: the API and the control API, the payment and bank pages, the outside services
  ['routes', 'providers', 'outside'],
  // the plumbing those answers share: schema checks, fields, the session hook, error envelopes, CORS
  ['plugins'],
  // the rules, which know nothing of HTTP
  ['domain'],
  // what every route and rule gets
  ['context.ts'],
  // what the context holds besides the database: the faults to play and the outbox of sent codes
  ['control'],
  // SQL only
  ['queries'],
  ['db'],
  // the seed's fixed data
  ['fixtures'],
  // small helpers and the settings, which import nothing of the sandbox
  ['lib', 'settings.ts'],
];

// Screens draw with the kit and talk to the backend through their controllers only.
const apiImport = {
  group: ['**/api', '**/api/*', '@/api', '@/api/*'],
  message: 'Screens reach the backend through their controllers and thunks, not src/api.',
};
// The web draws the app's icons as outlines; importing an icon set elsewhere would bring its font back.
const iconImport = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons through src/components/tm/vectorIcons (add a glyph in scripts/icon-glyphs.cjs).',
};
// Outside the store, the slices are read through the named selectors of src/store/selectors.ts.
const SLICE = '/^(auth|home|profile)Reducer$/';
const sliceMessage = 'Read the store through a selector of src/store/selectors.ts, not the slice itself.';
const sliceAccess = [
  { selector: `MemberExpression[property.name=${SLICE}]`, message: sliceMessage },
  { selector: `ObjectPattern > Property[key.name=${SLICE}]`, message: sliceMessage },
];
const rawPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'Button'],
  message: 'Use the UI kit (src/components/app, src/components/tm) instead of raw controls.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**', 'e2e/.web-build/**', 'coverage/**', '.expo/**', 'sandbox/data/**'],
  },
  {
    // `@/` names src (tsconfig paths); the import rules resolve it as the bundler does.
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-named-as-default-member': 'off',
    },
  },
  // Tests and their scaffolding wire the layers together; everything else keeps to its row.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: importZones }] },
  },
  {
    files: ['sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', 'sandbox/test/**', 'sandbox/contract/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones('sandbox', SANDBOX_LAYERS) }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/store/**', '**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...sliceAccess] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/tm/vectorIcons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImport] }] },
  },
  {
    // Feature components draw with the kit as screens do; only the text fields wrap the raw input.
    files: ['src/components/tm/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/use*.ts',
      'src/components/tm/TMinput.tsx',
      'src/components/tm/TMsearch.tsx',
      'src/components/tm/vectorIcons.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImport], paths: [rawPrimitives] }] },
  },
  // Controllers (use*.ts beside their screen) are the layer that calls the services.
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/use*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [apiImport, iconImport], paths: [rawPrimitives] }] },
  },
  {
    files: ['*.js', '*.cjs', '*.ts', 'scripts/**', 'e2e/**', 'sandbox/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.js', 'jest.env.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
