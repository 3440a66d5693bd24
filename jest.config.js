/** Unit and screen tests; the browser journeys in e2e/ run under their own runner. */
module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/App/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  // A cold transform cache makes a suite's first test slow on a fresh clone.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|@react-native-async-storage|expo|@expo/.*|@expo-google-fonts/.*|@sentry/react-native|react-native-svg|react-native-autolink|autolinker|react-native-mask-input|typed-redux-saga|redux-saga|@redux-saga/.*|redux|react-redux|redux-persist|nanoid|@formatjs/.*))',
  ],
};
