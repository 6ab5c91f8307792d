// The app's jest environment: React Native's, plus Node's own fetch kept aside before Expo's runtime
// replaces the global one (that one needs native code), so screen tests make real HTTP calls.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Headers, Request, Response, AbortController };
  }
}

module.exports = AppTestEnvironment;
