// The customers' phones run in Mexico City's time zone: day counts and the card-year filter
// depend on it, so the tests run there too. Workers inherit it.
process.env.TZ = 'America/Mexico_City';

/** Unit, reducer, effect and component tests (the phone's side of every platform twin). */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // Screen tests render whole navigators and cross the loopback; on a loaded machine a few take
  // longer than Jest's default five seconds without anything being wrong.
  testTimeout: 20_000,
  // Stops each test's stores, drops its held replies and restores the settings it changed.
  setupFilesAfterEnv: ['./src/test/setupAfterEnv.ts'],
  // The phone's map and marker are native components (see __mocks__/react-native-maps/).
  moduleNameMapper: {
    '^react-native-maps/src/(MapView|MapMarker)$': '<rootDir>/__mocks__/react-native-maps/$1.tsx',
  },
  // The HTTP client of the tests runs on these; the app's pauses are on the faked timers.
  fakeTimers: { doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/simulator/',
    '/dist/',
    '/dist-e2e/',
    '/dist-bench/',
    '/dist-android/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@reduxjs/toolkit|immer|redux|redux-saga|@redux-saga/.*|dayjs))',
  ],
};
