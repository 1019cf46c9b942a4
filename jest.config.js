// Two projects: the app's components and reducers run under jest-expo; code that talks to the
// reference server over loopback (the server's own tests, services against a live server) runs in
// plain Node, whose fetch can reach it.
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/data/'];

module.exports = {
  // Each jest-expo worker holds a few hundred MB; half the cores keeps a run well inside memory
  // on an 8-core machine, also when a developer runs it beside the app.
  maxWorkers: '50%',
  // The first test of a file pays for transforming the navigation and drawer libraries; on a
  // loaded machine that alone can pass Jest's 5 s default.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      // Only files named as tests: scripts and journeys are never collected.
      testMatch: ['<rootDir>/{src,scripts}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: [...ignored, '\\.http\\.test\\.ts$', '/server/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|redux|reselect))',
      ],
    },
    {
      displayName: 'http',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/src/**/*.http.test.ts'],
      testPathIgnorePatterns: ignored,
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // ES modules that run here: `cookie` (for Fastify's request injection) and `expo/virtual`,
      // to which Babel points the app's process.env.EXPO_PUBLIC_ reads.
      transformIgnorePatterns: ['/node_modules/(?!(cookie|expo/virtual)/)'],
    },
  ],
};
