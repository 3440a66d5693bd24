/* global module, process, require */
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

/**
 * A test file run on a phone set to Tokyo. The phone's zone is the worker's own, which a
 * test cannot change from inside its sandbox; it is put back when the file is done.
 */
module.exports = class PhoneInTokyoEnvironment extends ReactNativeEnvironment {
  async setup() {
    this.phoneZone = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    await super.setup();
  }

  async teardown() {
    if (this.phoneZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.phoneZone;
    await super.teardown();
  }
};
