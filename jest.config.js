const app = {
  displayName: 'app',
  // Screen suites render whole navigators; a loaded machine needs more than 5 s.
  testTimeout: 20000,
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist', '<rootDir>/service/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/bench/bare-app'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|socket.io-client|engine.io-client|fast-check|content-disposition|color(-string|-convert|-name)?)',
  ],
};

// The stand-in service runs on plain Node: no React Native preset, and the
// ESM-only dependencies of its Fastify plugins are compiled for Jest.
const service = {
  displayName: 'service',
  testEnvironment: 'node',
  roots: ['<rootDir>/service'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
};

module.exports = { projects: [app, service] };
