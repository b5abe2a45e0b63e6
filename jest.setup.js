/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// The root reducer logs every action; keep test output readable. Tests that
// check the log spy on console.log themselves.
if (!process.env.JEST_SHOW_LOG) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}
