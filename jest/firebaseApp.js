// @react-native-firebase/app without its native module: one default app, as in a build made with
// the push configuration files.
module.exports = {
  getApps: jest.fn(() => [{ name: '[DEFAULT]' }]),
  getApp: () => ({ name: '[DEFAULT]' }),
};
