// Jest environment of the app's tests: React Native's, with React's act()
// checks on while a test's own steps run. Once a test has made its last
// check, a fade or a field delay the screen left behind may still end before
// the screen is unmounted; that is not the test going on too early, so
// React is not asked to warn about it (jest.afterEnv.ts fails a test on
// every warning it does give).
const { testEnvironment } = require('jest-expo/jest-preset');

const Base = require(testEnvironment);

module.exports = class AppEnvironment extends Base {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_fn_start') this.global.IS_REACT_ACT_ENVIRONMENT = true;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
    }
  }
};
