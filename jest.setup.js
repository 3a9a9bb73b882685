/* Native modules that cannot load under jest, replaced by their packages' own mocks or plain views. */
require('react-native-gesture-handler/jestSetup');

// Waits on the screen give a busy machine time: a test that fails still fails, only later.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

function mockPlainView(name) {
  const React = require('react');
  const { View } = require('react-native');
  const Component = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? name }));
  Component.displayName = name;
  return Component;
}
jest.mock('react-native-webview', () => ({ __esModule: true, default: mockPlainView('WebView'), WebView: mockPlainView('WebView') }));
jest.mock('react-native-pdf', () => ({ __esModule: true, default: mockPlainView('Pdf') }));
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));
// Icon fonts count as loaded, so icons do not re-render after a test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// A build embeds the app's config (name, version, identifiers); tests read the same app.config.ts.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = jest.requireActual('./app.config.ts').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});
// The keychain lives in memory (tests reach it through src/testing/memorySecureStore), and debug output
// stays quiet: a test that checks what is logged unmocks logThis or reads this mock.
jest.mock('expo-secure-store', () => jest.requireActual('./src/testing/memorySecureStore'));
jest.mock('./src/utils/logThis', () => ({ logThis: jest.fn() }));
// The app never goes idle in a test: screens fetched ahead would otherwise load at random moments.
jest.mock('./src/platform/idle', () => ({ idle: { whenIdle: () => () => {} } }));

// A passing test prints nothing: anything written to the console (a React warning such as an update
// outside act(), a library's complaint, a stray log) fails the test that wrote it. Tests that expect
// console output replace these with jest.spyOn; measured figures go through src/testing/printFigure.
const { format } = require('node:util');
const consoleWrites = [];
for (const level of ['error', 'warn', 'log', 'info']) {
  console[level] = (...args) => {
    consoleWrites.push(`console.${level}: ${format(...args)}`);
  };
}
function reportConsole(when) {
  if (consoleWrites.length === 0) return;
  const written = consoleWrites.splice(0).join('\n\n');
  throw new Error(`The console was written ${when}:\n\n${written}`);
}
// After each update a list renders its next rows on a timer. Tests render them at once, inside the act()
// of the update, so no row renders (and warns about act) after a test has looked at the screen.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function renderCellsNow() {
  this._updateCellsToRender();
};

// Writes that land between tests (a late update of the previous test, a beforeAll) fail the next one.
// A test's render is unmounted first: an answer that comes in after the test has ended changes nothing.
const { cleanup } = require('@testing-library/react-native');
beforeEach(() => reportConsole('before this test began'));
afterEach(() => {
  cleanup();
  reportConsole('by this test');
});
afterAll(() => reportConsole('after the last test of this file'));
