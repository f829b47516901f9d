/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Component suites render whole screens; on a loaded machine the first test of a file pays for loading them.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/test/ambiente.js',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // The gateway's and the sandbox's own files run as tsx runs them (see test/transformServidor.js); the app's
  // code, and the test helpers shared with it, through the app's Babel preset.
  transform: {
    '/(gateway|sandbox)/.+\\.ts$': '<rootDir>/test/transformServidor.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-qrcode-svg|hono|@hono/.*))',
  ],
};
