// react-native-blob-util reaches its native module on first use. This stands in for it: fixed
// Android folders, and downloads that "finish" on a later turn (as native callbacks do) at the path
// they were asked for. Tests read what was asked through `fetchBlob.mock.calls`.
const { NativeModules } = require('react-native');

const folders = {
  DocumentDir: '/data/user/0/com.brantel.korvessa/files',
  CacheDir: '/data/user/0/com.brantel.korvessa/cache',
  DownloadDir: '/storage/emulated/0/Download',
  LegacyDownloadDir: '/storage/emulated/0/Download',
  PictureDir: '/storage/emulated/0/Pictures',
  MainBundleDir: '/data/user/0/com.brantel.korvessa',
};

function finishLater(callback, ...answer) {
  setImmediate(() => callback(...answer));
}

NativeModules.ReactNativeBlobUtil = {
  getConstants: () => folders,
  fetchBlob: jest.fn((options, taskId, method, url, headers, body, callback) => {
    const target =
      options.addAndroidDownloads?.path ?? options.path ?? `${folders.CacheDir}/${taskId}`;
    finishLater(callback, null, 'path', target, { status: 200 });
  }),
  fetchBlobForm: jest.fn((options, taskId, method, url, headers, body, callback) =>
    finishLater(callback, null, 'utf8', '', { status: 200 }),
  ),
  stat: jest.fn((path, callback) => finishLater(callback, 'not found', null)),
  unlink: jest.fn((path, callback) => finishLater(callback, null)),
  cancelRequest: jest.fn(),
  enableProgressReport: jest.fn(),
  enableUploadProgressReport: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
