// Node's own fetch, kept before the app's test setup replaces the global one, so tests
// that talk to a real HTTP server on loopback use a real HTTP client.
const { TestEnvironment } = require('jest-environment-node');

class LoopbackEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
}

module.exports = LoopbackEnvironment;
