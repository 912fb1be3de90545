/**
 * jsdom for the tests of the browser forms, named in their docblocks:
 *
 *   @jest-environment ./platform/testing/browserEnvironment.js
 *
 * Two things jest 30's jsdom and the app's preset disagree on, settled as jest-expo's own native
 * environment settles the second:
 * - React Native's jest setup, which runs first in every file, makes `window` the global object.
 *   In a browser window it already is, and may not be defined again: that property is left out, once.
 * - Expo installs some globals (`TextEncoderStream`, `fetch`, …) behind getters that load them on
 *   first use; clearing mocks after a file must not read them, or they load once the file is done.
 */
const { TestEnvironment } = require('jest-environment-jsdom');

// Called as a method of the environment's module mocker (`this`).
function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    if (!descriptor || typeof descriptor.get === 'function') continue;
    const value = descriptor.value;
    if ((typeof value === 'function' || (typeof value === 'object' && value !== null)) && this.isMockFunction(value)) {
      value.mockClear();
    }
  }
}

module.exports = class BrowserEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    const global = this.global;
    const defineProperties = global.Object.defineProperties;
    global.Object.defineProperties = function (target, properties) {
      if (target !== global || !properties || !('window' in properties)) {
        return defineProperties.call(this, target, properties);
      }
      global.Object.defineProperties = defineProperties;
      const { window: _window, ...others } = properties;
      return defineProperties.call(this, target, others);
    };
  }
};
