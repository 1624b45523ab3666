// The toolkit's test environment, keeping the runtime's own fetch aside before
// the toolkit's set-up replaces it, so that tests can make real HTTP requests.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__runtimeFetch = this.global.fetch;
  }
};
