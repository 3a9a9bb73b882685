// React Native's test environment, handing the tests node's own fetch: the app's requests reach real
// sockets in tests, where the polyfill a setup file installs would need the native module.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
