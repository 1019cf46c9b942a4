// Each test starts with empty on-device tables (see jest/expoSqlite.js) and no files on the
// device or the content server (jest/blobUtilNativeModule.js), and a file's last writes (a reply
// kept as its last test ended) land before its environment is torn down.
beforeEach(async () => {
  require('./jest/blobUtilNativeModule').forgetFiles();
  await require('expo-sqlite').forgetRows();
});
afterAll(() => require('expo-sqlite').settle());
