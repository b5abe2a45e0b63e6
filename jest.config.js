// Date rules are tested against a fixed clock zone; workers inherit it.
process.env.TZ = 'UTC';

/** Unit, reducer, effect and component tests (the phone's side of every platform twin). */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/simulator/', '/dist/', '/dist-e2e/', '/dist-android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|react-redux|@reduxjs/toolkit|immer|redux|redux-saga|@redux-saga/.*|dayjs))',
  ],
};
