// Puts the phone in the zone that a test file names in its docblock (`@phone-zone Asia/Tokyo`).
// A test cannot do this itself: jest hands each file a copy of process.env, and Node moves
// the clock's zone only when the worker's own TZ changes. It is put back after the file.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class PhoneZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.phoneZone = context.docblockPragmas['phone-zone'];
  }

  async setup() {
    await super.setup();
    this.zoneBefore = process.env.TZ;
    if (typeof this.phoneZone === 'string') {
      process.env.TZ = this.phoneZone;
      this.global.process.env.TZ = this.phoneZone;
      // A zone that did not take would let the file pass on a phone in the club's own zone.
      const taken = new Intl.DateTimeFormat().resolvedOptions().timeZone;
      if (taken !== this.phoneZone) throw new Error(`The phone zone ${this.phoneZone} did not take (${taken}).`);
    }
  }

  async teardown() {
    if (this.zoneBefore === undefined) delete process.env.TZ;
    else process.env.TZ = this.zoneBefore;
    await super.teardown();
  }
}

module.exports = PhoneZoneEnvironment;
