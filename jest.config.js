const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test-utils/appEnvironment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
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

module.exports = {
  // A suite's first screen test also loads the whole screen kit; on a busy
  // machine that alone can pass 5 s.
  testTimeout: 30000,
  // A screen-test worker holds up to the memory limit below; one per core
  // runs a shared machine out of memory, while half the cores costs little time.
  maxWorkers: process.env.JEST_MAX_WORKERS || '50%',
  // A worker left to grow ends the run holding 1.2-1.5 GB, and the system
  // takes 400-500 ms just to free that when it exits: on a busy machine that
  // passes the half second Jest waits for a worker, which it then reports as
  // failing to exit. A worker that has grown past this after a test file is
  // replaced by a fresh one, so every worker ends small and exits at once.
  workerIdleMemoryLimit: '700MB',
  // CI runs the files' tests in a random order (the seed is printed), so
  // that no test leans on what another left behind.
  randomize: process.env.CI === 'true',
  projects: [app, service],
};
