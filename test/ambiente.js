// The React Native test environment with Node's own fetch kept aside: the app's runtime replaces fetch with a
// native one that does nothing under Jest, and integration tests make real HTTP requests to the sandbox.
const Base = require('@react-native/jest-preset/jest/react-native-env.js');

class Ambiente extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, FormData, Headers, Request, Response, Blob, File };
  }
}

module.exports = Ambiente;
