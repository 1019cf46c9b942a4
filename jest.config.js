// Two projects: the app's components and reducers run under jest-expo; code that talks to the
// reference server over loopback (the server's own tests, services against a live server) runs in
// plain Node, whose fetch can reach it.
const ignored = ['/node_modules/', '/e2e/', '/dist/', '/data/'];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/jest.setup.js'],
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
