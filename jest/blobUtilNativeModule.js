// react-native-blob-util's native module (Android), as react-native-blob-util 0.25.1's Java
// source answers; the library's JavaScript runs over it unchanged. Paths below are from
// node_modules/react-native-blob-util/android/src/main/java/com/ReactNativeBlobUtil/. Tests read
// what was asked through `fetchBlob.mock.calls`.
const { NativeModules, Platform } = require('react-native');

const PACKAGE = 'com.brantel.korvessa';
const APP_DATA = `/data/user/0/${PACKAGE}`;
const SHARED = '/storage/emulated/0';
// getExternalFilesDir(): the app's own folder on shared storage, hidden from the Files app and
// removed with the app.
const APP_EXTERNAL = `${SHARED}/Android/data/${PACKAGE}/files`;

// ReactNativeBlobUtilFS.java:333-368 (getSystemfolders) and 378-396 (getLegacySystemfolders);
// getConstants() returns both maps merged (newarch/.../ReactNativeBlobUtil.java:44-45).
const folders = {
  DocumentDir: `${APP_DATA}/files`,
  CacheDir: `${APP_DATA}/cache`,
  DCIMDir: `${APP_EXTERNAL}/DCIM`,
  PictureDir: `${APP_EXTERNAL}/Pictures`,
  MusicDir: `${APP_EXTERNAL}/Music`,
  // Line 341: getExternalFilesDirPath(ctx, DIRECTORY_DOWNLOADS), not the public folder.
  DownloadDir: `${APP_EXTERNAL}/Download`,
  MovieDir: `${APP_EXTERNAL}/Movies`,
  RingtoneDir: `${APP_EXTERNAL}/Ringtones`,
  SDCardDir: APP_EXTERNAL,
  SDCardApplicationDir: `${SHARED}/Android/data/${PACKAGE}`,
  MainBundleDir: APP_DATA,
  LibraryDir: '',
  ApplicationSupportDir: '',
  // Line 384: Environment.getExternalStoragePublicDirectory(DIRECTORY_DOWNLOADS).
  LegacyDCIMDir: `${SHARED}/DCIM`,
  LegacyPictureDir: `${SHARED}/Pictures`,
  LegacyMusicDir: `${SHARED}/Music`,
  LegacyDownloadDir: `${SHARED}/Download`,
  LegacyMovieDir: `${SHARED}/Movies`,
  LegacyRingtoneDir: `${SHARED}/Ringtones`,
  LegacySDCardDir: SHARED,
};

const ANDROID_10 = 29;
const sdk = () => Number(Platform.Version);

// Native answers come on a later turn of the JavaScript thread.
function finishLater(callback, ...answer) {
  setImmediate(() => callback(...answer));
}

let downloadId = 0;

// The device's files and the content server's, for code that downloads through the library
// (react-native-pdf keeps its documents in CacheDir this way). Tests serve a file by putting its
// address and size in `network.served`, cut the network with `network.online`, and read what the
// device holds in `device.files`; `forgetFiles` (run before each test) starts both afresh.
const device = { files: new Map() };
const network = { online: true, served: new Map() };
const NOT_FOUND_PAGE_SIZE = 9;

function forgetFiles() {
  device.files.clear();
  network.served.clear();
  network.online = true;
}

/**
 * What the download manager's completion answers (ReactNativeBlobUtilReq.java:960-1033): three
 * arguments, no response information. A `path` (or `storeLocal`) wins; otherwise, from Android 10,
 * `storeInDownloads` answers the download's content address (dm.getUriForDownloadedFile, which is
 * content://downloads/all_downloads/<id> for a public folder). Below Android 10 `storeInDownloads`
 * is ignored (line 308), and the file went to the download manager's own cache, whose path the
 * library looks up in the media store; this fake reports the library's failure for it instead.
 */
function downloadManagerAnswer(downloads, taskId) {
  downloadId += 1;
  if (downloads.path) return [null, 'path', downloads.path];
  // Line 284: the folder and a random name joined without a separator, as the library does.
  if (downloads.storeLocal) return [null, 'path', `${folders.DownloadDir}${taskId}`];
  if (sdk() >= ANDROID_10 && downloads.storeInDownloads) {
    return [null, 'path', `content://downloads/all_downloads/${downloadId}`];
  }
  return ['Download manager could not resolve downloaded file path.', 'path', null];
}

NativeModules.ReactNativeBlobUtil = {
  getConstants: () => folders,
  fetchBlob: jest.fn((options, taskId, method, url, headers, body, callback) => {
    const downloads = options.addAndroidDownloads;
    if (downloads?.useDownloadManager) {
      finishLater(callback, ...downloadManagerAnswer(downloads, taskId));
      return;
    }
    // No connection: okhttp's failure message and nothing else (ReactNativeBlobUtilReq.java:651-662).
    if (!network.online) {
      finishLater(callback, `Failed to connect to /${new URL(url).host}`, null, null);
      return;
    }
    // An ordinary request answers with its response information (line 765 and 843); the body is
    // a file at `path`, or at getTmpPath (ReactNativeBlobUtilFS.java:449) for `fileCache`, or
    // inline text otherwise. Any status has its body written (a 404's page too); the headers
    // carry the names as the server sent them (getResponseInfo, line 889-897), lower case from
    // the reference server.
    const size = network.served.get(url);
    const status = size === undefined ? 404 : 200;
    const length = size ?? NOT_FOUND_PAGE_SIZE;
    const replyHeaders = { 'content-length': String(length), 'content-type': 'application/pdf' };
    const info = {
      taskId,
      state: '2',
      status,
      headers: replyHeaders,
      redirects: [url],
      respType: '',
    };
    if (options.path || options.fileCache) {
      const target = options.path ?? `${folders.DocumentDir}/ReactNativeBlobUtilTmp_${taskId}`;
      device.files.set(target, { size: length, lastModified: Date.now() });
      finishLater(callback, null, 'path', target, info);
    } else {
      finishLater(callback, null, 'utf8', '', info);
    }
  }),
  fetchBlobForm: jest.fn((options, taskId, method, url, headers, body, callback) =>
    finishLater(callback, null, 'utf8', '', { taskId, status: 200, headers: {} }),
  ),
  // ReactNativeBlobUtilFS.java:761-806: a missing file is an error message, no result; a file's
  // size and time are texts, which the library's fs.js turns into numbers.
  stat: jest.fn((path, callback) => {
    const file = device.files.get(path);
    if (!file) {
      finishLater(
        callback,
        `failed to stat path \`${path}\` because it does not exist or it is not a folder`,
        null,
      );
      return;
    }
    const stat = {
      filename: path.slice(path.lastIndexOf('/') + 1),
      path,
      type: 'file',
      size: String(file.size),
      lastModified: String(file.lastModified),
    };
    finishLater(callback, null, stat);
  }),
  // ReactNativeBlobUtilFS.java:520-567: a missing source is an error; a copy answers nothing.
  cp: jest.fn((path, dest, callback) => {
    const file = device.files.get(path);
    if (!file) {
      finishLater(callback, `Source file at path\`${path}\` does not exist or can not be opened`);
      return;
    }
    device.files.set(dest, { ...file, lastModified: Date.now() });
    finishLater(callback);
  }),
  // ReactNativeBlobUtilFS.java:460-468: deleting a file that is not there is no error.
  unlink: jest.fn((path, callback) => {
    device.files.delete(path);
    finishLater(callback, null, true);
  }),
  cancelRequest: jest.fn(),
  enableProgressReport: jest.fn(),
  enableUploadProgressReport: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

module.exports = { device, network, folders, forgetFiles };
