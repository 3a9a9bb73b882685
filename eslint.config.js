const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Imports run one way: a folder of src may import the rows below its own, never a row above. The API
// and the store share a row, but only the store imports the API (the API owns the wire types). The
// shell (top bar, welcome, prompts) is drawn by the root view and placed by screens, so it sits below
// them. The kit and the theme draw from props alone: no store, API, feature, screen or navigator.
const LAYERS = [
  ['app'],
  ['screens'],
  ['app/shell'],
  ['features'],
  ['api', 'store'],
  ['storage'],
  ['ui'],
  ['theme'],
  ['platform', 'utils', 'config', 'constants', 'assets'],
];
/**
 * The zones that keep every row of `layers` (folders or files under `root`) from importing a row above
 * it: one zone per upper part, so a lower part nested inside it (app/shell in app) stays importable.
 */
function layerZones(root, layers) {
  const isWithin = (part, parent) => part.startsWith(`${parent}/`);
  return layers.flatMap((row, index) => {
    const above = layers.slice(0, index).flat();
    const below = layers.slice(index).flat();
    if (above.length === 0) return [];
    const message = (part) =>
      `${root}/${part} must not import ${above.map((upper) => `${root}/${upper}`).join(', ')} (imports run ${layers.map((r) => r.join(' / ')).join(' → ')})`;
    return row.flatMap((part) =>
      above
        .filter((upper) => !isWithin(upper, part))
        .map((upper) => ({
          target: `./${root}/${part}`,
          from: `./${root}/${upper}`,
          except: below.filter((lower) => isWithin(lower, upper)).map((lower) => `./${lower.slice(upper.length + 1)}`),
          message: message(part),
        })),
    );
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
  message: 'Draw icons through src/ui/vectorIcons (add a glyph in scripts/icon-glyphs.cjs).',
};
// Outside the store, the slices are read through the named selectors of src/store/selectors.ts.
const SLICE = '/^(auth|cart|location|toast|loyalty|profile)Reducer$/';
const sliceMessage = 'Read the store through a selector of src/store/selectors.ts, not the slice itself.';
const sliceAccess = [
  { selector: `MemberExpression[property.name=${SLICE}]`, message: sliceMessage },
  { selector: `ObjectPattern > Property[key.name=${SLICE}]`, message: sliceMessage },
];
const rawPrimitives = {
  name: 'react-native',
  importNames: ['Text', 'TextInput', 'Pressable', 'TouchableOpacity', 'Button'],
  message: 'Use the UI kit (src/ui) instead of raw controls.',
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
    ignores: ['src/ui/vectorIcons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImport] }] },
  },
  {
    // Feature components, the shell and the kit's own compositions draw with the kit as screens do;
    // only the kit's wrappers of the raw controls import them.
    files: ['src/features/**/components/**/*.{ts,tsx}', 'src/app/shell/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/use*.ts',
      'src/ui/Text.tsx',
      'src/ui/Pressable.tsx',
      'src/ui/TextField.tsx',
      'src/ui/SearchField.tsx',
      'src/ui/OtpField.tsx',
      'src/ui/Sheet.web.tsx',
      'src/ui/vectorIcons.tsx',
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
