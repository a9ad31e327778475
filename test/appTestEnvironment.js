// React Native's Jest environment, with the console guard's window around each whole test: its
// before-each and after-each steps and the unmounting of what it rendered count as the test's own.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

const guardKey = Symbol.for('nocturo.test.consoleGuard');

module.exports = class AppTestEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const guard = this.global[guardKey];
    if (!guard?.open) return;
    if (event.name === 'test_start') guard.open();
    if (event.name === 'test_done') {
      const fault = guard.close();
      // The guard's own stack says nothing about the test; the logged lines carry the ones that matter.
      if (fault) event.test.errors.push(Object.assign(new Error(fault), { stack: `Error: ${fault}` }));
    }
  }
};
