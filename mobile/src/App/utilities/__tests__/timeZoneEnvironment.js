// A Jest environment that runs one test file in the time zone named by the docblock option
// `@jest-environment-options {"timeZone": "Asia/Tehran"}`. Node re-reads TZ when it is assigned, and the
// worker's zone is restored afterwards so the next file in the same worker is not affected.
const BaseEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class TimeZoneEnvironment extends BaseEnvironment {
  constructor(config, context) {
    super(config, context);
    const zone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof zone !== 'string' || zone === '') {
      throw new Error('timeZoneEnvironment needs @jest-environment-options {"timeZone": "<IANA zone>"}');
    }
    this.timeZone = zone;
    this.previousTimeZone = process.env.TZ;
  }

  async setup() {
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
