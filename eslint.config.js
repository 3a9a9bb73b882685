const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Screens and components draw with the kit and talk to the backend through controllers only.
const apiImport = {
  group: ['**/api', '**/api/*', '@/api', '@/api/*'],
  message: 'Screens and components reach the backend through their controllers and thunks, not src/api.',
};
// The web draws the app's icons as outlines; importing an icon set elsewhere would bring its font back.
const iconImport = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Draw icons through src/components/tm/vectorIcons (add a glyph in scripts/icon-glyphs.cjs).',
};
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
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconImport] }] },
  },
  // Controllers (use*.ts beside their screen or component) are the layer that calls the services.
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/use*.ts', 'src/components/tm/vectorIcons.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [apiImport, iconImport] }] },
  },
  {
    // Feature components draw with the kit as screens do; only the text fields wrap the raw input.
    files: ['src/components/tm/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.{ts,tsx}',
      '**/use*.ts',
      'src/components/tm/TMinput.tsx',
      'src/components/tm/TMsearch.tsx',
      'src/components/tm/testing/**',
      'src/components/tm/vectorIcons.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [apiImport, iconImport], paths: [rawPrimitives] }] },
  },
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
