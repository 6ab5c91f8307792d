module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  testEnvironment: '<rootDir>/test-utils/jest-env.js',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./test-utils/jest-after-env.js'],
  // Native projects that prebuild may leave behind are no part of the JS tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '<rootDir>/server/',
    '<rootDir>/android/',
    '<rootDir>/ios/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/android/', '<rootDir>/ios/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|redux|reselect|@react-native-firebase|@gorhom|@shopify/flash-list|react-native-svg|lottie-react-native))',
  ],
  // Screen tests talk to a real server over loopback; on a busy machine a long road takes a while.
  testTimeout: 60000,
};
