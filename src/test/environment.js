// The React Native test environment, plus Node's own fetch, FormData and Blob: tests talk to a
// real local server, and Expo's fetch is only a stub under jest.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__node = { fetch, FormData, Blob, Response, Headers };
  }
}

module.exports = AppTestEnvironment;
