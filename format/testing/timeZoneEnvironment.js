/**
 * A jest environment that runs one test file in the time zone named by its docblock:
 *
 *   @jest-environment ./format/testing/timeZoneEnvironment.js
 *   @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 *
 * Why not `process.env.TZ = …` at the top of the test: inside a test file `process.env` is jest's
 * copy, so the assignment never reaches Node and dates stay in the machine's zone. Here, outside
 * the sandbox, it is the real one, and Node tells V8 to drop its cached zone when TZ is set.
 * The zone is put back in teardown, since the worker goes on to run other files.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TimeZoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const timeZone = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error(`${context.testPath}: set the zone with @jest-environment-options {"timeZone": "…"}`);
    }
    this.timeZone = timeZone;
  }

  async setup() {
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
    await super.setup();
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
};
